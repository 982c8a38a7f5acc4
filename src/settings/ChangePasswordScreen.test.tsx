/*
 * Tests the password form in both of its roles: opened from a settings menu, and as the sole
 * screen of a first sign-in. One helper builds the navigator, the user and the faked
 * `change-password` reply for the chosen role. The tests then fill fields by label, press the
 * button and look at the messages, the requests sent and the session store. Fake timers are on in
 * each test, so a timed message goes only when the clock is advanced.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ApiResponse } from '../common/reply/ApiClient';
import { makeUser } from '../testing/factories';
import { fakeRequest } from '../testing/fakeServices';
import { renderWithApp } from '../testing/renderWithApp';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const Stack = createNativeStackNavigator();

type Mode = 'first-sign-in' | 'settings';

/**
 * Opens the form with `isLoggedIn: true`, the parameter that selects settings mode, and gives the
 * back arrow a screen to return to.
 */
function MenuStandIn({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('Settings-Change-Password', { isLoggedIn: true })}
    >
      <Text>Change password</Text>
    </Pressable>
  );
}

/**
 * Derived from the parameter of fakeRequest, so it follows that function's signature. NonNullable
 * is there to allow indexing when the parameter is optional.
 */
type Answer = NonNullable<Parameters<typeof fakeRequest>[0]>[string];
type Options = { answer?: Answer; password?: string };

/**
 * Without options the change is accepted and the record holds 'Old#Pass1', which the form copies
 * into its first field.
 */
function renderForm(
  mode: Mode,
  { answer = { code: '00', message: 'Changed' }, password = 'Old#Pass1' }: Options = {},
) {
  const request = fakeRequest({ 'change-password': answer });
  const user = makeUser({ ressettedPassword: mode === 'first-sign-in', password });
  // The first sign-in gets a stack of one screen and no parameters, so the form cannot find
  // `isLoggedIn` and there is nothing to go back to.
  const utils = renderWithApp(
    mode === 'first-sign-in' ? (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Create-Password" component={ChangePasswordScreen} />
      </Stack.Navigator>
    ) : (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={MenuStandIn} />
        <Stack.Screen name="Settings-Change-Password" component={ChangePasswordScreen} />
      </Stack.Navigator>
    ),
    { user, services: { request } },
  );
  // The settings stack starts on the menu; this press brings up the form, so each test begins on
  // it in either mode.
  if (mode === 'settings') fireEvent.press(screen.getByText('Change password'));
  return { ...utils, request };
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);

describe('ChangePasswordScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the guidance and masked fields, the old one filled from the record', async () => {
    renderForm('settings');
    // The capital P matters: 'Change Password' is the title of the form, 'Change password' the
    // entry in the menu, and text matches are case-sensitive.
    await screen.findByText('Change Password');
    for (const line of [
      'Passwords must have',
      '- an uppercase. ',
      '- must be between 8 and 20 characters.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('Old#Pass1');
    expect(screen.getByLabelText('New Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('Confirm password')).toHaveDisplayValue('');
  });

  it('without a password in the record starts empty and asks for the old password', async () => {
    renderForm('first-sign-in', { password: '' });
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('');
    // All three fields are empty here, and the old password is the one asked for first.
    await act(async () => fireEvent.press(screen.getByText('Reset Password')));
    expect(screen.getByText('provide old Password')).toBeOnTheScreen();
  });

  it('editing a field removes the message at once; otherwise it goes after 3 seconds', async () => {
    renderForm('settings');
    // The old password is filled in from the record, so the new one is the first that is missing.
    await act(async () => fireEvent.press(screen.getByText('Reset Password')));
    expect(screen.getByText('provide new Password')).toBeOnTheScreen();
    // A single typed letter is enough to remove the message, with no time passing.
    type('New Password', 'N');
    expect(screen.queryByText('provide new Password')).toBeNull();

    // 'N' now stands against an empty confirmation, so the complaint moves on to the mismatch.
    await act(async () => fireEvent.press(screen.getByText('Reset Password')));
    expect(screen.getByText('passwords do not match')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('passwords do not match')).toBeNull();
  });

  it('reads "Loading..." and takes no second press while the request is pending', async () => {
    // Assigned when the faked request runs. Keeping `resolve` lets the test hold the reply back
    // and look at the form while it waits; the `!` tells TypeScript that the value will be there.
    let answer!: (reply: ApiResponse) => void;
    const t = renderForm('settings', { answer: () => new Promise((resolve) => (answer = resolve)) });
    type('New Password', 'New#Pass1');
    type('Confirm Password', 'New#Pass1');
    await act(async () => fireEvent.press(screen.getByText('Reset Password')));

    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Loading...'));
    // Still one call after the second press, so the press on 'Loading...' was ignored.
    expect(t.request.calls).toHaveLength(1);
    // Sent inside `act`, so that the updates after the reply are done before the button is read
    // again.
    await act(async () => answer({ code: '00', message: 'Changed' }));
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
  });

  describe('in settings mode', () => {
    it('"00" keeps the form with its values and no message', async () => {
      const t = renderForm('settings');
      type('New Password', 'New#Pass1');
      type('Confirm Password', 'New#Pass1');
      await act(async () => fireEvent.press(screen.getByText('Reset Password')));

      expect(t.request.calls).toHaveLength(1);
      // False from the start in this mode, and success must leave it so.
      expect(t.store.getState().user?.ressettedPassword).toBe(false);
      expect(screen.getByLabelText('New Password')).toHaveDisplayValue('New#Pass1');
      expect(screen.queryByText('Changed')).toBeNull();
      // Neither the text of the reply nor the failure text may appear after a success.
      expect(screen.queryByText('Unable to Submit')).toBeNull();
    });

    it('the back arrow returns to the settings menu', async () => {
      const t = renderForm('settings');
      fireEvent.press(screen.getByLabelText('Go back'));
      expect(await screen.findByText('Change password')).toBeOnTheScreen();
      expect(screen.queryByText('Change Password')).toBeNull();
      // Going back from the settings must not sign the user out, unlike in the other mode.
      expect(t.store.getState().user).not.toBeNull();
    });
  });

  describe('in first-sign-in mode', () => {
    it('the back arrow signs out without a message', async () => {
      const t = renderForm('first-sign-in');
      await screen.findByText('Change Password');
      fireEvent.press(screen.getByLabelText('Go back'));
      expect(t.store.getState().user).toBeNull();
      // The user chose to leave, so the store holds no message for the next screen.
      expect(t.store.getState().error).toBe(false);
    });

    it('a refusal is shown and the typed values stay', async () => {
      renderForm('first-sign-in', { answer: { code: '02', message: 'Password too weak' } });
      // The same short word goes into both fields, so they match and the request is sent. The
      // refusal then comes from the reply and not from a check in the form.
      type('New Password', 'weak');
      type('Confirm Password', 'weak');
      await act(async () => fireEvent.press(screen.getByText('Reset Password')));
      expect(screen.getByText('Password too weak')).toBeOnTheScreen();
      expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('weak');
    });
  });
});
