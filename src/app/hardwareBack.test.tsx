/*
 * Drives the root navigator with Android's Back button and checks where each press lands. Every
 * test signs a student in through the store, moves to a screen and presses Back. The result of
 * pressBack tells the two endings apart: true where the press leaves the app, false where the app
 * used it to move within itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { login, logout } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { pressBack } from '../testing/hardwareBack';
import { renderWithApp } from '../testing/renderWithApp';
import { RootNavigator } from './RootNavigator';

function renderGate() {
  return renderWithApp(<RootNavigator />, { navigation: false });
}

describe("Android's Back button at the gate", () => {
  it('after a sign-out from a deep screen leaves the app from Login, never back into the drawer', async () => {
    const { store } = renderGate();
    act(() => store.dispatch(login(makeUser())));
    fireEvent.press(await screen.findByLabelText('Open notifications'));
    await screen.findByText('Notifications');
    // The sign-out comes while the inbox is open over the dashboard, so a history that outlived
    // the session would show up at the next Back.
    act(() => store.dispatch(logout()));
    await screen.findByText('Log in');

    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Log in')).toBeOnTheScreen();
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
  });

  it('on the first-sign-in password form signs out to Login, as its back arrow does', async () => {
    const { store, services } = renderGate();
    // This flag makes the gate show the password form instead of the drawer.
    act(() => store.dispatch(login(makeUser({ ressettedPassword: true }))));
    await screen.findByText('Change Password');

    // The press is used up by signing out, so it must not leave the app as well.
    expect(await pressBack()).toBe(false);
    expect(await screen.findByText('Log in')).toBeOnTheScreen();
    expect(store.getState().user).toBeNull();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    // The student is signed out without being asked to confirm.
    expect(services.showAlert).not.toHaveBeenCalled();
  });

  it('from the inbox returns to the dashboard, and from the dashboard leaves the app', async () => {
    const { store } = renderGate();
    act(() => store.dispatch(login(makeUser())));
    fireEvent.press(await screen.findByLabelText('Open notifications'));
    await screen.findByText('Notifications');

    expect(await pressBack()).toBe(false);
    expect(await screen.findByText('Hello!,')).toBeOnTheScreen();
    expect(screen.queryByText('Notifications')).toBeNull();
    // The first press used up the inbox, so the dashboard has nothing left to go back to.
    expect(await pressBack()).toBe(true);
  });
});

describe("Android's Back button in the drawer", () => {
  it('closes the open panel first, and from another destination returns to the dashboard', async () => {
    const { store } = renderGate();
    act(() => store.dispatch(login(makeUser())));
    fireEvent.press(await screen.findByLabelText('Open menu'));
    const panelText = 'Vevedora version 2.0 running on Talvorix™';
    expect(await screen.findByText(panelText)).toBeOnTheScreen();

    // An open panel takes the press before any navigation does, which is why the dashboard is
    // still there below.
    expect(await pressBack()).toBe(false);
    expect(screen.queryByText(panelText)).toBeNull();
    expect(screen.getByText('Hello!,')).toBeOnTheScreen();

    // The panel is closed by now but its entries stay mounted, so the query has to include hidden
    // elements to find this one.
    fireEvent.press(screen.getByLabelText('Settings', { includeHiddenElements: true }));
    expect(await screen.findByText('App settings')).toBeOnTheScreen();
    expect(await pressBack()).toBe(false);
    expect(await screen.findByText('Hello!,')).toBeOnTheScreen();
    expect(screen.queryByText('App settings')).toBeNull();
  });
});
