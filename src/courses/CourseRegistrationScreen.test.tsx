/*
 * Drives the departmental and GS registration screens through a real drawer navigator, with the
 * portal's replies faked by route name. Tests render a screen with prepared replies, press
 * controls by their accessible names, then check what is shown and which routes were requested.
 * Where a pending state matters, the fake route returns a promise whose resolver the test keeps
 * and calls later. The later groups follow the student's path: the semester view, the list sheet,
 * the carry-over picker and the confirmation. Timing checks use a fake clock or a fixed Date.now,
 * which have to be undone before the next test.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiResponse } from '../common/reply/ApiClient';
import { makeCourse, makeFee, makeUser } from '../testing/factories';
import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { renderWithApp } from '../testing/renderWithApp';
import { CourseRegistrationScreen } from './CourseRegistrationScreen';
import { GsCourseRegistrationScreen } from './GsCourseRegistrationScreen';
import { SETTLE_MS } from './RegisterConfirmDialog';
import { block, courseSetReply, gsCourseSetReply } from './testing/courseReplies';

const Drawer = createDrawerNavigator();
/**
 * Shared by the tests of this module, so one that makes it record calls also clears it.
 */
const feesOpened = jest.fn();

/**
 * Takes the place of the fee stack and records the route params it is drawn with, which shows
 * where "Pay Fee" led without needing the payment screens.
 */
function FeesStandIn({ route }: { route: { params?: unknown } }) {
  feesOpened(route.params);
  return <Text>Fee stack</Text>;
}

/**
 * The unit counts matter to the sums below: CSC has 3 and NET has 2, together 5.
 */
const CSC = makeCourse({ _id: 'csc', code: 'CSC 311', unit: 3, course: { name: 'Algorithms' } });
const NET = makeCourse({ _id: 'net', code: 'CSC 306', unit: 2, course: { name: 'Networks' } });
/**
 * Wraps the courses as a successful list reply holding a single block, the form in which a course
 * set carries its offered courses.
 */
const offered = (courses = [CSC, NET]) => ({ code: '00', message: [block(courses)] });

/**
 * Both registration screens are in the drawer and gs picks the one shown first. With fees false
 * the "Fees" route is not registered at all, which is the case openFeePayment refuses. The request
 * fake is returned so that tests can read its calls.
 */
function renderScreen(routes: Record<string, RouteAnswer>, { gs = false, fees = true } = {}) {
  const request = fakeRequest(routes);
  const utils = renderWithApp(
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={gs ? 'GS Registration' : 'Courses'}
    >
      <Drawer.Screen name="Courses" component={CourseRegistrationScreen} />
      <Drawer.Screen name="GS Registration" component={GsCourseRegistrationScreen} />
      {fees ? <Drawer.Screen name="Fees" component={FeesStandIn} /> : null}
    </Drawer.Navigator>,
    { user: makeUser(), services: { request } },
  );
  return { ...utils, request };
}

/**
 * A successful answer to the "course" load; over replaces the parts of the course set a test cares
 * about.
 */
const loaded = (over: Record<string, unknown> = {}): ApiResponse => ({
  code: '00',
  message: courseSetReply(over),
});

/** The backdrop of the topmost overlay; it is kept from screen readers. */
function pressBackdrop() {
  // The last match belongs to the overlay latest in the tree. Without includeHiddenElements the
  // query would pass over the hidden backdrop.
  fireEvent.press(screen.getAllByTestId('overlay-backdrop', { includeHiddenElements: true }).at(-1)!);
}

/**
 * Works for a semester with nothing selected, where the button reads "Add Courses"; with a
 * selection it reads "Add more courses". The queries returned are bound to the sheet, so texts on
 * the screen behind it do not match.
 */
async function openSheet() {
  fireEvent.press(await screen.findByRole('button', { name: 'Add Courses' }));
  fireEvent.press(screen.getByRole('button', { name: 'Current Level Courses' }));
  return within(screen.getByLabelText('Course list'));
}

describe('what a semester shows', () => {
  it('shows the placeholder until the load answers, then the title and the empty state', async () => {
    // Does nothing until the faked route is called; then it becomes the promise's resolver, and
    // the test decides when the load ends.
    let answer: (reply: ApiResponse) => void = () => {};
    renderScreen({ course: () => new Promise((resolve) => (answer = resolve)) });
    expect(await screen.findByTestId('course-skeleton')).toBeTruthy();
    // Awaiting act lets the state updates that follow the reply finish before the next checks.
    await act(async () => answer(loaded()));
    expect(screen.queryByTestId('course-skeleton')).toBeNull();
    expect(screen.getByText('300 level Computer Science')).toBeTruthy();
    expect(screen.getByText('You do not have any registered courses yet!')).toBeTruthy();
  });

  // A row holds its title, the reply to the load, the texts that must appear and the texts that
  // must not.
  it.each([
    [
      'a fee block alone, even with registered courses',
      loaded({
        first: { courses: [CSC], approved: false },
        requirements: { code: '02', message: 'Pay your fees first', fee: makeFee() },
      }),
      ['Pay your fees first', 'Pay Fee'],
      ['Algorithms', 'Add Courses'],
    ],
    [
      'the awaiting-approval header over the registered list',
      {
        code: '01',
        message: {
          multiCourseReg: false,
          first: { courses: [CSC], approved: true },
          second: { courses: [], approved: false },
        },
      },
      ['First semester course registration awaiting approval ', 'Algorithms'],
      ['Register'],
    ],
    [
      'failed courses alone: their section and the empty state, no summary',
      loaded({ useResult: true, carryOverCourses: block([{ ...NET, carryOver: true }]) }),
      ['1 Carry-Over Course(s)', 'Current Selected Courses', 'Add Courses'],
      ['Register', 'Max Credit '],
    ],
  ])('%s', async (_case, reply, shown, hidden) => {
    renderScreen({ course: reply });
    // Waiting for the expected texts comes first. The absence checks would pass on the placeholder
    // too, so they mean something only once the reply has been drawn.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // With multiCourseReg false both tabs are disabled and a press on the second leaves "First
  // Semester" selected; with true the same press moves the selection.
  it.each([
    [false, false, 'First Semester'],
    [true, true, 'Second Semester'],
  ])(
    'with multiCourseReg %p the tabs read as working %p; a press on the other shows %p',
    async (multi, working, shown) => {
      renderScreen({ course: loaded({ multiCourseReg: multi }) });
      const tabs = await screen.findAllByRole('tab');
      // An absent disabled state counts as enabled, and the comparison covers both tabs, so it
      // also fixes their number at two.
      expect(tabs.map((tab) => tab.props.accessibilityState?.disabled === true)).toEqual([
        !working,
        !working,
      ]);
      fireEvent.press(screen.getByRole('tab', { name: 'Second Semester' }));
      // getByRole throws on more than one match, so this also proves that a single tab is
      // selected.
      expect(screen.getByRole('tab', { selected: true }).props.accessibilityState.selected).toBe(true);
      expect(within(screen.getByRole('tab', { selected: true })).getByText(shown)).toBeTruthy();
    },
  );

  it.each([
    [true, 'opens the fee stack at the payment information with the fee', 1],
    [false, 'stays put while the fee stack is missing', 0],
  ])('"Pay Fee" with a fee route %s: %s', async (fees, _case, opened) => {
    // The id marks this record, and the params below must equal it in full: the payment screen is
    // handed the fee itself and not a reference to look up.
    const fee = makeFee({ _id: 'blocking' });
    renderScreen({ course: loaded({ requirements: { code: '02', message: 'Pay first', fee } }) }, { fees });
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Fee' }));
    // One call when the route exists and none when it is missing, where the press must do nothing
    // rather than throw.
    expect(feesOpened).toHaveBeenCalledTimes(opened);
    if (opened)
      expect(feesOpened).toHaveBeenCalledWith({
        screen: 'Payment-Information',
        params: { fee },
        initial: false,
      });
    // The first row leaves one call in the shared mock, while the second expects 0.
    feesOpened.mockClear();
  });

  it('"Pay Fee" of a block whose fee record the payment screens cannot read opens the fee list', async () => {
    // The override has to come after the spread to win. A record without its id is not kept as a
    // fee, so the panel holds null and openFeePayment takes its fee-list branch.
    const fee = { ...makeFee(), _id: undefined };
    renderScreen({ course: loaded({ requirements: { code: '02', message: 'Pay first', fee } }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Fee' }));
    expect(feesOpened).toHaveBeenCalledWith({ screen: 'Fee-Main' });
    feesOpened.mockClear();
  });
});

describe('the list sheet', () => {
  // The select-course reply is held back, so the sheet can be examined between the press and the
  // answer.
  it('shows the dots while a course is pending, ignores presses meanwhile, then follows the answer', async () => {
    let answer: (reply: ApiResponse) => void = () => {};
    const { request } = renderScreen({
      course: loaded({ courses: offered() }),
      'select-course': () => new Promise((resolve) => (answer = resolve)),
    });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Add CSC 311' }));
    expect(sheet.getAllByTestId('bouncing-dot')).toHaveLength(3);
    // This press falls while CSC 311 is still unanswered. Courses are toggled one at a time, so it
    // must be dropped, not queued.
    fireEvent.press(sheet.getByRole('button', { name: 'Add CSC 306' }));
    // Still one request after two presses.
    expect(request.calls.filter((c) => c.route === 'select-course')).toHaveLength(1);
    await act(async () => answer({ code: '00', message: 'Added' }));
    // The control turns into Remove once the portal has accepted the course.
    expect(sheet.getByRole('button', { name: 'Remove CSC 311' })).toBeTruthy();
    expect(sheet.queryAllByTestId('bouncing-dot')).toHaveLength(0);
    // 3 selected + 4 reserved GS units.
    expect(sheet.getByTestId('unit-counter').props.children).toBe(7);
  });

  // The maximum is 6 and 4 units are reserved for GS courses, which leaves 6 - 4 = 2. CSC 311 has
  // 3 units, so it is refused, and the dialog names both the 3 and the remaining 2.
  it('opens the unit-limit overlay instead of sending a course above the maximum', async () => {
    const { request } = renderScreen({
      course: loaded({
        courses: offered(),
        courseSetting: { code: '00', message: { maxCredit: 6, minCredit: 2, gsUnit: 4, approval: false } },
      }),
    });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Add CSC 311' }));
    expect(
      screen.getByText(
        'You have selected a 3 unit course and this will exceed your maximum unit for the semester. Please select a course not more than 2 unit to continue.',
      ),
    ).toBeTruthy();
    // The load is the sole request: the limit is checked in the app before anything is sent.
    expect(request.calls.map((c) => c.route)).toEqual(['course']);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Warning!')).toBeNull();
  });

  // The default course set offers nothing. The heading depends on a non-empty list, but "Next"
  // stays available because courses may have been selected from another list.
  it('shows "No courses available!" and no heading for an empty list', async () => {
    renderScreen({ course: loaded() });
    const sheet = await openSheet();
    expect(sheet.getByText('No courses available!')).toBeTruthy();
    expect(sheet.queryByText(/Courses to register/)).toBeNull();
    expect(sheet.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});

describe('the carry-over session picker', () => {
  // Stops with the session pressed and its load unanswered. The returned function reads answer
  // when it is called, by which time the route has replaced the empty one with the real resolver.
  async function pickSession() {
    let answer: (reply: ApiResponse) => void = () => {};
    renderScreen({
      course: loaded(),
      'get-departmental-courses': () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Add Courses' }));
    fireEvent.press(screen.getByRole('button', { name: 'Carry Over Courses' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '2025/2026 session' }));
    return (reply: ApiResponse) => act(async () => answer(reply));
  }

  // One block with one course, so "Algorithms" in the sheet shows that the loaded candidates
  // reached it.
  const candidates: ApiResponse = { code: '00', message: [block([CSC])] };

  it('cannot be closed from its backdrop while the load runs, then opens the list', async () => {
    const answer = await pickSession();
    const picker = within(screen.getByLabelText('Carry-over session'));
    expect(picker.getByLabelText('Loading')).toBeTruthy();
    // While the service is loading the picker passes no onDismiss, so this press must leave it
    // open.
    pressBackdrop();
    expect(screen.getByLabelText('Carry-over session')).toBeTruthy();
    await answer(candidates);
    expect(screen.queryByLabelText('Carry-over session')).toBeNull();
    expect(within(screen.getByLabelText('Course list')).getByText('Algorithms')).toBeTruthy();
  });

  it('opens nothing when it was closed before the load answered', async () => {
    const answer = await pickSession();
    // fireEvent takes no account of what is drawn on top, so CLOSE can be pressed beneath the
    // loading cover. It calls close directly, without the loading check that guards the backdrop.
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByLabelText('Carry-over session')).toBeNull();
    // The load still succeeds here; the unmounted picker's ref is what keeps it from opening the
    // list.
    await answer(candidates);
    expect(screen.queryByLabelText('Course list')).toBeNull();
  });
});

describe('the confirmation step', () => {
  // Its 12 units are enough on their own to pass the minimum, so selecting this one course is all
  // a test needs to reach the confirmation.
  const BIG = makeCourse({ _id: 'big', code: 'CSC 399', unit: 12, course: { name: 'Project' } });

  it('keeps the overlay closed below the minimum and shows the message for 3 seconds', async () => {
    // Installed before the render so that the timer hiding the message is created on the fake
    // clock.
    jest.useFakeTimers();
    renderScreen({ course: loaded({ selectedCourses: block([NET]) }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
    // NET alone brings 2 units, short of the minimum of 12.
    expect(screen.getByText('Please select more than 12 units ')).toBeTruthy();
    expect(screen.queryByLabelText('Confirm registration')).toBeNull();
    // The timer's callback changes state, so the clock is advanced inside act.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Please select more than 12 units ')).toBeNull();
    jest.useRealTimers();
  });

  // An empty selection has a message of its own, different from the one for too few units.
  it('runs from the sheet\'s "Next": nothing selected says so and keeps the sheet', async () => {
    renderScreen({ course: loaded() });
    const sheet = await openSheet();
    expect(sheet.getByText('No courses available!')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Next' }));
    // Looked up inside the sheet, since that is where the message must be drawn: on the screen
    // behind, the sheet would cover it.
    expect(sheet.getByText('Please select courses')).toBeTruthy();
    expect(screen.getByLabelText('Course list')).toBeTruthy();
    expect(screen.queryByLabelText('Confirm registration')).toBeNull();
  });

  // The steps of openSheet are written out because a selected course changes the button's name to
  // "Add more courses".
  it('from the sheet\'s "Next" with enough units closes the sheet and opens the overlay', async () => {
    renderScreen({ course: loaded({ selectedCourses: block([BIG]) }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Add more courses' }));
    fireEvent.press(screen.getByRole('button', { name: 'Current Level Courses' }));
    fireEvent.press(within(screen.getByLabelText('Course list')).getByRole('button', { name: 'Next' }));
    expect(screen.queryByLabelText('Course list')).toBeNull();
    expect(screen.getByLabelText('Confirm registration')).toBeTruthy();
  });

  // The overlay ignores presses until SETTLE_MS has passed since it opened. The fake clock stands
  // still between the presses below, so all three fall within that time.
  it('takes no press of a double tap on "Register" as one on the overlay it opened', async () => {
    jest.useFakeTimers();
    try {
      const { request } = renderScreen({ course: loaded({ selectedCourses: block([BIG]) }) });
      fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
      const dialog = within(screen.getByLabelText('Confirm registration'));
      // The second tap, on whatever the overlay put under the finger.
      pressBackdrop();
      // Confirm and cancel are tried as well as the backdrop, as the second tap may land on any of
      // them.
      fireEvent.press(dialog.getByRole('button', { name: 'Register' }));
      fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
      expect(screen.getByLabelText('Confirm registration')).toBeTruthy();
      // No registration was sent; the load remains the one request.
      expect(request.calls.map((c) => c.route)).toEqual(['course']);
      // With the settling time over, the same backdrop press that was ignored before closes the
      // overlay.
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      pressBackdrop();
      expect(screen.queryByLabelText('Confirm registration')).toBeNull();
    } finally {
      // In a finally block so that a failed check does not leave later tests waiting on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  // The code "01" is the same in both rows, so the ending of the success text can come from
  // nothing but the approval setting. After a load, "01" means awaiting approval; after a
  // registration the list must show its plain header.
  it.each([
    [true, 'sent for approval!', 'First semester registered courses '],
    [false, 'Registered!', 'First semester registered courses '],
  ])(
    'a registration answered "01" with approval %s: the success text follows the setting, the list awaits nothing',
    async (approval, ending, header) => {
      renderScreen({
        course: loaded({
          selectedCourses: block([BIG]),
          courseSetting: { code: '00', message: { maxCredit: 24, minCredit: 12, gsUnit: 4, approval } },
        }),
        'register-course-app': { code: '01', message: [BIG] },
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
      // Puts the time past the settling period without a wait, or the press on "Register" would be
      // ignored. The argument is worked out while the spy still calls the real clock, so the fixed
      // value is the present time plus SETTLE_MS.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + SETTLE_MS);
      fireEvent.press(
        within(screen.getByLabelText('Confirm registration')).getByRole('button', { name: 'Register' }),
      );
      expect(
        await screen.findByText(`1st semester  courses for 2026/2027 session successfully ${ending}`),
      ).toBeTruthy();
      // Gives Date.now back its real behaviour before the remaining steps.
      jest.restoreAllMocks();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.getByText(header)).toBeTruthy();
      // Checked after "Ok" has closed the success message, so it is the list's own header that is
      // examined.
      expect(screen.queryByText(/awaiting approval/)).toBeNull();
    },
  );
});

describe('the GS screen', () => {
  // The maximum is the sum of the units on offer, 3 + 2 = 5, although NET alone is selected.
  it('has its own title, no reserved units and the GS total as the maximum', async () => {
    renderScreen(
      {
        'gs-course': {
          code: '00',
          message: gsCourseSetReply({ selectedCourses: block([NET]), courses: offered([CSC, NET]) }),
        },
      },
      { gs: true },
    );
    // Waiting for the title first makes sure the reserved-units check does not pass merely because
    // nothing has loaded.
    expect(await screen.findByText('Gs Course Registration')).toBeTruthy();
    expect(screen.queryByText('Reserved Gs Units')).toBeNull();
    expect(screen.getByTestId('max-credit').props.children).toBe(5);
  });
});
