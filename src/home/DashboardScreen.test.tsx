import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ApiError, type ApiResponse } from '../common/reply/ApiClient';
import type { DrawerRoute } from '../store/navigation/navigationTypes';
import { logOff } from '../store/session/SessionControl';
import { makeCourse, makeFee, makeUser } from '../testing/factories';
import { fakeNotificationStore, fakeRequest } from '../testing/fakeServices';
import { DashboardScreen } from './DashboardScreen';
import {
  drawerState,
  focusedDrawerRoute,
  type Harness,
  renderInDrawer,
  settingsStackWith,
  settle,
  standIn,
} from './testing/drawerHarness';

/**
 * 'fail' rejects with an ApiError, as when no reply comes; 'pending' stays unsettled, which
 * freezes a card in its first load.
 */
type Answer = ApiResponse | 'fail' | 'pending';

/** Answers a route's calls in turn; the last answer repeats. */
function inTurn(...answers: Answer[]) {
  // Kept in the closure, so each route counts its own calls.
  let next = 0;
  return () => {
    // With two answers, calls one, two and three read positions 0, 1 and 1. At least one answer is
    // needed.
    const answer = answers[Math.min(next++, answers.length - 1)];
    if (answer === 'fail') return Promise.reject(new ApiError('route', 'no reply'));
    if (answer === 'pending') return new Promise<ApiResponse>(() => {});
    return Promise.resolve(answer);
  };
}

const noFees = { code: '00', message: [] };
const noCourses = { code: '00', message: [] };
/**
 * Text matching trims and collapses white space by default; this turns both off, so the double and
 * trailing spaces in the expected strings count.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Mounts the dashboard with overridable parts. The defaults are evaluated on each call, so tests
 * don't share a user or a notification store, and both cards start from an accepted empty list.
 */
async function renderDashboard({
  user = makeUser(),
  fees = [noFees] as Answer[],
  courses = [noCourses] as Answer[],
  also = [] as DrawerRoute[],
  notifications = fakeNotificationStore(),
} = {}) {
  const request = fakeRequest({
    'get-paid-fees': inTurn(...fees),
    'get-registered-courses': inTurn(...courses),
  });
  // CGPA is there so that tests have somewhere to go and come back from; names in also become
  // extra routes, and leaving one out shows how its link behaves without it.
  const harness = await renderInDrawer({
    user,
    services: { request, notifications },
    destinations: [
      { name: 'Dashboard', component: DashboardScreen },
      { name: 'CGPA', component: standIn('Performance screen') },
      ...also.map((name) => ({ name, component: standIn(`${name} screen`) })),
      { name: 'Settings-Nav', component: settingsStackWith(standIn('Profile screen')) },
    ],
  });
  return { ...harness, request, notifications };
}

const callsTo = (request: ReturnType<typeof fakeRequest>, route: string) =>
  request.calls.filter((call) => call.route === route).length;

/**
 * Moves focus away and back in separate act calls, so the effects of losing focus have run before
 * the dashboard regains it.
 */
async function leaveAndReturn({ ref }: Harness) {
  await act(async () => ref.navigate('Main', { screen: 'CGPA' }));
  await act(async () => ref.navigate('Main', { screen: 'Dashboard' }));
}

describe('the student card', () => {
  // The number is masked when newStudent is true or 1 and paidcompulsoryFees is exactly false. The
  // last row guards the strictness: an undefined flag leaves the number readable.
  it.each([
    [1, false, '**********'],
    [true, false, '**********'],
    [1, true, '19001001'],
    [0, false, '19001001'],
    [false, true, '19001001'],
    [1, undefined, '19001001'],
  ])('newStudent %p with paidcompulsoryFees %p shows "%s"', async (newStudent, paidcompulsoryFees, shown) => {
    await renderDashboard({ user: makeUser({ newStudent, paidcompulsoryFees }) });
    expect(screen.getByText(`Matric. No :${shown}`)).toBeTruthy();
  });

  it('greets the student by name and states level, department and programme', async () => {
    await renderDashboard({ user: makeUser({ surname: 'okafor', firstname: 'adaeze', level: 1 }) });
    expect(screen.getByText('Hello!,')).toBeTruthy();
    // The name line capitalises both names, while the sentence below uses the first name as
    // stored; level 1 reads as 100.
    expect(screen.getByText('Okafor  Adaeze ', exact)).toBeTruthy();
    expect(
      screen.getByText(
        'adaeze, you are a 100 level Computer Science, B.Sc. Computer Science student. ',
        exact,
      ),
    ).toBeTruthy();
  });

  it('opens the profile from the caret with the settings menu beneath it, never opened before', async () => {
    const { ref } = await renderDashboard();
    fireEvent.press(screen.getByLabelText('Open profile'));
    await settle();
    expect(screen.getByText('Profile screen')).toBeTruthy();
    // Checks the stack beneath the profile as well as what is visible: with Settings first, going
    // back from Profile lands on the menu.
    const settings = drawerState(ref).routes.find((route) => route.name === 'Settings-Nav');
    expect(settings?.state?.routes.map((route) => route.name)).toEqual(['Settings', 'Profile']);
  });

  // Signing out happens while the dashboard is mounted, so it has to cope with a user that
  // vanishes between two renders.
  it('draws nothing once the student is signed out', async () => {
    const { store } = await renderDashboard();
    act(() => logOff(store.dispatch));
    expect(screen.queryByText('Hello!,')).toBeNull();
    expect(screen.queryByText('Quick Access')).toBeNull();
  });
});

describe('the head on a short phone', () => {
  // No real layout takes place in the test renderer, so sizes are sent in as hand-made layout
  // events.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

  // The test renderer's window; the screen below the header bar is a little shorter.
  const window = Dimensions.get('window').height;

  // The screen is given window - 60. A head of window / 2 - 80 leaves window / 2 + 20, more than
  // half the window; one of window / 2 - 40 leaves window / 2 - 20, less than half. Measuring
  // against half the screen, window / 2 - 30, would wrongly pass the second head as short enough.
  it.each([
    ['stays above the content while half the window is left to it', window / 2 - 80, false],
    ['scrolls with the content when it would leave less than half', window / 2 - 40, true],
  ])('%s', async (_case, headHeight, scrolls) => {
    await renderDashboard();
    fireEvent(screen.getByTestId('dashboard-head'), 'layout', layout(headHeight));
    fireEvent(screen.getByTestId('dashboard'), 'layout', layout(window - 60));
    const inScroll = within(screen.getByTestId('dashboard-scroll')).queryByText('Hello!,');
    expect(inScroll !== null).toBe(scrolls);
    // getByText throws on two matches, so this also proves that the head is drawn in one place,
    // not both above and inside the scroll view.
    expect(screen.getByText('Hello!,')).toBeOnTheScreen();
  });
});

describe('quick access', () => {
  it.each([['Assignment'], ['Performance']])(
    '"%s" raises the not-activated alert and goes nowhere',
    async (tile) => {
      // Results is present in the drawer, so staying on Dashboard can't be put down to a lack of
      // other places to go.
      const { ref, services } = await renderDashboard({ also: ['Results'] });
      fireEvent.press(screen.getByRole('button', { name: tile }));
      expect(services.showAlert).toHaveBeenCalledWith(tile, 'Module not activated!');
      expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    },
  );

  it('"Results" shows the results destination once the drawer has it, and is inert before', async () => {
    const { ref } = await renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Results' }));
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    // Takes the first tree down before the second is mounted, so two dashboards don't run side by
    // side.
    screen.unmount();

    const later = await renderDashboard({ also: ['Results'] });
    fireEvent.press(screen.getByRole('button', { name: 'Results' }));
    await settle();
    expect(focusedDrawerRoute(later.ref)).toBe('Results');
  });

  it('shows the wallet notice', async () => {
    await renderDashboard();
    expect(screen.getByText('My Wallet')).toBeTruthy();
    expect(screen.getByText('Your wallet is not Active yet.')).toBeTruthy();
  });
});

describe('the fees card', () => {
  it('shows "Loading..." while the first load runs', async () => {
    // The courses reply arrives, so the single "Loading..." found belongs to the fees card; a
    // second one would make getByText throw.
    await renderDashboard({ fees: ['pending'] });
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('keeps "Loading..." when the call gives no reply', async () => {
    // A missing reply is no evidence that there are no fees, so the empty note must stay away.
    await renderDashboard({ fees: ['fail'] });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText(/There are no available fees/)).toBeNull();
  });

  // A refusal counts as an answer: loading ends and the list stays empty, which leads to the same
  // note as an accepted empty list.
  it.each([
    ['an empty list', noFees],
    ['a refusal', { code: '01', message: 'No fee setup' }],
  ])('after %s names the department and the session', async (_case, reply) => {
    await renderDashboard({ fees: [reply] });
    expect(
      screen.getByText(
        'There are no available fees, setup for the department of Computer Science for the 2026/2027 academic session',
      ),
    ).toBeTruthy();
  });

  it('shows an unpaid fee as a page with its pay button, headed by the student’s session', async () => {
    // The fee's own session is set to 2025 on purpose, to differ from the student's 2026 that the
    // page must show.
    await renderDashboard({
      fees: [{ code: '00', message: [makeFee({ session: 2025, amountToPay: 65000 })] }],
    });
    expect(screen.getByText('2026 School fees')).toBeTruthy();
    expect(screen.getByText('You have not paid 2026 School fees')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Fee (₦65000)' })).toBeTruthy();
    expect(screen.queryByText('Fee Paid')).toBeNull();
  });

  it('shows a paid fee with the amount paid and a more-info link', async () => {
    await renderDashboard({
      fees: [
        {
          code: '00',
          message: [
            makeFee({
              status: 1,
              amountPaid: 42500,
              feeId: { _id: 't', name: 'n', description: 'Hostel fees' },
            }),
          ],
        },
      ],
    });
    expect(screen.getByText('Fee Paid')).toBeTruthy();
    expect(
      screen.getByText('You have paid for the sum of  ₦42500 being the fee for 2026 Hostel fees.', exact),
    ).toBeTruthy();
    expect(screen.getByText('more info')).toBeTruthy();
    expect(screen.queryByText(/Pay Fee/)).toBeNull();
  });

  // Naira as floating-point arithmetic may leave it reads to the kobo.
  it.each([
    [
      'the amount to pay of an unpaid fee',
      makeFee({ amountToPay: 13975.119999999999 }),
      'Pay Fee (₦13975.12)',
    ],
    [
      'the amount paid of a paid fee',
      makeFee({ status: 1, amountPaid: 1024.8799999999999 }),
      'You have paid for the sum of  ₦1024.88 being the fee for 2026 School fees.',
    ],
  ])('writes %s to the kobo', async (_case, fee, text) => {
    // 13975.119999999999 must come out as 13975.12, and 1024.8799999999999 as 1024.88.
    await renderDashboard({ fees: [{ code: '00', message: [fee] }] });
    expect(screen.getByText(text, exact)).toBeTruthy();
  });

  // A portal writes null for a member it has no value for.
  it.each([
    ['has no description', { _id: 't', name: 'Library Fee' }],
    ['has a null description', { _id: 't', name: 'Library Fee', description: null }],
  ])('names a fee whose type %s by its name', async (_case, feeId) => {
    // Both rows need the name as fallback: one leaves the description undefined, the other sets it
    // to null.
    await renderDashboard({ fees: [{ code: '00', message: [makeFee({ feeId })] }] });
    expect(screen.getByText('You have not paid 2026 Library Fee')).toBeTruthy();
  });

  // The control differs with the fee's status, but both lead to the same destination.
  it.each([
    ['Pay Fee (₦65000)', makeFee()],
    ['more info', makeFee({ status: 1 })],
  ])('"%s" opens the fee destination only once the drawer has it', async (control, fee) => {
    const before = await renderDashboard({ fees: [{ code: '00', message: [fee] }] });
    fireEvent.press(screen.getByText(control));
    expect(focusedDrawerRoute(before.ref)).toBe('Dashboard');
    screen.unmount();

    const later = await renderDashboard({ fees: [{ code: '00', message: [fee] }], also: ['Fees'] });
    fireEvent.press(screen.getByText(control));
    await settle();
    expect(focusedDrawerRoute(later.ref)).toBe('Fees');
  });
});

describe('the courses card', () => {
  const two = [
    makeCourse({ _id: 'c1', code: 'CSC 301', unit: 3, course: { name: 'Operating Systems' } }),
    makeCourse({ _id: 'c2', code: 'CSC 303', unit: 2, course: { name: 'Compilers' } }),
  ];

  // Two courses are enough to see both stripe colours, at index 0 and index 1.
  it('lists two registered courses with the count and alternating stripes', async () => {
    await renderDashboard({ courses: [{ code: '00', message: two }] });
    expect(screen.getByText('My Courses This Semester (2)')).toBeTruthy();
    expect(screen.getByText('Operating Systems')).toBeTruthy();
    expect(screen.getByText('CSC 303')).toBeTruthy();
    expect(screen.getByText('2 units')).toBeTruthy();
    expect(screen.getByTestId('course-stripe-0')).toHaveStyle({ backgroundColor: '#F2994A' });
    expect(screen.getByTestId('course-stripe-1')).toHaveStyle({ backgroundColor: '#0092D0' });
  });

  it('shows the count 0 and the empty note when nothing is registered', async () => {
    await renderDashboard({ courses: [noCourses] });
    expect(screen.getByText('My Courses This Semester (0)')).toBeTruthy();
    expect(screen.getByText('You have not added any course to your portfolio this semester.')).toBeTruthy();
  });

  // The heading with its count must be absent too, since "(0)" would claim that nothing is
  // registered.
  it('keeps "Loading..." when the call gives no reply', async () => {
    await renderDashboard({ courses: ['fail'] });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText(/My Courses This Semester/)).toBeNull();
  });

  it('"View all" opens the course destination once the drawer has it', async () => {
    const before = await renderDashboard({ courses: [{ code: '00', message: two }] });
    fireEvent.press(screen.getByText('View all'));
    expect(focusedDrawerRoute(before.ref)).toBe('Dashboard');
    screen.unmount();

    const later = await renderDashboard({ courses: [{ code: '00', message: two }], also: ['Courses'] });
    fireEvent.press(screen.getByText('View all'));
    await settle();
    expect(focusedDrawerRoute(later.ref)).toBe('Courses');
  });
});

describe('loading on every focus', () => {
  // One call on mounting and one for each of two returns make three per route.
  it('reloads both cards each time the dashboard regains focus', async () => {
    const harness = await renderDashboard();
    expect(callsTo(harness.request, 'get-paid-fees')).toBe(1);
    expect(callsTo(harness.request, 'get-registered-courses')).toBe(1);
    await leaveAndReturn(harness);
    await leaveAndReturn(harness);
    expect(callsTo(harness.request, 'get-paid-fees')).toBe(3);
    expect(callsTo(harness.request, 'get-registered-courses')).toBe(3);
  });

  // The answers are consumed one per focus, so their order is the plot of this test. Fees go
  // through a list, no reply, a refusal and a new list; courses through a list, a refusal and an
  // empty list, which then repeats on the fourth load.
  it('keeps the lists shown until a "00" reply replaces them', async () => {
    const first = makeFee({ feeId: { _id: 't1', name: 'n', description: 'School fees' } });
    const second = makeFee({ _id: 'fee-2', feeId: { _id: 't2', name: 'n', description: 'Hostel fees' } });
    const harness = await renderDashboard({
      fees: [
        { code: '00', message: [first] },
        'fail',
        { code: '01', message: 'busy' },
        { code: '00', message: [second] },
      ],
      courses: [
        { code: '00', message: [makeCourse()] },
        { code: '01', message: 'busy' },
        { code: '00', message: [] },
      ],
    });
    expect(screen.getByText('2026 School fees')).toBeTruthy();

    await leaveAndReturn(harness); // fees: no reply; courses: refused
    expect(screen.getByText('2026 School fees')).toBeTruthy();
    expect(screen.getByText('My Courses This Semester (1)')).toBeTruthy();

    // An accepted empty list does replace the old one, so the courses drop from 1 to 0 while the
    // refused fees stay.
    await leaveAndReturn(harness); // fees: refused; courses: an empty list
    expect(screen.getByText('2026 School fees')).toBeTruthy();
    expect(screen.getByText('My Courses This Semester (0)')).toBeTruthy();

    await leaveAndReturn(harness); // fees: a new list
    expect(screen.getByText('2026 Hostel fees')).toBeTruthy();
    expect(screen.queryByText('2026 School fees')).toBeNull();
  });

  // "9000" is handled apart from other refusals: the user is cleared from the store and the
  // message is kept as the error.
  it('signs out on "9000" from the fee load with the reply’s message', async () => {
    const { store } = await renderDashboard({ fees: [{ code: '9000', message: 'Signed in elsewhere' }] });
    expect(store.getState().user).toBeNull();
    expect(store.getState().error).toBe('Signed in elsewhere');
  });
});

describe('the inbox refresh', () => {
  // Unlike the card loads, this refresh is tied to mounting and not to focus.
  it('syncs and then reads the inbox once per creation of the dashboard', async () => {
    const notifications = fakeNotificationStore();
    // Filled in when the fake sync is called, and overwritten by each later call, so it finishes
    // the latest sync.
    let finishSync: () => void = () => {};
    notifications.syncNotifications.mockImplementation(
      () => new Promise<void>((resolve) => (finishSync = resolve)),
    );
    const harness = await renderDashboard({ notifications });
    expect(notifications.syncNotifications).toHaveBeenCalledTimes(1);
    // With the sync still open, a read at this point would mean that the order isn't kept.
    expect(notifications.getNotifications).not.toHaveBeenCalled();
    await act(async () => finishSync());
    expect(notifications.getNotifications).toHaveBeenCalledTimes(1);

    // Regaining focus leaves the counts at 1, because the drawer keeps the dashboard mounted while
    // another screen shows.
    await leaveAndReturn(harness);
    expect(notifications.syncNotifications).toHaveBeenCalledTimes(1);
    expect(notifications.getNotifications).toHaveBeenCalledTimes(1);

    // A reset of the drawer creates the dashboard anew.
    await act(async () => harness.ref.navigate('Main', { screen: 'CGPA' }));
    // The new route carries no key, so it is given a fresh one and mounts a new dashboard. target
    // names the drawer's own state, which makes the drawer handle the reset and not a navigator
    // around it.
    await act(async () => {
      harness.ref.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }),
        target: drawerState(harness.ref).key,
      });
    });
    await settle();
    expect(notifications.syncNotifications).toHaveBeenCalledTimes(2);
    // Resolves the second sync, since finishSync was replaced when the new dashboard called it.
    await act(async () => finishSync());
    expect(notifications.getNotifications).toHaveBeenCalledTimes(2);
    expect(focusedDrawerRoute(harness.ref)).toBe('Dashboard');
  });

  it('reports a fault of the sync and still reads the inbox', async () => {
    const fault = new Error('a fault of the app');
    // Records the report and keeps it out of the test output; restored at the end so that later
    // tests get the real console.error.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    const notifications = fakeNotificationStore();
    notifications.syncNotifications.mockRejectedValue(fault);
    await renderDashboard({ notifications });
    // The rejected sync is caught and reported, and the read follows all the same.
    expect(notifications.getNotifications).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('inbox sync failed', fault);
    report.mockRestore();
  });
});
