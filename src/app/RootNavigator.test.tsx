/*
 * Tests the choice of stack twice: selectGate alone on sample records, then RootNavigator as the
 * store's user changes. The rendered tests only dispatch session actions or press buttons, so each
 * change of stack they see comes from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { login, logout, updateUser } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { renderWithApp } from '../testing/renderWithApp';
import { selectGate } from './gate';
import { RootNavigator } from './RootNavigator';

describe('selectGate', () => {
  // Only a flag of true asks for a new password; false and undefined both lead to the signed-in
  // stack.
  it.each([
    ['nobody signed in', null, 'sign-in'],
    ['a record that must replace its password', makeUser({ ressettedPassword: true }), 'first-sign-in'],
    ['a record with the flag false', makeUser({ ressettedPassword: false }), 'signed-in'],
    ['a record without the flag', makeUser({ ressettedPassword: undefined }), 'signed-in'],
  ] as const)('%s', (_case, user, gate) => expect(selectGate(user)).toBe(gate));
});

describe('the navigation gate', () => {
  // RootNavigator brings its own NavigationContainer, so the render helper is told to add no
  // navigation.
  function renderGate() {
    return renderWithApp(<RootNavigator />, { navigation: false });
  }

  it('starts on Login and starts the push intake once', () => {
    const { services } = renderGate();
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(services.push.onMessage).toHaveBeenCalledTimes(1);
    expect(services.push.requestPermission).toHaveBeenCalled();
  });

  it('moves from the password form to the dashboard when the flag is cleared, with no navigation call', async () => {
    const { store } = renderGate();
    act(() => store.dispatch(login(makeUser({ ressettedPassword: true }))));
    // The find queries wait, since a stack may still be loading behind the Suspense cover when the
    // dispatch returns.
    expect(await screen.findByText('Change Password')).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();

    act(() => store.dispatch(updateUser({ ressettedPassword: false })));
    expect(await screen.findByText('Hello!,')).toBeTruthy();
    expect(screen.queryByText('Change Password')).toBeNull();
  });

  it('keeps the current screen when the record changes within the same stack', async () => {
    const { store } = renderGate();
    act(() => store.dispatch(login(makeUser())));
    fireEvent.press(await screen.findByLabelText('Open notifications'));
    expect(await screen.findByText('Notifications')).toBeTruthy();
    // The record changes but the gate stays "signed-in", so the Stack keeps its key and is not
    // mounted anew. Keying it on the user instead would throw the student back to the dashboard
    // here.
    act(() => store.dispatch(updateUser({ multiCourseReg: true })));
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('signs out from a deep screen to Login with no way back', async () => {
    const { store } = renderGate();
    act(() => store.dispatch(login(makeUser())));
    fireEvent.press(await screen.findByLabelText('Open notifications'));
    await screen.findByText('Notifications');
    act(() => store.dispatch(logout()));
    expect(await screen.findByText('Log in')).toBeTruthy();
    // The sign-in stack is a separate navigator, so the inbox does not remain beneath Login and no
    // back button is offered.
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });
});
