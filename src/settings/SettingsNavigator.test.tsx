/*
 * Drives the settings stack through rendered screens: the menu's cards and back arrow, then
 * unlinking the device from the security screen. Each test renders a small outer navigator holding
 * the real settings navigator and a stub Dashboard, with a fake request and in-memory device
 * storage in place of the real services. Results are read from three places: the text on screen,
 * the container's navigation state, and the store and storage that the render helper returns.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOCAL_COUNT_KEY, NOTIFICATIONS_KEY } from '../common/platform/deviceStorage';
import type { ApiResponse } from '../common/reply/ApiClient';
import { makeUser } from '../testing/factories';
import { fakeRequest, memoryStorage } from '../testing/fakeServices';
import { renderWithApp } from '../testing/renderWithApp';
import { SettingsNavigator } from './SettingsNavigator';

/** Stands in for the drawer: the settings stack and a Dashboard beside it. */
const Drawer = createNativeStackNavigator();

/**
 * Read off the parameter of fakeRequest, so the answers used here follow whatever that fake
 * accepts; NonNullable is needed because the parameter is optional.
 */
type Answer = NonNullable<Parameters<typeof fakeRequest>[0]>[string];

/**
 * The menu tests never press the unlink button, so the default 'fail' answer does not matter to
 * them. The security tests pass the answer they need.
 */
function renderSettings(unlinkAnswer: Answer = 'fail') {
  const navigation = createNavigationContainerRef();
  const request = fakeRequest({ 'unlink-device': unlinkAnswer });
  // Both keys start out filled so that a test can tell a cleared inbox from one that was never
  // there.
  const deviceStorage = memoryStorage({ [NOTIFICATIONS_KEY]: '[]', [LOCAL_COUNT_KEY]: '0' });
  const utils = renderWithApp(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator initialRouteName="Settings-Nav" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Dashboard">{() => <Text>Dashboard screen</Text>}</Drawer.Screen>
        <Drawer.Screen name="Settings-Nav" component={SettingsNavigator} />
      </Drawer.Navigator>
    </NavigationContainer>,
    { user: makeUser(), services: { request, deviceStorage }, navigation: false },
  );
  // Looks inside the Settings-Nav route for the nested stack's state, since the root state's own
  // focus would only name the outer route. For example, after a press on "Security" the outer
  // route is still Settings-Nav while this gives Security. The index can be absent from a partial
  // state, in which case the first route is taken.
  const focused = () => {
    const settings = navigation.getRootState()?.routes.find((route) => route.name === 'Settings-Nav')?.state;
    const route = settings?.routes[settings.index ?? 0];
    return { name: route?.name, params: route?.params };
  };
  return { ...utils, request, deviceStorage, focused };
}

describe('SettingsMenuScreen', () => {
  it('opens on the menu with the inert "App settings " band', async () => {
    const t = renderSettings();
    // The band has no press handler, so the press must leave the menu focused.
    fireEvent.press(await screen.findByText('App settings '));
    expect(t.focused().name).toBe('Settings');
  });

  it.each([
    ['Profile', 'Profile', undefined],
    ['Notifications', 'Settings-Notifications', undefined],
    ['Change password', 'Settings-Change-Password', { isLoggedIn: true }],
    ['Security', 'Security', undefined],
  ])('the card "%s" opens %s', async (title, route, params) => {
    const t = renderSettings();
    fireEvent.press(await screen.findByText(title));
    await act(async () => {}); // lets the opened screen finish its first load
    // toEqual treats an undefined property like a missing one, so the rows with undefined also
    // pass for a route that has no params key.
    expect(t.focused()).toEqual({ name: route, params });
  });

  it('the back arrow goes to the Dashboard', async () => {
    renderSettings();
    fireEvent.press(await screen.findByLabelText('Go back'));
    expect(await screen.findByText('Dashboard screen')).toBeOnTheScreen();
  });
});

describe('SecurityScreen', () => {
  // Waits for the button to appear before returning, so the tests can go on with the synchronous
  // getBy queries.
  async function openSecurity(answer: Answer) {
    const t = renderSettings(answer);
    fireEvent.press(await screen.findByText('Security'));
    await screen.findByText('Unlink device');
    return t;
  }

  it('unlinks at once: loading, then the store and the stored inbox are emptied', async () => {
    // Filled in by the promise's executor, which runs when the fake request is called. The button
    // must therefore be pressed before answer is used; until then the request stays pending, which
    // keeps the loading indicator up long enough to check.
    let answer!: (reply: ApiResponse) => void;
    const t = await openSecurity(() => new Promise((resolve) => (answer = resolve)));

    fireEvent.press(screen.getByText('Unlink device'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The async act lets the code after the awaited reply run, including the storage clearing,
    // before the checks below.
    await act(async () => answer({ code: '00', message: 'Device unlinked' }));

    expect(t.request.calls).toEqual([{ route: 'unlink-device', data: {} }]);
    expect(t.store.getState().user).toBeNull();
    expect(t.deviceStorage.values.has(NOTIFICATIONS_KEY)).toBe(false);
    expect(t.deviceStorage.values.has(LOCAL_COUNT_KEY)).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    [
      'a refusal shows its message',
      { code: '01', message: 'Device is not linked' } as const,
      'Device is not linked',
    ],
    ['a failed call shows the fixed text', 'fail' as const, 'unable to unlink device'],
  ])('%s and keeps the student and the inbox', async (_case, answer, shown) => {
    const t = await openSecurity(answer);
    // The async act waits for the reply to be handled, so the message can be looked up at once
    // with getByText.
    await act(async () => fireEvent.press(screen.getByText('Unlink device')));

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(t.store.getState().user).not.toBeNull();
    expect(t.deviceStorage.values.get(NOTIFICATIONS_KEY)).toBe('[]');
    // A failed unlink must not navigate either: the student stays on the same screen with the
    // message.
    expect(t.focused().name).toBe('Security');
  });

  it('the back arrow returns to the menu', async () => {
    const t = await openSecurity('fail');
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByText('App settings ')).toBeOnTheScreen();
    expect(t.focused().name).toBe('Settings');
  });
});
