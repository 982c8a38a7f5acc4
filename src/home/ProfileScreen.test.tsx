/*
 * Tests the profile screen inside the settings stack of a drawer, with a fake portal answering the
 * password check. The first group covers the prompt: what it hides, what it sends, how it waits
 * and refuses, and how long an unlocked profile stays unlocked. The second group passes the prompt
 * and then checks the lines drawn from the record. Timers are faked throughout, so the lifetime of
 * a message can be stepped through without waiting.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import type { UserRecord } from '../store/session/UserRecord';
import { makeUser } from '../testing/factories';
import { fakeRequest } from '../testing/fakeServices';
import { ProfileScreen } from './ProfileScreen';
import {
  drawerState,
  type Harness,
  renderInDrawer,
  settingsStackWith,
  standIn,
} from './testing/drawerHarness';

/**
 * Taken from the parameter of `fakeRequest`, so a test may give any reply the fake supports: a
 * fixed answer or a function that returns a promise.
 */
type Answer = NonNullable<Parameters<typeof fakeRequest>[0]>[string];

/**
 * The leading space belongs to the text on screen.
 */
const prompt = ' Authorize profile view by providing your password';
/**
 * The default normalizer trims texts and collapses runs of spaces, so a check could not notice
 * wrong spacing. With both switched off, each space counts.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The settings stack in the drawer, opened on the profile over the settings menu. */
async function openProfile({
  user = makeUser(),
  answer = { code: '00', message: 'ok' },
}: { user?: UserRecord; answer?: Answer } = {}) {
  const request = fakeRequest({ 'authorize-user': answer });
  const harness = await renderInDrawer({
    user,
    services: { request },
    destinations: [
      { name: 'Dashboard', component: standIn('Dashboard screen') },
      { name: 'Settings-Nav', component: settingsStackWith(ProfileScreen) },
    ],
  });
  // `initial: false` puts the settings menu beneath the profile, which gives "Go back" a screen to
  // land on.
  await act(async () =>
    harness.ref.navigate('Main', { screen: 'Settings-Nav', params: { screen: 'Profile', initial: false } }),
  );
  return { ...harness, request };
}

/**
 * Works only while the prompt is showing. The async `act` lets an answer that is ready at once
 * take effect before the test goes on.
 */
async function verify(password: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
}

/**
 * Names the screens of the nested settings stack from bottom to top, or gives undefined while that
 * stack has no state yet.
 */
const settingsRoutes = (ref: Harness['ref']) =>
  drawerState(ref)
    .routes.find((route) => route.name === 'Settings-Nav')
    ?.state?.routes.map((route) => route.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the password prompt', () => {
  it('asks for the password first and shows nothing of the record', async () => {
    await openProfile();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText(prompt, exact)).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Enter password')).toBeTruthy();
    expect(screen.queryByText('Academic Information')).toBeNull();
    // This is the record's initial email password, which the unlocked profile does show; it must
    // not be rendered before the check.
    expect(screen.queryByText('Welcome#01')).toBeNull();
  });

  it('opens the profile once the portal accepts the password', async () => {
    const { request } = await openProfile();
    await verify('s3cret!');
    expect(request.calls).toEqual([
      { route: 'authorize-user', data: { regNumber: '19001001', password: 's3cret!' } },
    ]);
    expect(screen.queryByText(prompt, exact)).toBeNull();
    expect(screen.getByText('Academic Information')).toBeTruthy();
  });

  it('covers the prompt while the check runs', async () => {
    // A promise that never settles holds the screen in its waiting state.
    await openProfile({ answer: () => new Promise(() => {}) });
    await verify('s3cret!');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('shows a "9000" refusal over the prompt for 5 seconds and keeps the student signed in', async () => {
    const { store } = await openProfile({ answer: { code: '9000', message: 'Signed in on another device' } });
    await verify('s3cret!');
    expect(screen.getByText('Signed in on another device')).toBeTruthy();
    expect(screen.getByText(prompt, exact)).toBeTruthy();
    expect(store.getState().user).not.toBeNull();
    // The message is checked before and after this step, so it must appear at once and be gone
    // when 5 seconds have passed.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Signed in on another device')).toBeNull();
  });

  it('asks again each time the screen is opened anew, not when the student comes back from another destination', async () => {
    const { ref } = await openProfile();
    await verify('s3cret!');
    // Switching destinations leaves the profile mounted in its stack, so it is still unlocked on
    // return. Going back, further down, removes it from the stack, and opening it again creates a
    // new screen that starts locked.
    await act(async () => ref.navigate('Main', { screen: 'Dashboard' }));
    await act(async () => ref.navigate('Main', { screen: 'Settings-Nav' }));
    expect(screen.getByText('Academic Information')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Go back'));
    await act(async () => {});
    expect(settingsRoutes(ref)).toEqual(['Settings']);
    fireEvent.press(screen.getByText('Open the profile'));
    await act(async () => {});
    expect(screen.getByText(prompt, exact)).toBeTruthy();
    expect(screen.queryByText('Academic Information')).toBeNull();
  });
});

describe('the profile', () => {
  // Each of these tests has to pass the password prompt first, as the record is not drawn before
  // that.
  async function shown(overrides: Partial<UserRecord> = {}) {
    await openProfile({ user: makeUser(overrides) });
    await verify('s3cret!');
  }
  // Label and value share one accessibility label, so a value shown beside the wrong label fails
  // the test.
  const line = (label: string, value: string) => screen.getByLabelText(`${label} ${value}`);

  it('shows the academic and bio lines of the record', async () => {
    await shown({ level: 2 });
    expect(screen.getByText('OKAFOR  ADAEZE ', exact)).toBeTruthy();
    expect(line('Registration No:', '19001001')).toBeTruthy();
    expect(line('Program:', 'B.Sc. Computer Science')).toBeTruthy();
    expect(line('Department:', 'Computer Science')).toBeTruthy();
    expect(line('level:', '200')).toBeTruthy();
    expect(line('Entry mode:', 'UTME')).toBeTruthy();
    expect(line('Year of admission:', '2024')).toBeTruthy();
    expect(line('Entry number:', 'ADM/2024/0101')).toBeTruthy();
    expect(line('Date of Birth:', '12-4-2005')).toBeTruthy();
    expect(line('Phone:', '08031234567')).toBeTruthy();
    expect(line('Email:', 'adaeze.okafor@ardelo.edu.ng')).toBeTruthy();
    expect(line('Initial Email Password:', 'Welcome#01')).toBeTruthy();
    expect(line('Gender:', 'Female')).toBeTruthy();
    expect(screen.getByText('Bio Information')).toBeTruthy();
  });

  // The number is masked only when `newStudent` is 1 and the fee flag is exactly false. A missing
  // flag reveals it here, while the drawer's panel masks it.
  it.each([
    [1, false, '**********'],
    [1, true, '19001001'],
    [0, false, '19001001'],
    [0, true, '19001001'],
    [1, undefined, '19001001'],
  ])('newStudent %p with paidcompulsoryFees %p shows "%s"', async (newStudent, paidcompulsoryFees, reg) => {
    await shown({ newStudent, paidcompulsoryFees });
    expect(line('Registration No:', reg)).toBeTruthy();
  });

  // Empty and missing values are treated alike.
  it.each([
    ['an empty email', { email: '' }, 'Email:'],
    ['an empty initial password', { initialPass: '' }, 'Initial Email Password:'],
    ['a missing initial password', { initialPass: undefined }, 'Initial Email Password:'],
  ])('shows "N/A" for %s', async (_case, overrides, label) => {
    await shown(overrides);
    expect(line(label, 'N/A')).toBeTruthy();
  });

  it('shows the default picture when the record has none', async () => {
    await shown({ profileUrl: '' });
    expect(screen.getByTestId('default-user-picture')).toBeTruthy();
  });
});
