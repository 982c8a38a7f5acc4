/*
 * Checks that two kinds of failure, one while drawing a screen and one inside a reducer, both end
 * in the error message rather than an empty page. Each test renders a component built to fail
 * inside the app's providers, with a signed-in user.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { updateSelectCourse } from '../courses/courseActions';
import type { Semester } from '../courses/CourseRecord';
import { useAppDispatch, useAppSelector } from '../store/redux/hooks';
import { makeCourse, makeUser } from '../testing/factories';
import { renderWithApp } from '../testing/renderWithApp';

/** Fails to draw while a student is signed in, as a screen meeting a record it cannot read would. */
function FragileScreen() {
  const user = useAppSelector((state) => state.user);
  if (user) throw new Error('cannot draw this record');
  return <Text>Login screen</Text>;
}

it('shows a plain message instead of a blank screen, and leads back to sign-in', () => {
  // React and the boundary's surroundings may log the expected error, so the console is muted.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { store } = renderWithApp(<FragileScreen />, { user: makeUser(), navigation: false });
  expect(screen.getByText('Something went wrong.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
  // Signing out removes the very state that made the screen throw, so the next draw succeeds and
  // shows its login text.
  expect(store.getState().user).toBeNull();
  expect(screen.getByText('Login screen')).toBeTruthy();
});

/** Asks the store for a change its reducers cannot make: a course of a third semester. */
function FaultyChange() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The cast gets the value 3 past the Semester type. The dispatch runs in an effect, after
    // "Courses" has been drawn once, which is why the test also checks that this text is gone.
    dispatch(updateSelectCourse({ semester: 3 as Semester, selectedCourse: makeCourse() }));
  }, [dispatch]);
  return <Text>Courses</Text>;
}

it('shows the same message when a change of the store fails in its reducer', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderWithApp(<FaultyChange />, { user: makeUser(), navigation: false });
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  expect(screen.queryByText('Courses')).toBeNull();
});
