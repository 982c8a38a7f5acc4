/*
 * Exercises selecting and registering courses against a real app store, a fake portal and a
 * service store that records its writes. Each test builds its own setup, primes the unit counters
 * or selections through actions, calls one of the service functions, and then checks the return
 * value, the requests sent, the state and the messages. Timers are faked, so the moment a message
 * is cleared can be tested to the millisecond. The later groups cover what must survive a failed
 * submission: courses already sent are not sent again, units are counted once, and a repeated
 * attempt keeps its key.
 */
import { createAppStore } from '../app/store';
import { ApiError, type ApiResponse } from '../common/reply/ApiClient';
import { login, updateUser } from '../store/session/sessionSlices';
import { makeCourse, makeUser } from '../testing/factories';
import { ATTEMPT_KEY_FORM, fakePortal, type RecordedCall, type RouteAnswer } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import * as act from './courseActions';
import {
  confirmUnits,
  DEPARTMENT_ELSEWHERE,
  GS_ELSEWHERE,
  REGISTER_NO_REPLY,
  registerCourses,
  registerGsCourses,
  SELECT_NO_REPLY,
  selectCourse,
  selectGsCourse,
} from './courseSelection';
import { initialCourseSideState } from './useCourseSide';

/**
 * The default id comes from the unit, so two courses of equal unit need explicit ids or they count
 * as the same course.
 */
const course = (unit: number, id = `c${unit}`) => makeCourse({ _id: id, unit });

/**
 * The first semester starts with 24 units at most, 12 at least and 4 reserved for GS; the expected
 * numbers in the tests below follow from these three. The fake timers go in before anything can
 * schedule the clearing of a message.
 */
function setup(routes: Record<string, RouteAnswer>, user = makeUser()) {
  jest.useFakeTimers();
  const store = createAppStore();
  store.dispatch(login(user));
  store.dispatch(act.updateCourseSetting({ semester: 1, setting: { maxUnit: 24, minUnit: 12, gsUnits: 4 } }));
  const portal = fakePortal(routes);
  const { store: service, wrote } = recordedStore(initialCourseSideState);
  const deps = {
    portal,
    dispatch: store.dispatch,
    // Reads the store at the time of the call, so the service sees what a test dispatched after
    // setup.
    getState: () => store.getState(),
    store: service,
    fallbackEmail: 'gs@ardelo.edu.ng',
  };
  return { store, portal, deps, wrote, state: () => store.getState() };
}

// Puts the real clock back, since setup replaces it in each test that calls it.
afterEach(() => jest.useRealTimers());

const SELECTED = { code: '00', message: 'Course selected' };
const UNSELECTED = { code: '01', message: 'Course removed' };

describe('selectCourse (departmental)', () => {
  // The 4 GS units are taken off the maximum, leaving 20. With 18 counted, 2 more reach 20 and
  // pass, while 3 more would make 21 and are refused with 2 units left.
  it.each([
    ['reaching the maximum exactly is accepted', 2, false, 'sent'],
    ['passing it is refused on the device', 3, false, { unitLeft: 2, unit: 3 }],
    ['a removal is never stopped by the maximum', 3, true, 'sent'],
  ])('with 24 max, 4 reserved and 18 counted: %s', async (_case, unit, skipLimit, expected) => {
    const t = setup({ 'select-course': SELECTED });
    t.store.dispatch(act.updateSelectedUnit({ semester: 1, unit: 18 }));
    const result = await selectCourse(t.deps, {
      course: course(unit),
      semester: 1,
      isGsCourse: false,
      skipLimit,
    });
    if (expected === 'sent') {
      expect(result).toBe('00');
      expect(t.portal.calls).toHaveLength(1);
      // The third case ends at 21, above the limit of 20, which shows that skipLimit bypasses the
      // check and that the units follow the "00" answer.
      expect(t.state().selectedUnit[1]).toBe(18 + unit);
    } else {
      // A refusal on the device resolves to true, so true from selectCourse does not mean that the
      // course was added; the empty call list proves nothing was sent.
      expect(result).toBe(true);
      expect(t.wrote.maxUnitError).toHaveBeenCalledWith(expected);
      expect(t.portal.calls).toHaveLength(0);
    }
  });

  it('refuses additions and removals alike while the department has no settings', async () => {
    const t = setup({ 'select-course': SELECTED });
    // Zeros stand for settings not made. The second semester is used here, which the message has
    // to name as well.
    t.store.dispatch(
      act.updateCourseSetting({ semester: 2, setting: { maxUnit: 0, minUnit: 0, gsUnits: 0 } }),
    );
    // skipLimit lifts the maximum but not this check, so even a removal is stopped.
    expect(
      await selectCourse(t.deps, { course: course(2), semester: 2, isGsCourse: false, skipLimit: true }),
    ).toBe(true);
    expect(t.wrote.error).toHaveBeenCalledWith(
      'Departmental Course settings for 2nd semester 2026/2027 not done. Please contact your departmental ICT officer',
    );
    expect(t.portal.calls).toHaveLength(0);
    // The message stands for 5000 ms: at 4999 the first write is still the sole one, and the next
    // millisecond writes false to clear it.
    jest.advanceTimersByTime(4999);
    expect(t.wrote.error).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(t.wrote.error).toHaveBeenLastCalledWith(false);
  });

  // The portal toggles a course on one and the same request, so the answer code alone tells what
  // happened. Here 6 units minus 2 leave 4, although the caller meant to add.
  it('follows the answer, not the button: "01" to an "Add" subtracts the units', async () => {
    const t = setup({ 'select-course': UNSELECTED });
    t.store.dispatch(act.updateSelectedUnit({ semester: 1, unit: 6 }));
    expect(await selectCourse(t.deps, { course: course(2), semester: 1, isGsCourse: false })).toBe('01');
    expect(t.state().selectedCourses[1]).toEqual([]);
    expect(t.state().selectedUnit[1]).toBe(4);
  });

  it('sends the request fields, with the level when given', async () => {
    const t = setup({ 'select-course': SELECTED });
    await selectCourse(t.deps, { course: course(2), semester: 1, isGsCourse: false, level: 3 });
    // toEqual on the whole call also catches a field too many. The studentId sent here is a
    // different value from the user's _id, which the submission sends instead.
    expect(t.portal.calls[0]).toEqual({
      route: 'select-course',
      data: {
        studentId: 'course-student-1',
        session: 2026,
        departmentId: 'dept-csc',
        programId: 'prog-bsc-csc',
        degree: 'degree-bsc',
        courseId: 'c2',
        semester: 1,
        level: 3,
        isGsCourse: false,
      },
    });
    // The busy flag is raised once and lowered once around the request.
    expect(t.wrote.selecting.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['"400" signs out with the fixed text', { code: '400', message: 'x' }, null, DEPARTMENT_ELSEWHERE],
    [
      '"E500" shows the text until replaced',
      { code: 'E500', message: 'Server error' },
      'Server error',
      false,
    ],
    ['another code too', { code: '05', message: 'Closed' }, 'Closed', false],
    ['no reply shows the fixed text', 'fail' as const, SELECT_NO_REPLY, false],
  ] as const)('%s', async (_case, answer, shown, signedOutWith) => {
    const t = setup({ 'select-course': answer });
    expect(await selectCourse(t.deps, { course: course(2), semester: 1, isGsCourse: false })).toBe(false);
    // On "400" the text goes to the app state along with the sign-out, because the user is gone by
    // then; the other failures write to the service store.
    if (signedOutWith) {
      expect(t.state().user).toBeNull();
      expect(t.state().error).toBe(signedOutWith);
    } else {
      expect(t.wrote.error).toHaveBeenCalledWith(shown);
      expect(t.state().selectedCourses[1]).toEqual([]);
      jest.advanceTimersByTime(3000);
      // Two writes mean the text was shown and then cleared after 3 s, which happens for the fixed
      // no-reply text. A text from the portal is written once and stays.
      expect(t.wrote.error).toHaveBeenCalledTimes(shown === SELECT_NO_REPLY ? 2 : 1);
    }
  });
});

describe('selectGsCourse', () => {
  // The GS results differ from the departmental ones: an addition gives true and not "00", while a
  // removal gives "01". The -2 arises because the counter starts at 0 and is not stopped there.
  it.each([
    ['"00" adds', SELECTED, true, [course(2)], 2],
    ['"01" removes', UNSELECTED, '01', [], -2],
    ['"E500" shows its text', { code: 'E500', message: 'Busy' }, false, [], 0],
    ['another code shows nothing', { code: '07', message: 'Hidden' }, false, [], 0],
  ] as const)('%s', async (_case, answer, result, selection, units) => {
    const t = setup({ 'select-course': answer });
    expect(await selectGsCourse(t.deps, { course: course(2), semester: 1, isGsCourse: true })).toBe(result);
    expect(t.state().selectedGsCourses[1]).toEqual(selection);
    expect(t.state().selectedGsUnit[1]).toBe(units);
    // Of the refusals here "E500" alone is shown; the text of "07" is dropped, whereas the
    // departmental side shows a text for such codes too.
    expect(t.wrote.error).toHaveBeenCalledTimes(answer.code === 'E500' ? 1 : 0);
  });

  // With the maximum at 0, a course of 30 units still goes out for a returning student, so neither
  // the limit nor the missing settings stop it.
  it('has no maximum, and the settings message only for a new student', async () => {
    const t = setup({ 'select-course': SELECTED }, makeUser({ newStudent: 0 }));
    t.store.dispatch(act.updateCourseSetting({ semester: 1, setting: { maxUnit: 0, minUnit: 0 } }));
    expect(await selectGsCourse(t.deps, { course: course(30), semester: 1, isGsCourse: true })).toBe(true);
    expect(t.portal.calls).toHaveLength(1);

    // The same zero settings with newStudent at 1 stop the request before it is sent.
    const fresher = setup({ 'select-course': SELECTED }, makeUser({ newStudent: 1 }));
    fresher.store.dispatch(act.updateCourseSetting({ semester: 1, setting: { maxUnit: 0, minUnit: 0 } }));
    await selectGsCourse(fresher.deps, { course: course(2), semester: 1, isGsCourse: true });
    expect(fresher.portal.calls).toHaveLength(0);
  });

  it('"400" signs out with its own text', async () => {
    const t = setup({ 'select-course': { code: '400', message: 'x' } });
    await selectGsCourse(t.deps, { course: course(2), semester: 1, isGsCourse: true });
    expect(t.state().error).toBe(GS_ELSEWHERE);
  });
});

describe('confirmUnits', () => {
  // The minimum is 12 and 12 itself passes; 11 is the largest total refused. Zero is tested apart
  // from the minimum, as it has its own text.
  it.each([
    ['nothing selected', 0, false, 'Please select courses'],
    ['less than the minimum', 11, false, 'Please select more than 12 units '],
    ['the minimum exactly', 12, true, null],
  ])('%s', (_case, totalUnits, confirmed, text) => {
    const t = setup({});
    // The last argument picks the side, false for departmental; the minimum applies there, as the
    // GS tests further down register 2 units.
    expect(confirmUnits(t.deps, { totalUnits, semester: 1 }, false)).toBe(confirmed);
    if (text) expect(t.wrote.error).toHaveBeenCalledWith(text);
    else expect(t.wrote.error).not.toHaveBeenCalled();
  });

  // One write means the text still stands after 3 s; the second is the write that clears it.
  it.each([
    ['departmental leaves "Please select courses" standing', false, 1],
    ['GS clears it after 3 s', true, 2],
  ])('%s', (_case, isGs, calls) => {
    const t = setup({});
    confirmUnits(t.deps, { totalUnits: 0, semester: 1 }, isGs);
    jest.advanceTimersByTime(3000);
    expect(t.wrote.error).toHaveBeenCalledTimes(calls);
  });
});

describe('registerCourses', () => {
  const registered = [course(6, 'r1'), course(6, 'r2')];

  // The order is essential: the portal must hold the failed courses before the submission is made,
  // and they are sent one by one so the calls have a fixed sequence.
  it('re-selects failed courses one after the other before registering when results are in use', async () => {
    const failed = [course(3, 'f1'), course(3, 'f2')];
    const t = setup({
      'select-course': SELECTED,
      'register-course-app': { code: '00', message: registered },
    });
    t.store.dispatch(updateUser({ useResult: { 1: true, 2: false } }));
    // Counted at load already: the maximum must not keep them out.
    t.store.dispatch(act.updateSelectedUnit({ semester: 1, unit: 20 }));
    expect(
      await registerCourses(t.deps, { totalUnits: 20, semester: 1, carryOver: failed, isGsCourse: false }),
    ).toBe(true);
    // A submission has no courseId, hence the undefined in the last pair; it names the total units
    // and leaves the courses to the portal.
    expect(t.portal.calls.map((c) => [c.route, c.data.courseId])).toEqual([
      ['select-course', 'f1'],
      ['select-course', 'f2'],
      ['register-course-app', undefined],
    ]);
    expect(t.state().registeredCourses[1]).toEqual(registered);
  });

  // The call is made without isGsCourse and the request is still expected to say false. The
  // idempotency key is checked by form alone, since it differs from attempt to attempt.
  it('sends the submission fields with the user e-mail unchanged', async () => {
    const t = setup({ 'register-course-app': { code: '00', message: [] } }, makeUser({ email: undefined }));
    await registerCourses(t.deps, { totalUnits: 14, semester: 1, carryOver: [course(2)] });
    expect(t.portal.calls).toEqual([
      {
        route: 'register-course-app',
        data: {
          studentRegNo: '19001001',
          semester: 1,
          _id: 'student-1',
          firstname: 'adaeze',
          lastname: 'okafor',
          email: undefined,
          session: 2026,
          sessionId: 'session-2026',
          departmentId: 'dept-csc',
          totalUnits: 14,
          programId: 'prog-bsc-csc',
          degree: 'degree-bsc',
          isGsCourse: false,
        },
        idempotencyKey: expect.stringMatching(ATTEMPT_KEY_FORM),
      },
    ]);
  });

  // "01" is a success on the departmental side: the list is stored, and the approval is reset
  // because it now has to be given anew.
  it('on "01" clears the semester\'s approval flag and leaves the other alone', async () => {
    const t = setup({ 'register-course-app': { code: '01', message: registered } });
    t.store.dispatch(act.updateCourseApproval({ 1: true, 2: true }));
    expect(await registerCourses(t.deps, { totalUnits: 12, semester: 1, carryOver: [] })).toBe(true);
    expect(t.state().registeredCourses[1]).toEqual(registered);
    expect(t.state().approvedCourses).toEqual({ 1: false, 2: true });
  });

  describe('failed courses over a refused or unanswered submission', () => {
    const F1 = makeCourse({ _id: 'f1', unit: 3, carryOver: true });
    const F2 = makeCourse({ _id: 'f2', unit: 2, carryOver: true });
    const CHOSEN = course(4, 'c4');

    /** A portal whose "select-course" toggles, as the real one does; submissions answer in turn. */
    function togglingSetup(submissions: (ApiResponse | 'fail')[], saved: string[] = []) {
      // The courses the portal holds for the student. c4 is there from the start, as a course
      // chosen and sent earlier; saved adds failed courses sent on an earlier visit.
      const held = new Set(['c4', ...saved]);
      // Copied because shift() empties the list as the submissions are answered.
      const answers = [...submissions];
      const t = setup({
        'select-course': (data) => {
          const id = String(data.courseId);
          // delete() returns true only if the id was there, so one line both tests and removes. A
          // second request for a held course therefore takes it away, which is the trap these
          // tests are about.
          if (held.delete(id)) return UNSELECTED;
          held.add(id);
          return SELECTED;
        },
        'register-course-app': () => {
          // When the answers have run out, a further submission fails like one without a reply, so
          // an unexpected extra call makes the test fail.
          const answer = answers.shift();
          if (answer === undefined || answer === 'fail')
            throw new ApiError('register-course-app', 'no reply');
          // The list is built from what is held at that moment, with a unit of 1 for each course;
          // compare its ids, not its units. The message given with a "00" is ignored.
          return answer.code === '00'
            ? { code: '00', message: [...held].map((id) => course(1, id)) }
            : answer;
        },
      });
      t.store.dispatch(updateUser({ useResult: { 1: true, 2: false } }));
      // As the load leaves it: the saved selection, then the failed courses in front, all counted.
      const savedCourses = [CHOSEN, ...saved.map((id) => (id === 'f1' ? F1 : F2))];
      t.store.dispatch(act.updateSelectedCourse({ semester: 1, selectedCourses: savedCourses }));
      // The counter is rebuilt from 0 as a load would do it. Without saved courses it comes to 4
      // for c4, 3 for f1 and 2 for f2, which is the 9 the tests expect.
      t.store.dispatch(act.updateSelectedUnit({ semester: 1, unit: 0 }));
      for (const c of savedCourses) t.store.dispatch(act.addSelectedUnit({ semester: 1, unit: c.unit }));
      for (const c of [F1, F2]) {
        t.store.dispatch(act.addSelectedUnit({ semester: 1, unit: c.unit }));
        t.store.dispatch(act.updateSelectCarryOver({ semester: 1, selectedCourse: c }));
      }
      // The total of 12 is fixed to meet the minimum and is independent of the counter of 9.
      const register = () =>
        registerCourses(t.deps, { totalUnits: 12, semester: 1, carryOver: [F1, F2], isGsCourse: false });
      const selects = () =>
        t.portal.calls.filter((c) => c.route === 'select-course').map((c) => c.data.courseId);
      return { ...t, held, register, selects };
    }

    // Both kinds of failure must leave the same state behind: the failed courses were accepted
    // before the submission was, so the retry has to remember that.
    it.each([
      ['a refused', { code: '05', message: 'Try again later' }],
      ['an unanswered', 'fail' as const],
    ])('%s submission, then a retry: sent once, counted once, registered with them', async (_case, first) => {
      const t = togglingSetup([first, { code: '00', message: [] }]);
      expect(await t.register()).toBe(false);
      // Each failed course is put in front of the list, so f1 followed by f2 leaves f2 first. A
      // failed submission must not add them a second time.
      expect(t.state().selectedCourses[1].map((c) => c._id)).toEqual(['f2', 'f1', 'c4']);
      expect(t.state().selectedUnit[1]).toBe(9);

      expect(await t.register()).toBe(true);
      // Two requests over both attempts: had the retry sent f1 and f2 again, the portal would have
      // let them go and registered c4 alone.
      expect(t.selects()).toEqual(['f1', 'f2']);
      expect([...t.held].sort()).toEqual(['c4', 'f1', 'f2']);
      expect(
        t
          .state()
          .registeredCourses[1].map((c) => c._id)
          .sort(),
      ).toEqual(['c4', 'f1', 'f2']);
      expect(t.state().selectedUnit[1]).toBe(9);
    });

    // f1 is already held through the saved selection. Sending it would remove it, so f2 is the one
    // course requested.
    it('sends no failed course the saved selection already holds', async () => {
      const t = togglingSetup([{ code: '00', message: [] }], ['f1']);
      expect(await t.register()).toBe(true);
      expect(t.selects()).toEqual(['f2']);
      expect([...t.held].sort()).toEqual(['c4', 'f1', 'f2']);
    });

    // The device cannot know that f1 is held, so its first request gets "01" and takes the course
    // away. That answer is the cue to send f1 again, which puts it back before f2 follows.
    it('asks once more when the portal answers that it has just let a failed course go', async () => {
      const t = togglingSetup([{ code: '00', message: [] }]);
      // Held on the portal, though no answer of this session said so.
      t.held.add('f1');
      expect(await t.register()).toBe(true);
      expect(t.selects()).toEqual(['f1', 'f1', 'f2']);
      expect([...t.held].sort()).toEqual(['c4', 'f1', 'f2']);
      // The removal and the renewed addition must cancel out: one entry for f1, and the units back
      // at 9.
      expect(t.state().selectedCourses[1].filter((c) => c._id === 'f1')).toHaveLength(1);
      expect(t.state().selectedUnit[1]).toBe(9);
    });
  });

  // The last column is the number of requests. The first two cases are stopped on the device and
  // send nothing; the other two fail after the submission has gone out.
  it.each([
    ['nothing selected', 0, {}, 'Please select courses', 0],
    ['below the minimum', 10, {}, 'Please select more than 12 units ', 0],
    ['a refusal', 12, { code: '03', message: 'Registration closed' }, 'Registration closed', 1],
    ['no reply', 12, 'fail', REGISTER_NO_REPLY, 1],
  ] as const)(
    '%s: false with a message and the lists unchanged',
    async (_case, totalUnits, answer, text, sent) => {
      const t = setup({ 'register-course-app': answer as RouteAnswer });
      expect(await registerCourses(t.deps, { totalUnits, semester: 1, carryOver: [] })).toBe(false);
      expect(t.wrote.error).toHaveBeenCalledWith(text);
      expect(t.portal.calls).toHaveLength(sent);
      expect(t.state().registeredCourses[1]).toEqual([]);
    },
  );

  it('"9000" signs out', async () => {
    const t = setup({ 'register-course-app': { code: '9000', message: 'Elsewhere' } });
    // The sign-out happens in the portal, and the caller just gets false, as after other failures.
    expect(await registerCourses(t.deps, { totalUnits: 12, semester: 1, carryOver: [] })).toBe(false);
    expect(t.portal.signOut).toHaveBeenCalledWith('Elsewhere');
  });
});

// The GS side differs in three ways tested here: an empty e-mail is replaced by the fallback from
// the deps, 2 units pass although the minimum is 12, and the list lands in the GS state.
describe('registerGsCourses', () => {
  it.each([
    ['the fallback address without an e-mail', makeUser({ email: '' }), 'gs@ardelo.edu.ng'],
    ["the student's own address", makeUser(), 'adaeze.okafor@ardelo.edu.ng'],
  ])('sends %s, no minimum check, and stores the list', async (_case, user, email) => {
    const t = setup({ 'register-course-app': { code: '00', message: [course(2)] } }, user);
    expect(await registerGsCourses(t.deps, { totalUnits: 2, semester: 1, carryOver: [] })).toBe(true);
    expect(t.portal.calls[0].data).toMatchObject({ email, isGsCourse: true, totalUnits: 2 });
    expect(t.state().registeredGsCourses[1]).toEqual([course(2)]);
  });

  // For departmental courses the same "01" counts as registered. Sharing one reading of the code
  // between the two sides would break one of them.
  it('treats "01" as a failure showing its text for 3 s', async () => {
    const t = setup({ 'register-course-app': { code: '01', message: 'Needs approval' } });
    expect(await registerGsCourses(t.deps, { totalUnits: 2, semester: 1, carryOver: [] })).toBe(false);
    expect(t.wrote.error).toHaveBeenCalledWith('Needs approval');
    jest.advanceTimersByTime(3000);
    expect(t.wrote.error).toHaveBeenLastCalledWith(false);
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
  });

  it('re-selects the GS failed courses when the GS load put results in use', async () => {
    const t = setup({ 'select-course': SELECTED, 'register-course-app': { code: '00', message: [] } });
    // A plain boolean as the GS load writes it, not the object per semester of the departmental
    // load; the service has to understand both forms.
    t.store.dispatch(updateUser({ useResult: true }));
    await registerGsCourses(t.deps, { totalUnits: 2, semester: 1, carryOver: [course(2)] });
    expect(t.portal.calls.map((c) => c.route)).toEqual(['select-course', 'register-course-app']);
  });

  it('sends a GS failed course once over a refused submission and its retry, counted once', async () => {
    const failed = makeCourse({ _id: 'g-failed', unit: 2, carryOver: true });
    const refusal = { code: '05', message: 'Closed' };
    const answers = [refusal, { code: '00', message: [failed] }];
    // Answers are taken in turn: a refusal, then success. Once they are used up the refusal is
    // repeated, so the route can always answer.
    const t = setup({ 'select-course': SELECTED, 'register-course-app': () => answers.shift() ?? refusal });
    t.store.dispatch(updateUser({ useResult: true }));
    // Counts and selects the failed course as the load does, so the 2 units are there before the
    // first submission. They must still be 2 after the retry, since sending the course is not a
    // new choice.
    t.store.dispatch(act.addSelectedGsUnit({ semester: 1, unit: 2 }));
    t.store.dispatch(act.updateSelectGsCarryOver({ semester: 1, selectedCourse: failed }));
    const args = { totalUnits: 2, semester: 1 as const, carryOver: [failed] };
    expect(await registerGsCourses(t.deps, args)).toBe(false);
    expect(await registerGsCourses(t.deps, args)).toBe(true);
    expect(t.portal.calls.map((c) => c.route)).toEqual([
      'select-course',
      'register-course-app',
      'register-course-app',
    ]);
    expect(t.state().selectedGsCourses[1]).toEqual([failed]);
    expect(t.state().selectedGsUnit[1]).toBe(2);
  });
});

describe('a registration pressed again', () => {
  const registered = { code: '00', message: [course(6, 'r1')] };

  // Sets up one student with two chosen courses and a press function that submits them. The routes
  // object stays in reach so that the answer can change between presses on the same portal.
  function registrar(side: 'departmental' | 'GS') {
    const routes: Record<string, RouteAnswer> = {};
    const t = setup(routes);
    const select = side === 'GS' ? act.updateSelectGsCourse : act.updateSelectCourse;
    const choose = (chosen: ReturnType<typeof course>) =>
      t.store.dispatch(select({ semester: 1, selectedCourse: chosen }));
    choose(course(6, 'a'));
    choose(course(6, 'b'));
    // Returns the latest request, so that two presses can be compared by route, fields and key
    // together. The 12 units meet the departmental minimum, otherwise nothing would be sent.
    const press = async (answer: RouteAnswer) => {
      routes['register-course-app'] = answer;
      const args = { totalUnits: 12, semester: 1 as const, carryOver: [] };
      await (side === 'GS' ? registerGsCourses(t.deps, args) : registerCourses(t.deps, args));
      return t.portal.calls.at(-1) as RecordedCall;
    };
    return { ...t, choose, press };
  }

  describe.each(['departmental', 'GS'] as const)('%s', (side) => {
    // After no reply it is unknown whether the portal took the submission, so the key is kept. The
    // third press still uses it, because the two before went unanswered; its "02" is a reply and
    // ends the attempt, and the fourth press gets a new key.
    it('after no reply sends the same selection again under its key; a reply ends the attempt', async () => {
      const t = registrar(side);
      const first = await t.press('fail');
      expect(first.idempotencyKey).toMatch(ATTEMPT_KEY_FORM);
      expect(await t.press('fail')).toEqual(first);
      expect(await t.press({ code: '02', message: 'Registration closed' })).toEqual(first);
      const next = await t.press(registered);
      expect(next.idempotencyKey).not.toBe(first.idempotencyKey);
    });

    // The key belongs to the selection as well. After the unanswered press a third course is
    // chosen, and reusing the old key would present a different selection as the same submission.
    it('another selection is a new attempt', async () => {
      const t = registrar(side);
      const first = await t.press('fail');
      t.choose(course(2, 'c'));
      const next = await t.press(registered);
      expect(next.idempotencyKey).not.toBe(first.idempotencyKey);
    });
  });
});
