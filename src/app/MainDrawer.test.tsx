/*
 * Renders the drawer inside a small signed-in stack with fake server replies and checks what a
 * student sees and can reach. The render helper returns a navigation ref, through which the tests
 * read route names and the focused route. They press controls by their labels and let pending work
 * settle before looking at the screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drawerState, focusedDrawerRoute, settle } from '../home/testing/drawerHarness';
import { makeUser } from '../testing/factories';
import { fakeRequest } from '../testing/fakeServices';
import { renderWithApp } from '../testing/renderWithApp';
import { MainDrawer } from './MainDrawer';
import type { SignedInStackParams } from './routeParams';

const SignedIn = createNativeStackNavigator<SignedInStackParams>();

/**
 * Builds a new stack, ref and set of replies for each test. A stub inbox stands beside the drawer,
 * so the bell has a route to open in the parent stack.
 */
async function renderMain(user = makeUser()) {
  const ref = createNavigationContainerRef<SignedInStackParams>();
  // The fee and course lists come back empty, and authorize-user answers with success, which the
  // profile test needs to get past the password prompt.
  const request = fakeRequest({
    'get-paid-fees': { code: '00', message: [] },
    'get-registered-courses': { code: '00', message: [] },
    'authorize-user': { code: '00', message: 'ok' },
  });
  const utils = renderWithApp(
    <NavigationContainer ref={ref}>
      <SignedIn.Navigator screenOptions={{ headerShown: false }}>
        <SignedIn.Screen name="Main" component={MainDrawer} />
        <SignedIn.Screen name="Notification">{() => <Text>Notification inbox</Text>}</SignedIn.Screen>
      </SignedIn.Navigator>
    </NavigationContainer>,
    { user, services: { request }, navigation: false },
  );
  await settle();
  return { ...utils, ref, request };
}

/** The drawer's fixed order; destinations join it as their features are built. */
const ORDER = [
  'Dashboard',
  'Courses',
  'GS Registration',
  'Results',
  'News',
  'CGPA',
  'Fees',
  'Wallet',
  'Exit Clearance',
  'Settings-Nav',
];

describe('MainDrawer', () => {
  it.each([
    ['a graduate', true],
    ['another student', false],
  ])('for %s holds the destinations built so far in their order', async (_case, isGraduate) => {
    const { ref } = await renderMain(makeUser({ isGraduate }));
    const names = drawerState(ref).routeNames ?? [];
    // Filtering ORDER by the names present checks the sequence and also rejects a name that ORDER
    // lacks, since it would be missing from the filtered list. For a student who is not a
    // graduate, Exit Clearance drops out of both sides.
    expect(names).toEqual(ORDER.filter((name) => names.includes(name)));
    // An empty drawer would pass the comparison above, so these five are required by name.
    expect(names).toEqual(expect.arrayContaining(['Dashboard', 'Results', 'News', 'CGPA', 'Settings-Nav']));
    expect(names.includes('Exit Clearance')).toBe(isGraduate);
  });

  it('opens on the Dashboard under its header', async () => {
    const { ref } = await renderMain();
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    expect(screen.getByText('Ardelo University')).toBeTruthy();
    expect(screen.getByText('Hello!,')).toBeTruthy();
    // The closed panel is drawn but hidden from screen readers until the menu opens.
    expect(screen.queryByText('Vevedora version 2.0 running on Talvorix™')).toBeNull();
    expect(
      screen.getByText('Vevedora version 2.0 running on Talvorix™', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Once the menu is open, the plain query that found nothing before must find the same text.
    fireEvent.press(screen.getByLabelText('Open menu'));
    await settle();
    expect(screen.getByText('Vevedora version 2.0 running on Talvorix™')).toBeTruthy();
  });

  it('shows the header on the Dashboard only', async () => {
    const { ref } = await renderMain();
    // The ref belongs to the outer stack, so a drawer destination is reached by naming it as the
    // nested screen of Main.
    await act(async () => ref.navigate('Main', { screen: 'CGPA' }));
    expect(screen.getByText('Performnce')).toBeTruthy();
    expect(screen.queryByText('Ardelo University')).toBeNull();
  });

  it('opens the profile prompt from the dashboard caret, with the settings menu beneath', async () => {
    const { ref } = await renderMain();
    fireEvent.press(screen.getByLabelText('Open profile'));
    await settle();
    // The text on screen begins with a space. The default normalizer trims it before matching, so
    // trimming is turned off here.
    expect(
      screen.getByText(' Authorize profile view by providing your password', {
        normalizer: getDefaultNormalizer({ trim: false }),
      }),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    // Going back lands on the settings menu within the same destination, not on the Dashboard
    // where the caret was pressed.
    expect(focusedDrawerRoute(ref)).toBe('Settings-Nav');
    expect(screen.getByText('App settings')).toBeTruthy();
  });

  it('keeps each destination’s state while the student moves between them', async () => {
    const { ref } = await renderMain();
    fireEvent.press(screen.getByLabelText('Open profile'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Password'), 's3cret!');
    // The press sends the fake authorize-user request, and act waits for its reply to be drawn.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
    expect(screen.getByText('Academic Information')).toBeTruthy();

    // The profile has no menu button; the panel's tiles are pressed as an edge swipe would show them.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByLabelText('Dashboard', hidden));
    await settle();
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    fireEvent.press(screen.getByLabelText('Settings', hidden));
    await settle();
    // The profile is still open without a second password, which shows that the drawer kept the
    // destination's state while the Dashboard had the focus.
    expect(screen.getByText('Academic Information')).toBeTruthy();
  });

  it('opens the signed-in stack’s inbox from the bell', async () => {
    const { ref } = await renderMain();
    fireEvent.press(screen.getByLabelText('Open notifications'));
    await settle();
    // The current route is the deepest focused one, so this name shows that the outer stack moved
    // on from the drawer.
    expect(ref.getCurrentRoute()?.name).toBe('Notification');
  });
});
