/*
 * Signs in a user whose screen throws, then checks that the fallback message takes its place and
 * that its button clears the user and brings the sign-in text back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppSelector } from '../store/redux/hooks';
import { makeUser } from '../testing/factories';
import { renderWithApp } from '../testing/renderWithApp';

/** Fails to draw while a student is signed in, as a screen meeting a record it cannot read would. */
function FragileScreen() {
  const user = useAppSelector((state) => state.user);
  if (user) throw new Error('cannot draw this record');
  return <Text>Login screen</Text>;
}

it('shows a plain message instead of a blank screen, and leads back to sign-in', () => {
  // React reports the render error through console.error and the boundary adds a warning; both are
  // expected here, so both are silenced.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { store } = renderWithApp(<FragileScreen />, { user: makeUser(), navigation: false });
  expect(screen.getByText('Something went wrong.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
  expect(store.getState().user).toBeNull();
  expect(screen.getByText('Login screen')).toBeTruthy();
});
