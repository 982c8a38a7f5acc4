/*
 * Mounts the registration screen in a drawer with a faked course reply and checks that the
 * information button beside the failed courses raises the alert once, with its exact title and
 * text.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, screen } from '@testing-library/react-native';

import { makeCourse, makeUser } from '../testing/factories';
import { fakeRequest } from '../testing/fakeServices';
import { renderWithApp } from '../testing/renderWithApp';
import { CourseRegistrationScreen } from './CourseRegistrationScreen';
import { block, courseSetReply } from './testing/courseReplies';

const Drawer = createDrawerNavigator();
const FAILED = makeCourse({ _id: 'net', code: 'CSC 306', unit: 2, carryOver: true });

describe('the failed courses of a semester', () => {
  it('explain themselves in the system alert "Carry Over Courses"', async () => {
    // `useResult: true` matters here: without results a failed course stays a mere candidate, the
    // selection is empty and the button is never drawn.
    const request = fakeRequest({
      course: { code: '00', message: courseSetReply({ useResult: true, carryOverCourses: block([FAILED]) }) },
    });
    const { services } = renderWithApp(
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Courses" component={CourseRegistrationScreen} />
      </Drawer.Navigator>,
      { user: makeUser(), services: { request } },
    );
    // findByLabelText waits for the load to finish; a get query would look before the reply is in
    // the store.
    fireEvent.press(await screen.findByLabelText('About carry-over courses'));
    expect(services.showAlert).toHaveBeenCalledTimes(1);
    expect(services.showAlert).toHaveBeenCalledWith(
      'Carry Over Courses',
      'Failed courses compulsory for registration!',
    );
  });
});
