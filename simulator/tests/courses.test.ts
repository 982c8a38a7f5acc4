/** @jest-environment node */
import { registrationOf } from '../courseRegistration';
import type { Student } from '../state';
import { BOTH_SEMESTERS, courseSetOf, registerOf, selectOf, user } from './courseCalls';
import { call, control, RETURNING, type Session, signIn, startPortalForFile } from './helpers';

/**
 * Tests the course routes of a running simulator: listing courses, selecting them, registering the
 * selection and looking up courses of past sessions. Request data is built from the signed-in
 * student's own record by the courseCalls helpers, and single fields are overridden to provoke a
 * refusal. Selections are saved on the server, so a test selects first and registers afterwards;
 * some tests read or change the student's state directly to check what was stored or to set up a
 * case the routes would refuse. The last group covers the control that delays a course reply.
 */
const portal = startPortalForFile();

/**
 * Each seeded account stands for one situation: results in use with adviser approval, a department
 * without settings, an unpaid fee that blocks registration, and a change of department.
 */
const RESULTS = { regNumber: '2023101002', password: 'Physics#2026' };
const NO_SETTINGS = { regNumber: '2026011003', password: 'Fresh1#2026' };
const FEE_BLOCK = { regNumber: '2024121004', password: 'FeeBlock#2026' };
const MOVED = { regNumber: '2023131005', password: 'Transfer#2026' };

/**
 * Keeps the order of the list, so comparisons on the codes check the order too.
 */
const codes = (list: { code: string }[]) => list.map((c) => c.code);

describe('course', () => {
  it('offers both semesters with settings, a GS course inside the departmental list and no fee block', async () => {
    const s = await signIn(portal().url, BOTH_SEMESTERS);
    const reply = await call(portal().url, 'course', courseSetOf(s), s);
    expect(reply.code).toBe('00');
    const m = reply.message;
    expect(m.multiCourseReg).toBe(true);
    // The courses come in blocks, one for each department, and every block wraps its own list; a
    // student who has not moved has just block 0.
    expect(codes(m.courses.message[0].message)).toEqual([
      'CSC 201',
      'CSC 203',
      'CSC 205',
      'MTH 201',
      'GST 211',
    ]);
    // Index 4 is GST 211, the last of the codes above.
    expect(m.courses.message[0].message[4].isGsCourse).toBe(true);
    expect(codes(m.courses2.message[0].message)).toHaveLength(4);
    expect(m.courseSetting).toEqual({
      code: '00',
      message: { maxCredit: 14, minCredit: 6, gsUnit: 2, approval: false },
    });
    expect(m.requirements.code).toBe('00');
    // Nothing has been registered yet, which is also why the reply is "00" and not "01".
    expect(m.first).toEqual({ courses: [], approved: false });
  });

  it.each([
    [
      'failed courses with results in use',
      RESULTS,
      (m: any) => {
        expect(m.useResult).toBe(true);
        expect(m.carryOverCourses.message.every((c: { carryOver: boolean }) => c.carryOver)).toBe(true);
        expect(m.courseSetting.message.approval).toBe(true);
      },
    ],
    [
      'zeros for a department without settings',
      NO_SETTINGS,
      (m: any) => {
        // Missing settings do not fail the listing, which is still "00"; the refusal comes later,
        // when this student tries to select a course.
        expect(m.courseSetting.message.maxCredit).toBe(0);
      },
    ],
    [
      'a fee block on the first semester only',
      FEE_BLOCK,
      (m: any) => {
        // The blocking fee is sent along, still unpaid, while the second semester below stays
        // open.
        expect(m.requirements).toMatchObject({ code: '02', fee: { _id: expect.any(String), status: 0 } });
        expect(m.requirements2.code).toBe('00');
      },
    ],
    [
      "both departments' lists after a change of department",
      MOVED,
      (m: any) => {
        // Block 0 is the present department's list and block 1 the new one's.
        expect(m.courses.message).toHaveLength(2);
        expect(codes(m.courses.message[1].message)).toEqual(['BFN 301', 'BFN 303', 'BFN 305']);
        expect(m.limitExtension.finalDeptId.name).toBe('Banking and Finance');
      },
    ],
  ])('answers %s', async (_case, account, check) => {
    const s = await signIn(portal().url, account);
    const reply = await call(portal().url, 'course', courseSetOf(s), s);
    expect(reply.code).toBe('00');
    check(reply.message);
  });

  it('answers "01" with the registered lists once the semester is registered', async () => {
    const s = await signIn(portal().url, RETURNING);
    const reply = await call(portal().url, 'course', courseSetOf(s), s);
    expect(reply.code).toBe('01');
    // Exactly these keys: once registered, the reply no longer carries the offered lists, settings
    // or requirements.
    expect(Object.keys(reply.message).sort()).toEqual(['first', 'multiCourseReg', 'second']);
    expect(codes(reply.message.first.courses)).toEqual(['CSC 301', 'CSC 305']);
  });

  // The third value is the field that the error message must name.
  it.each([
    ['another level', { level: 5 }, 'level'],
    ['a made-up new department', { newDeptId: 'x' }, 'newDeptId'],
  ])('refuses %s', async (_case, over, name) => {
    const s = await signIn(portal().url, BOTH_SEMESTERS);
    expect(await call(portal().url, 'course', courseSetOf(s, over), s)).toMatchObject({
      code: 'E400',
      message: `${name} does not match the student's record`,
    });
  });

  it('ends a stale session with "9000"', async () => {
    const s = await signIn(portal().url, BOTH_SEMESTERS);
    // Signing in on another device ends the first session, while s still holds the old one.
    await signIn(portal().url, BOTH_SEMESTERS, 'device-other');
    expect((await call(portal().url, 'course', courseSetOf(s), s)).code).toBe('9000');
  });
});

describe('gs-course', () => {
  it("lists GS courses of both departments' lists, one results flag and no settings", async () => {
    const s = await signIn(portal().url, MOVED);
    const reply = await call(portal().url, 'gs-course', courseSetOf(s), s);
    expect(reply.code).toBe('00');
    // GS courses keep the same block for each department, so the two codes arrive in separate
    // lists.
    expect(
      reply.message.courses.message.map((b: { message: { code: string }[] }) => codes(b.message)),
    ).toEqual([['GST 311'], ['GST 313']]);
    expect(reply.message).not.toHaveProperty('courseSetting');
    // Here first is a bare list, whereas "course" answers with an object holding courses and
    // approved.
    expect(reply.message.first).toEqual([]);
  });
});

describe('select-course and register-course-app', () => {
  it('toggles the saved selection and registers it, the dashboard seeing the result', async () => {
    const s = await signIn(portal().url, BOTH_SEMESTERS);
    const url = portal().url;
    expect((await call(url, 'select-course', selectOf(s, 'crs-csc201'), s)).code).toBe('00');
    expect((await call(url, 'select-course', selectOf(s, 'crs-csc203'), s)).code).toBe('00');
    // Sending a selected course again removes it, and "01" reports the removal where "00" reports
    // an addition.
    expect((await call(url, 'select-course', selectOf(s, 'crs-csc203'), s)).code).toBe('01');
    expect((await call(url, 'select-course', selectOf(s, 'crs-mth201'), s)).code).toBe('00');
    const set = await call(url, 'course', courseSetOf(s), s);
    // CSC 203 was added and removed, so the saved selection holds the other two.
    expect(codes(set.message.selectedCourses.message)).toEqual(['CSC 201', 'MTH 201']);

    // The empty object matches any second course, but toMatchObject still compares array lengths,
    // so the reply must list exactly two.
    const registered = await call(url, 'register-course-app', registerOf(s, { totalUnits: 6 }), s);
    expect(registered).toMatchObject({
      code: '00',
      message: [{ code: 'CSC 201', unit: 3, semester: 1 }, {}],
    });
    // Reads the registration back through the dashboard's own route, which shows that both routes
    // share one stored result.
    const dashboard = await call(
      url,
      'get-registered-courses',
      {
        session: 2026,
        studentId: user(s).studentId,
        departmentId: user(s).department._id,
        semester: 1,
        degree: user(s).degree,
        programId: user(s).program._id,
        programSlug: (user(s).program as { slug?: string }).slug,
      },
      s,
    );
    expect(codes(dashboard.message)).toEqual(['CSC 201', 'MTH 201']);
    // After registration the selection is closed, and even an offered course is turned down with
    // "02".
    expect((await call(url, 'select-course', selectOf(s, 'crs-csc205'), s)).code).toBe('02');
  });

  it('answers "01" with the list where the adviser approves, and shows it as awaiting', async () => {
    const s = await signIn(portal().url, RESULTS);
    const url = portal().url;
    for (const course of ['crs-phy401', 'crs-phy403', 'crs-phy405']) {
      expect((await call(url, 'select-course', selectOf(s, course), s)).code).toBe('00');
    }
    // A departmental registration is accepted with an empty e-mail; a GS one is not, as a later
    // test shows. "01" is still a success here: the list is stored but waits for the adviser.
    const reply = await call(url, 'register-course-app', registerOf(s, { email: '' }), s);
    expect(reply.code).toBe('01');
    const set = await call(url, 'course', courseSetOf(s), s);
    // Nobody has acted on the list in this test, yet approved is true: the flag marks a list that
    // awaits the adviser.
    expect(set.message.first.approved).toBe(true);
  });

  it.each([
    ['a stale session is "400"', 'stale', '400'],
    ['an unknown course is "E500"', 'crs-none', 'E500'],
  ])('select-course: %s', async (_case, course, code) => {
    const s = await signIn(portal().url, BOTH_SEMESTERS);
    // "stale" is a marker and not a course: a real course is sent in its place, so the ended
    // session is the only thing wrong. This route answers that with "400", where "course" answers
    // "9000".
    if (course === 'stale') await signIn(portal().url, BOTH_SEMESTERS, 'device-other');
    expect(
      (await call(portal().url, 'select-course', selectOf(s, course === 'stale' ? 'crs-csc201' : course), s))
        .code,
    ).toBe(code);
  });

  it('refuses a GS submission without an e-mail and an empty selection', async () => {
    const s = await signIn(portal().url, RESULTS);
    const url = portal().url;
    // The missing e-mail is refused as bad input with E422, while the empty selection below passes
    // that check and fails a course rule with "02".
    expect(
      await call(url, 'register-course-app', registerOf(s, { isGsCourse: true, email: '' }), s),
    ).toMatchObject({
      status: 400,
      code: 'E422',
    });
    expect((await call(url, 'register-course-app', registerOf(s), s)).code).toBe('02');
  });
});

describe('the course rules', () => {
  /** Selects each course in turn, each of which must be taken. */
  async function selectAll(s: Session, picks: [string, Record<string, unknown>?][]) {
    // The requests must go one after another, because the server judges each course against those
    // already saved.
    for (const [course, over] of picks) {
      const reply = await call(portal().url, 'select-course', selectOf(s, course, over), s);
      // The course and message are put into the compared object so that a failure shows which
      // course was refused and why.
      expect({ course, code: reply.code, message: reply.message }).toMatchObject({ course, code: '00' });
    }
  }

  // The maximum is 14 units. A limit of 1 more unit means the four courses picked before come to
  // 13, and 13 + 2 = 15 would go over.
  const MAX_TEXT =
    'You have selected a 2 unit course and this will exceed your maximum unit for the semester.' +
    ' Please select a course not more than 1 unit to continue.';

  // Each row gives the account, the courses to select first, the course to refuse, any overrides
  // of the request and a part of the expected text.
  it.each([
    ['a course of another department', BOTH_SEMESTERS, [], 'crs-acc301', {}, 'ACC 301 is not offered'],
    ['a course of another level', BOTH_SEMESTERS, [], 'crs-csc311', {}, 'CSC 311 is not offered'],
    ['a course of the other semester', BOTH_SEMESTERS, [], 'crs-csc202', {}, 'CSC 202 is not offered'],
    ['a GS course of the departmental list as GS', BOTH_SEMESTERS, [], 'crs-gst201', {}, 'not offered'],
    ['the second semester without multiCourseReg', RETURNING, [], 'crs-csc302', { semester: 2 }, 'not open'],
    ['a fee block', FEE_BLOCK, [], 'crs-csc311', {}, 'Kindly pay your 2026/2027 school fees'],
    [
      'a course over the maximum, with the unit-limit text',
      BOTH_SEMESTERS,
      [['crs-csc201'], ['crs-csc203'], ['crs-mth201'], ['crs-csc205']],
      'crs-gst211-d',
      {},
      MAX_TEXT,
    ],
    [
      'one course in both semesters',
      BOTH_SEMESTERS,
      [['crs-csc103']],
      'crs-csc103',
      { semester: 2 },
      'CSC 103 is already selected or registered',
    ],
    [
      'one course as departmental and GS',
      BOTH_SEMESTERS,
      [['crs-gst211-d']],
      'crs-gst211-d',
      { isGsCourse: true },
      'GST 211 is already selected or registered',
    ],
    [
      'any course where the department has no settings',
      NO_SETTINGS,
      [],
      'crs-eco101',
      {},
      'Departmental Course settings for 1st semester 2026/2027 not done. Please contact your departmental ICT officer',
    ],
  ] as const)('select-course refuses %s with a text', async (_case, account, before, course, over, text) => {
    const s = await signIn(portal().url, account);
    // These picks must all succeed, otherwise the refusal below could have another cause.
    await selectAll(s, before as unknown as [string, Record<string, unknown>?][]);
    const reply = await call(portal().url, 'select-course', selectOf(s, course, over), s);
    expect(reply.code).toBe('E500');
    expect(reply.message).toContain(text);
    // Looks into the stored registration, since an error reply alone would not prove that the
    // course was kept out.
    const registration = registrationOf(portal().state.find(account.regNumber) as Student);
    // A row without a semester uses the default of selectOf, which is 1.
    const semester = 'semester' in over ? over.semester : 1;
    // Departmental and GS selections are separate lists, each split by semester, so the check must
    // look in the one this request aimed at.
    const list = ('isGsCourse' in over ? registration.gsSelected : registration.selected)[semester];
    expect(list).not.toContain(course);
  });

  // selectAll expects "00" for every pick, so the order matters: PHY 307, 301 and 305, which
  // belong to the past session, come after four current courses and must still fit once the
  // maximum is passed.
  it.each([
    ['carry-over candidates of a past session', BOTH_SEMESTERS, [['crs-csc101'], ['crs-csc103']]],
    ["the new department's list", MOVED, [['crs-acc301'], ['crs-bfn301']]],
    [
      'GS courses, current and past',
      RESULTS,
      [
        ['crs-gst401', { isGsCourse: true }],
        ['crs-gst301', { isGsCourse: true }],
      ],
    ],
    [
      'failed courses past the maximum, which they may not keep out',
      RESULTS,
      [
        ['crs-phy401'],
        ['crs-phy403'],
        ['crs-phy405'],
        ['crs-phy407'],
        ['crs-phy307'],
        ['crs-phy301'],
        ['crs-phy305'],
      ],
    ],
    ['both semesters with multiCourseReg', BOTH_SEMESTERS, [['crs-csc201'], ['crs-csc202', { semester: 2 }]]],
  ] as const)('select-course takes %s', async (_case, account, picks) => {
    const s = await signIn(portal().url, account);
    await selectAll(s, picks as unknown as [string, Record<string, unknown>?][]);
  });

  // The departmental minimum is the 6 of the settings, and CSC 201 has only 3 units. For GS the
  // settings' gsUnit of 2 does not count; the minimum is the 7 units offered. The texts are
  // compared whole, including the space at the end.
  it.each([
    ['departmental', [['crs-csc201']], {}, 'Please select more than 6 units '],
    [
      'GS, whose minimum is every GS unit offered',
      [['crs-gst201', { isGsCourse: true }]],
      { isGsCourse: true },
      'Please select more than 7 units ',
    ],
  ] as const)(
    'register-course-app refuses a %s selection under the minimum',
    async (_case, picks, over, text) => {
      const s = await signIn(portal().url, BOTH_SEMESTERS);
      await selectAll(s, picks as unknown as [string, Record<string, unknown>?][]);
      const reply = await call(portal().url, 'register-course-app', registerOf(s, over), s);
      expect(reply).toMatchObject({ code: '02', message: text });
    },
  );

  it.each([
    [
      'while a fee block stands',
      FEE_BLOCK,
      1,
      ['crs-csc311', 'crs-csc313'],
      'Kindly pay your 2026/2027 school fees',
    ],
    ['the second semester without multiCourseReg', RETURNING, 2, ['crs-csc302', 'crs-csc304'], 'not open'],
  ] as const)('register-course-app refuses a selection %s', async (_case, account, semester, saved, text) => {
    const s = await signIn(portal().url, account);
    // A selection saved before the rule applied: the registration checks again.
    const student = portal().state.find(account.regNumber) as Student;
    // Written straight into the state, because select-course would refuse these courses under the
    // same rules.
    registrationOf(student).selected[semester].push(...saved);
    const reply = await call(portal().url, 'register-course-app', registerOf(s, { semester }), s);
    expect(reply.code).toBe('02');
    expect(reply.message).toContain(text);
  });

  it('lifts the fee block once the blocking fee is paid', async () => {
    const s = await signIn(portal().url, FEE_BLOCK);
    const url = portal().url;
    const fee = (portal().state.find(FEE_BLOCK.regNumber) as Student).fees.find(
      (f) => f._id === '6710c0a1e4b0a1d2c3e71004',
    );
    // Confirms that the fee was found and is unpaid, so the cast below holds and the change in the
    // replies comes from the new status.
    expect(fee?.status).toBe(0);
    // Marks the fee as paid in the state itself, without a payment; the requests below use the
    // same session and must see it at once.
    (fee as { status: number }).status = 1;

    const set = await call(url, 'course', courseSetOf(s), s);
    expect(set.message.requirements).toMatchObject({ code: '00', fee: null });
    // The block is worked out for both listing routes, so both must report it gone before
    // selection and registration are tried.
    const gs = await call(url, 'gs-course', courseSetOf(s), s);
    expect(gs.message.requirements).toMatchObject({ code: '00', fee: null });
    await selectAll(s, [['crs-csc311'], ['crs-csc313']]);
    expect((await call(url, 'register-course-app', registerOf(s), s)).code).toBe('00');
  });
});

describe('get-departmental-courses', () => {
  // This route calls its fields department and newDept, where the "course" data has departmentId
  // and newDeptId. The default session is 2025, a past one.
  const carryOverOf = (s: Session, over: Record<string, unknown> = {}) => ({
    semester: 1,
    department: user(s).department._id,
    studentId: user(s).studentId,
    session: 2025,
    isGsCourse: false,
    degree: user(s).degree,
    ...over,
  });

  // A null stands for a block whose own code is not "00": a session without courses still gives a
  // successful reply with one such block.
  it.each([
    ['a past session', {}, [['PHY 301', 'PHY 305', 'PHY 307']]],
    ['a session without courses', { session: 2019 }, [null]],
    ['GS courses of a past session', { isGsCourse: true }, [['GST 301']]],
  ])('lists %s', async (_case, over, expected) => {
    const s = await signIn(portal().url, RESULTS);
    const reply = await call(portal().url, 'get-departmental-courses', carryOverOf(s, over), s);
    expect(reply.code).toBe('00');
    expect(
      reply.message.map((b: { code: string; message: { code: string }[] }) =>
        b.code === '00' ? codes(b.message) : null,
      ),
    ).toEqual(expected);
  });

  it("adds the new department's block after a change of department", async () => {
    const s = await signIn(portal().url, MOVED);
    const reply = await call(
      portal().url,
      'get-departmental-courses',
      carryOverOf(s, { newDept: '64d0a1b2c3d4e5f601020308' }),
      s,
    );
    // One block for the present department and one for the newDept given in the request; without
    // newDept the cases above get a single block.
    expect(reply.message).toHaveLength(2);
  });
});

describe('the course reply delay control', () => {
  // Long enough to stand out from an ordinary local reply, since calls that are not held back must
  // finish in less.
  const HOLD_MS = 300;
  const timed = async (run: () => Promise<unknown>) => {
    const started = Date.now();
    await run();
    return Date.now() - started;
  };

  it("holds back the named student's next reply of the route once, and no one else's", async () => {
    const p = portal();
    const s = await signIn(p.url, BOTH_SEMESTERS);
    const other = await signIn(p.url, RESULTS);
    const delay = { route: 'course', ms: HOLD_MS, regNumber: BOTH_SEMESTERS.regNumber };
    expect(await control(p, 'POST', 'course-delay', delay)).toEqual({ status: 200, json: { ok: true } });

    // Goes first, while the delay is still waiting, to show that another student is neither held
    // back nor uses it up.
    expect(await timed(() => call(p.url, 'course', courseSetOf(other), other))).toBeLessThan(HOLD_MS);
    // Allows 10 ms because a timer and the clock can disagree slightly.
    expect(await timed(() => call(p.url, 'course', courseSetOf(s), s))).toBeGreaterThanOrEqual(HOLD_MS - 10);
    // The same student and route again: the delay was used up by the call before.
    expect(await timed(() => call(p.url, 'course', courseSetOf(s), s))).toBeLessThan(HOLD_MS);
  });

  it('is dropped by a reset', async () => {
    const p = portal();
    // No student is named, so the delay is not tied to one, and only the reset explains a prompt
    // reply below.
    await control(p, 'POST', 'course-delay', { route: 'course', ms: HOLD_MS });
    await control(p, 'POST', 'reset');
    // Signs in after the reset, so that the session belongs to the state the reset leaves behind.
    const s = await signIn(p.url, BOTH_SEMESTERS);
    expect(await timed(() => call(p.url, 'course', courseSetOf(s), s))).toBeLessThan(HOLD_MS);
  });

  // 10001 ms is one over the longest delay accepted, and zero is refused as well rather than taken
  // as no delay.
  it.each([
    ['a route that is not a course route', { route: 'loginApp', ms: HOLD_MS }, /Unknown course route/],
    ['no route', { ms: HOLD_MS }, /route/],
    ['a delay over 10 s', { route: 'course', ms: 10_001 }, /"ms"/],
    ['no delay', { route: 'course', ms: 0 }, /"ms"/],
    ['an unknown student', { route: 'course', ms: HOLD_MS, regNumber: '1999999999' }, /Unknown regNumber/],
  ])('refuses %s', async (_case, body, error) => {
    const refused = await control(portal(), 'POST', 'course-delay', body);
    expect(refused.status).toBe(400);
    expect(refused.json.error).toMatch(error);
  });

  it('needs the control key and is no portal route', async () => {
    const p = portal();
    // The empty body would be refused with 400 by itself, so 401 shows that the key is checked
    // before the body.
    expect((await control({ ...p, controlKey: 'wrong' }, 'POST', 'course-delay', {})).status).toBe(401);
    // The same name sent as an ordinary portal call finds nothing, so the app's own interface
    // cannot set a delay.
    expect(await call(p.url, 'control-course-delay', { route: 'course', ms: HOLD_MS })).toMatchObject({
      status: 404,
      code: 'E404',
    });
  });
});
