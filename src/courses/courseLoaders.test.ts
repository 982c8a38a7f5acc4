/*
 * Checks how the course loaders turn a portal reply into store state, for departmental courses, GS
 * courses and carry-over candidates. Each test builds its world with setup, awaits a loader with
 * the returned context, then looks at two places: the app store for course data, and the recorded
 * service store for the loading, error and first-load flags. The reply code steers the expected
 * result: "00" fills the lists, "01" brings registered lists only, "9000" signs out, and others
 * show an error. Entries and flags in odd shapes are covered as well.
 */
import { type AppState, createAppStore } from '../app/store';
import { login } from '../store/session/sessionSlices';
import { makeCourse, makeFee, makeUser } from '../testing/factories';
import { fakePortal, type RouteAnswer } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import { updateCourse, updateSelectedCourse, updateSelectedUnit } from './courseActions';
import {
  CARRY_OVER_NO_REPLY,
  type CourseLoadState,
  COURSES_NO_REPLY,
  loadCarryOverCourses,
  loadCourseSet,
  loadGsCarryOverCourses,
  loadGsCourseSet,
} from './courseLoaders';
import { block, courseSetReply, gsCourseSetReply, refusedBlock } from './testing/courseReplies';

/**
 * The units matter to the sums below: A 2, B 3, C 1, D 4. B is both failed and a GS course, which
 * lets a test tell the departmental counter, which skips it, from the GS counter, which does not.
 */
const A = makeCourse({ _id: 'a', unit: 2, carryOver: true });
const B = makeCourse({ _id: 'b', unit: 3, carryOver: true, isGsCourse: true });
const C = makeCourse({ _id: 'c', unit: 1 });
const D = makeCourse({ _id: 'd', unit: 4 });
const GS1 = makeCourse({ _id: 'g1', unit: 2, isGsCourse: true });

/**
 * The three routes share one answer, so a test need not say which route its loader uses. Fake
 * timers start before any load, so a timer set by the loader can be moved on by hand.
 */
function setup(answer: RouteAnswer, user = makeUser()) {
  jest.useFakeTimers();
  const store = createAppStore();
  store.dispatch(login(user));
  const portal = fakePortal({ course: answer, 'gs-course': answer, 'get-departmental-courses': answer });
  // initialEnter starts as true, so a recorded call with false marks the end of the first-load
  // phase.
  const { store: service, wrote } = recordedStore<CourseLoadState>({
    loading: false,
    error: false,
    initialEnter: true,
  });
  // userData is read once, after the login. A test that loads several times passes this same user
  // each time, even when an earlier load has changed the user in the store.
  const context = { portal, dispatch: store.dispatch, userData: store.getState().user!, store: service };
  return { store, portal, wrote, context, state: () => store.getState() };
}

// Fake timers are global to the test file's environment, so each test hands the real ones back.
afterEach(() => jest.useRealTimers());

describe('loadCourseSet', () => {
  it('puts failed courses in front of the offered list and the selection when results are in use', async () => {
    const t = setup({
      code: '00',
      message: courseSetReply({
        useResult: true,
        selectedCourses: block([C]),
        courses: { code: '00', message: [block([D])] },
        carryOverCourses: block([A, B]),
      }),
    });
    await loadCourseSet(t.context);
    const s = t.state();
    // The offered list keeps the failed courses in reply order, A then B, ahead of D.
    expect(s.courses[1]).toEqual([A, B, D]);
    // Here the failed courses stand in reverse order, as when each is put at the front in turn: A
    // before C, then B before A.
    expect(s.selectedCourses[1]).toEqual([B, A, C]);
    // B is a GS course: left out of the departmental counter.
    expect(s.selectedUnit[1]).toBe(C.unit + A.unit);
    expect(s.carryOverCourses[1]).toEqual([A, B]);
    expect(s.user?.useResult).toEqual({ 1: true, 2: false });
    expect(t.wrote.initialEnter).toHaveBeenCalledWith(false);
    // Comparing the whole call list also fixes the order and rules out a second start or stop.
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
  });

  // This reply does not turn results on, so A and B reach only the candidate list, and the counter
  // stays at C's 1 unit.
  it('keeps failed courses as candidates only without results', async () => {
    const t = setup({
      code: '00',
      message: courseSetReply({ selectedCourses: block([C]), carryOverCourses: block([A, B]) }),
    });
    await loadCourseSet(t.context);
    expect(t.state().selectedCourses[1]).toEqual([C]);
    expect(t.state().selectedUnit[1]).toBe(1);
    expect(t.state().carryOverCourses[1]).toEqual([A, B]);
  });

  it('fills registered lists, settings, the new department and the fee block of each semester', async () => {
    const fee = makeFee();
    const t = setup({
      code: '00',
      message: courseSetReply({
        multiCourseReg: true,
        first: { courses: [C], approved: true },
        courses2: { code: '00', message: [block([D]), block([C])] },
        requirements2: { code: '02', message: 'Pay your school fees first', fee },
      }),
    });
    await loadCourseSet(t.context);
    const s = t.state();
    expect(s.registeredCourses).toEqual({ 1: [C], 2: [] });
    // The courses2 message holds two blocks: the first fills the student's own list, the second
    // the new department's list.
    expect(s.courses[2]).toEqual([D]);
    expect(s.newDeptCourses[2]).toEqual([C]);
    expect(s.courseSetting).toEqual({
      1: { maxUnit: 24, minUnit: 12, gsUnits: 4, approval: false },
      2: { maxUnit: 20, minUnit: 10, gsUnits: 2, approval: true },
    });
    // A semester without a fee demand holds false, not an empty object; the "02" block supplies
    // both text and fee for semester 2.
    expect(s.courseRegistrationFee).toEqual({ 1: false, 2: { text: 'Pay your school fees first', fee } });
    expect(s.user?.multiCourseReg).toBe(true);
  });

  it('keeps a list or setting whose own block is not "00"', async () => {
    const t = setup({
      code: '00',
      message: courseSetReply({
        selectedCourses: refusedBlock(),
        courses: { code: '00', message: [refusedBlock()] },
        courses2: { code: '01', message: 'No courses yet' },
        courseSetting: { code: '01', message: 'Not set' },
      }),
    });
    // Both lists are filled beforehand, so a loader that emptied a refused list would fail the
    // check below.
    t.store.dispatch(updateCourse({ semester: 1, courses: [D] }));
    t.store.dispatch(updateCourse({ semester: 2, courses: [C] }));
    await loadCourseSet(t.context);
    const s = t.state();
    expect(s.courses).toEqual({ 1: [D], 2: [C] });
    // No selection or setting was dispatched before the load, so what is kept here is the store's
    // starting state.
    expect(s.selectedCourses[1]).toEqual([]);
    expect(s.courseSetting[1]).toEqual({ maxUnit: 0, minUnit: 0, gsUnits: 0 });
  });

  // This form of the reply carries no selection, so the student's unsent choice and its unit count
  // must survive the load.
  it('on "01" replaces registered lists and approval, empties candidates, keeps the selection', async () => {
    const t = setup({
      code: '01',
      message: {
        multiCourseReg: true,
        first: { courses: [C], approved: true },
        second: { courses: [D], approved: false },
      },
    });
    // List and counter are separate slices, so the test sets both: A and its 2 units.
    t.store.dispatch(updateSelectedCourse({ semester: 1, selectedCourses: [A] }));
    t.store.dispatch(updateSelectedUnit({ semester: 1, unit: 2 }));
    await loadCourseSet(t.context);
    const s = t.state();
    expect(s.registeredCourses).toEqual({ 1: [C], 2: [D] });
    expect(s.approvedCourses).toEqual({ 1: true, 2: false });
    expect(s.selectedCourses[1]).toEqual([A]);
    expect(s.selectedUnit[1]).toBe(2);
    expect(s.carryOverCourses).toEqual({ 1: [], 2: [] });
  });

  // The last two rows set a rule for lists: entries were sent but none is usable, so the whole
  // reply counts as failed. A list with at least one usable entry loads without an error, as the
  // tests of odd entries show.
  it.each([
    ['a refusal shows its text', { code: 'E500', message: 'Portal busy' } as const, 'Portal busy'],
    ['no reply shows the fixed text', 'fail' as const, COURSES_NO_REPLY],
    [
      'a message that is not JSON-shaped as promised',
      { code: '00', message: 'oops' } as const,
      COURSES_NO_REPLY,
    ],
    ['a refusal without a text', { code: '02', message: { odd: true } } as const, COURSES_NO_REPLY],
    [
      'a registered list none of whose entries can be drawn',
      { code: '00', message: courseSetReply({ first: { courses: [null as never], approved: false } }) },
      COURSES_NO_REPLY,
    ],
    [
      'a selection none of whose entries can be drawn',
      { code: '00', message: courseSetReply({ selectedCourses: block([{ _id: 'x' } as never]) }) },
      COURSES_NO_REPLY,
    ],
  ])('%s for 3 s and ends the first-load phase', async (_case, answer, text) => {
    const t = setup(answer);
    await loadCourseSet(t.context);
    expect(t.wrote.error).toHaveBeenLastCalledWith(text);
    expect(t.wrote.initialEnter).toHaveBeenCalledWith(false);
    expect(t.wrote.loading).toHaveBeenLastCalledWith(false);
    // The error text must still be in place before this step; moving the clock 3000 ms runs the
    // timer that resets it to false.
    jest.advanceTimersByTime(3000);
    expect(t.wrote.error).toHaveBeenLastCalledWith(false);
  });

  describe('odd entries', () => {
    // The cast lets a malformed entry through the type check of the reply builders.
    const odd = (entry: object) => entry as never;

    it('leaves out an entry that cannot be drawn and draws the rest', async () => {
      // The dropped entries are null, one without an _id, one with nothing but an _id, and one
      // with no unit. Each list keeps one good entry, which is what separates this case from a
      // failed reply.
      const t = setup({
        code: '00',
        message: courseSetReply({
          first: { courses: [null, C, odd({ code: 'CSC 399', unit: 2 })], approved: false },
          selectedCourses: block([odd({ _id: 'x' }), D, null as never]),
          courses: { code: '00', message: [block([C, odd({ _id: 'y', code: 'CSC 398' })])] },
        }),
      });
      await loadCourseSet(t.context);
      const s = t.state();
      expect(s.registeredCourses[1]).toEqual([C]);
      expect(s.selectedCourses[1]).toEqual([D]);
      // Only D's 4 units count; a dropped entry must not add to the sum, where a missing unit
      // would turn it into NaN.
      expect(s.selectedUnit[1]).toBe(D.unit);
      expect(s.courses[1]).toEqual([C]);
      expect(t.wrote.error).not.toHaveBeenCalled();
    });

    it('reads a flag sent as null, 0 or 1 as set or not set', async () => {
      const flagged = [
        { ...makeCourse({ _id: 'n', unit: 1 }), isGsCourse: null },
        { ...makeCourse({ _id: 'z', unit: 2 }), isGsCourse: 0 },
        { ...makeCourse({ _id: 'o', unit: 4 }), isGsCourse: 1 },
      ];
      // The second entry has carryOver null yet is treated as failed, because it arrives in the
      // failed list.
      const failed = [
        { ...makeCourse({ _id: 'f', unit: 3 }), carryOver: 1 },
        { ...makeCourse({ _id: 'k' }), carryOver: null },
      ];
      const t = setup({
        code: '00',
        message: courseSetReply({
          useResult: true,
          selectedCourses: block(flagged),
          carryOverCourses: block(failed),
        }),
      });
      await loadCourseSet(t.context);
      const s = t.state();
      // The GS entry (isGsCourse 1) is left out of the counter; every failed course is counted.
      expect(s.selectedUnit[1]).toBe(1 + 2 + 3 + 3);
      // The failed courses f and k are put in front one after the other, so k leads; the saved
      // entries keep their order.
      expect(s.selectedCourses[1].map((c) => c._id)).toEqual(['k', 'f', 'n', 'z', 'o']);
      expect(t.wrote.error).not.toHaveBeenCalled();
    });

    // One flag value is sent in every flag position of three replies, so a field that is stored
    // unconverted fails the strict toBe or toEqual checks.
    it.each([
      [null, false],
      [0, false],
      [1, true],
    ])('reads the flags of a course set sent as %p as %p', async (flag, set) => {
      const setting = { maxCredit: 24, minCredit: 12, gsUnit: 4, approval: flag };
      // A course set, then its registered-only form, then a GS course set.
      const answers = [
        {
          code: '00',
          message: courseSetReply({
            useResult: flag,
            useResult2: flag,
            courseSetting: { code: '00', message: setting },
            carryOverCourses: block([A]),
          }),
        },
        {
          code: '01',
          message: {
            multiCourseReg: false,
            first: { courses: [C], approved: flag },
            second: { courses: [], approved: flag },
          },
        },
        { code: '00', message: gsCourseSetReply({ useResult: flag }) },
      ];
      // Each request takes the next answer, so the three loads below must run in the order of the
      // list.
      const t = setup(() => answers.shift()!);
      await loadCourseSet(t.context);
      // After a departmental load useResult is an object with one flag per semester; the GS load
      // further down replaces it with a single boolean.
      expect(t.state().user?.useResult).toEqual({ 1: set, 2: set });
      expect(t.state().selectedCourses[1]).toEqual(set ? [A] : []);
      expect(t.state().courseSetting[1].approval).toBe(set);
      await loadCourseSet(t.context);
      expect(t.state().approvedCourses).toEqual({ 1: set, 2: set });
      // Semester 2 came with an empty list in this reply, and the last check expects no error:
      // empty is valid, unlike a list with only unusable entries.
      expect(t.state().registeredCourses[1]).toEqual([C]);
      await loadGsCourseSet(t.context);
      expect(t.state().user?.useResult).toBe(set);
      expect(t.wrote.error).not.toHaveBeenCalled();
    });

    it.each([
      ['a fee type without its description', { feeId: { _id: 'type-school', name: 'School Fee' } }],
      ['a fee record without its _id', { _id: undefined }],
    ])('a fee block with %s still blocks the semester and loads the rest', async (_case, over) => {
      // Spreading over last lets an explicit undefined replace the _id that makeFee supplies.
      const fee = { ...makeFee(), ...over };
      const t = setup({
        code: '00',
        message: courseSetReply({
          first: { courses: [C], approved: false },
          requirements: { code: '02', message: 'Pay your school fees first', fee },
        }),
      });
      await loadCourseSet(t.context);
      // Only the text is pinned here, since the point is that the semester stays blocked; the next
      // test covers the fee value.
      expect(t.state().courseRegistrationFee[1]).toMatchObject({ text: 'Pay your school fees first' });
      expect(t.state().registeredCourses[1]).toEqual([C]);
      expect(t.wrote.error).not.toHaveBeenCalled();
    });

    it('hands on no fee record the payment screens cannot read', async () => {
      const t = setup({
        code: '00',
        message: courseSetReply({
          requirements: { code: '02', message: 'Pay first', fee: { ...makeFee(), _id: undefined } },
        }),
      });
      await loadCourseSet(t.context);
      // The entry stays an object with its text, so the semester is still blocked, while null
      // tells the screens there is no fee to open.
      expect(t.state().courseRegistrationFee[1]).toEqual({ text: 'Pay first', fee: null });
    });
  });

  it('on "9000" only signs out', async () => {
    const t = setup({ code: '9000', message: 'Signed in elsewhere' });
    await loadCourseSet(t.context);
    expect(t.portal.signOut).toHaveBeenCalledWith('Signed in elsewhere');
    expect(t.wrote.initialEnter).not.toHaveBeenCalled();
    expect(t.wrote.error).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the session ended', async () => {
    // The no-op is replaced once the portal is asked. If the loader had not asked by the time
    // reply is called, the promise would stay open and the test would hang.
    let reply: (value: { code: string; message: unknown }) => void = () => {};
    const t = setup(() => new Promise((resolve) => (reply = resolve)));
    const load = loadCourseSet(t.context);
    // The order is the test: the request is under way, the session ends, and only then does the
    // answer come.
    t.portal.endSession();
    reply({ code: '00', message: courseSetReply({ first: { courses: [C], approved: false } }) });
    await load;
    expect(t.state().registeredCourses[1]).toEqual([]);
    expect(t.wrote.initialEnter).not.toHaveBeenCalled();
  });

  // The new department is the finalDeptId of the limit extension, not the initial one.
  it.each([
    ['without a change of department sends newDeptId null', makeUser(), null],
    [
      'with one sends the new department',
      makeUser({
        limitExtension: {
          initialDeptId: { _id: 'old', name: 'Accounting' },
          finalDeptId: { _id: 'new', name: 'Banking and Finance' },
        },
      }),
      'new',
    ],
  ])('%s', async (_case, user, newDeptId) => {
    const t = setup({ code: '00', message: courseSetReply() }, user);
    await loadCourseSet(t.context);
    // toEqual takes an undefined key as equal to a missing one, so spillOver may be either; null
    // is different, so newDeptId has to be sent.
    expect(t.portal.calls[0]).toEqual({
      route: 'course',
      data: {
        session: 2026,
        _id: 'student-1',
        studentId: 'course-student-1',
        departmentId: 'dept-csc',
        level: 3,
        regNo: '19001001',
        newDeptId,
        programId: 'prog-bsc-csc',
        spillOver: undefined,
        degree: 'degree-bsc',
        sessionId: 'session-2026',
      },
    });
  });
});

describe('loadGsCourseSet', () => {
  it('sets the GS minimum and maximum to all GS units offered over both departments', async () => {
    const t = setup({
      code: '00',
      message: gsCourseSetReply({
        useResult: true,
        courses: {
          code: '00',
          message: [
            block([GS1, makeCourse({ _id: 'g2', unit: 2 }), makeCourse({ _id: 'g3', unit: 3 })]),
            block([makeCourse({ _id: 'g4', unit: 2 })]),
          ],
        },
        carryOverCourses: block([A]),
        requirements: { code: '02', message: 'Pay first', fee: makeFee() },
      }),
    });
    await loadGsCourseSet(t.context);
    const s = t.state();
    // The total is 2 + 2 + 3 from the first block plus 2 from the new department's block, giving 9
    // for both limits. Semester 2 gets 0.
    expect(s.courseSetting[1]).toEqual({ maxUnit: 9, minUnit: 9 });
    expect(s.courseSetting[2]).toEqual({ maxUnit: 0, minUnit: 0 });
    expect(s.newDeptGsCourses[1]).toHaveLength(1);
    // Failed courses are counted and selected but are not part of the offered total.
    expect(s.selectedGsCourses[1]).toEqual([A]);
    expect(s.selectedGsUnit[1]).toBe(2);
    expect(s.user?.useResult).toBe(true);
    expect(s.gsCourseRegistrationFee[1]).toEqual({ text: 'Pay first', fee: makeFee() });
    expect(s.gsCourseRegistrationFee[2]).toBe(false);
  });

  // C is not marked as a GS course here, yet its 1 unit joins GS1's 2: the GS counter does not
  // filter by flag.
  it('counts every selected GS entry', async () => {
    const t = setup({ code: '00', message: gsCourseSetReply({ selectedCourses2: block([GS1, C]) }) });
    await loadGsCourseSet(t.context);
    expect(t.state().selectedGsUnit[2]).toBe(3);
  });

  it('on "01" shows the registered GS lists of both semesters', async () => {
    // In the GS form, first and second are plain lists, without the courses and approved wrapper
    // of the departmental form.
    const t = setup({ code: '01', message: { multiCourseReg: false, first: [GS1], second: [C] } });
    await loadGsCourseSet(t.context);
    expect(t.state().registeredGsCourses).toEqual({ 1: [GS1], 2: [C] });
    expect(t.wrote.initialEnter).toHaveBeenCalledWith(false);
  });

  // The code is "00", so the refusal rests on the shape of the message alone.
  it('refuses a GS reply shaped as the departmental one', async () => {
    const t = setup({ code: '00', message: courseSetReply() });
    await loadGsCourseSet(t.context);
    expect(t.wrote.error).toHaveBeenCalledWith(COURSES_NO_REPLY);
  });
});

describe('a failed course the saved selection already holds', () => {
  // The portal keeps a failed course selected once it was sent: a later visit brings it in both
  // lists, in the saved selection without its failed flag.
  const savedA = makeCourse({ _id: A._id, unit: A.unit });
  // These two readers return selection, unit count and held ids in the same order, so one test
  // body serves both sides.
  const departmental = (s: AppState) => [s.selectedCourses[1], s.selectedUnit[1], s.heldCourses[1]];
  const gs = (s: AppState) => [s.selectedGsCourses[1], s.selectedGsUnit[1], s.heldGsCourses[1]];
  // Departmental units are 2 + 1 = 3 and GS units 2 + 3 + 1 = 6. Counting A twice would give 5 and
  // 8.
  it.each([
    // B is flagged as a GS course: the departmental counter leaves it out.
    ['departmental', loadCourseSet, courseSetReply, departmental, A.unit + C.unit],
    ['GS', loadGsCourseSet, gsCourseSetReply, gs, A.unit + B.unit + C.unit],
  ])(
    'stands once, as its failed entry, counted once and held, after the %s load',
    async (_side, load, reply, selection, units) => {
      const t = setup({
        code: '00',
        message: reply({
          useResult: true,
          selectedCourses: block([savedA, C]),
          carryOverCourses: block([A, B]),
        }),
      });
      await load(t.context);
      const [selected, counted, held] = selection(t.state());
      expect(selected).toEqual([B, A, C]);
      expect(counted).toBe(units);
      // Only A and C are required, in any order; the check says nothing about further held ids
      // such as B's.
      expect(held).toEqual(expect.arrayContaining([A._id, C._id]));
    },
  );
});

describe('carry-over candidates', () => {
  // Candidates are loaded for one semester and one past session at a time, so semester 1 must stay
  // empty in the results.
  const context = (t: ReturnType<typeof setup>) => ({ ...t.context, semester: 2 as const, session: 2024 });

  // The last block answered with "00" wins. When none did, the outer "00" still makes the load a
  // success, with an empty list.
  it.each([
    ['the first block alone when the second is not "00"', [block([A]), refusedBlock()], [A]],
    ["the new department's list when both came", [block([A]), block([C])], [C]],
    ['an empty list when no block is "00"', [refusedBlock()], []],
  ])('keeps %s', async (_case, message, expected) => {
    const t = setup({ code: '00', message });
    expect(await loadCarryOverCourses(context(t))).toBe(true);
    expect(t.state().carryOverCourses).toEqual({ 1: [], 2: expected });
  });

  // The boolean result lets a caller tell failure from an empty list; loading is switched off in
  // both cases.
  it.each([
    [
      'a refusal',
      { code: '01', message: 'No courses for that session' } as const,
      'No courses for that session',
    ],
    ['no reply', 'fail' as const, CARRY_OVER_NO_REPLY],
    [
      'a block list that is not a list',
      { code: '00', message: { code: '00' } } as const,
      CARRY_OVER_NO_REPLY,
    ],
  ])('finishes with false on %s', async (_case, answer, text) => {
    const t = setup(answer);
    expect(await loadCarryOverCourses(context(t))).toBe(false);
    expect(t.wrote.error).toHaveBeenCalledWith(text);
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
  });

  // Only the GS row passes a level. The departmental row passes undefined, which toEqual treats as
  // absent.
  it.each([
    ['departmental', loadCarryOverCourses, { isGsCourse: false }, undefined],
    ['GS', loadGsCarryOverCourses, { isGsCourse: true }, 2],
  ])('%s request names the department and leaves out what is absent', async (_case, load, flags, level) => {
    const t = setup({ code: '00', message: [block([])] });
    await load({ ...context(t), level });
    expect(t.portal.calls[0].data).toEqual({
      semester: 2,
      department: 'dept-csc',
      studentId: 'course-student-1',
      session: 2024,
      degree: 'degree-bsc',
      ...(level ? { level } : {}),
      ...flags,
    });
  });
});
