/** @jest-environment node */
import { call, GRADUATE, NEW_STUDENT, RETURNING, type Session, signIn, startPortalForFile } from './helpers';

/**
 * `portal` is a function that each test calls while it runs, so the address is read at that moment
 * and not when the module loads.
 */
const portal = startPortalForFile();

/** The data the app sends, taken from the signed-in record as the dashboard does. */
const feesOf = (s: Session, over: Record<string, unknown> = {}) => ({
  session: s.user.session,
  studentId: s.user._id,
  programId: (s.user.program as { _id: string })._id,
  degree: s.user.degree,
  ...over,
});

/**
 * Unlike `feesOf`, this sends the record's `studentId` and not its `_id`, because the two routes
 * identify the student by different fields. The refusal cases below depend on that difference.
 * `over` is spread last in both builders, so a test can replace one field and keep the rest valid.
 */
const coursesOf = (s: Session, over: Record<string, unknown> = {}) => ({
  session: s.user.session,
  studentId: s.user.studentId,
  departmentId: (s.user.department as { _id: string })._id,
  semester: s.user.semester,
  degree: s.user.degree,
  programId: (s.user.program as { _id: string })._id,
  programSlug: (s.user.program as { slug: string }).slug,
  ...over,
});

describe('get-paid-fees', () => {
  it("lists the session's fees with the fee type, paid and unpaid", async () => {
    const session = await signIn(portal().url, RETURNING);
    const reply = await call(portal().url, 'get-paid-fees', feesOf(session), session);
    expect(reply.code).toBe('00');
    expect(reply.message).toHaveLength(2);
    // The statuses are sorted first, so this test accepts the two fees in either order. The table
    // below compares them unsorted and does fix the order, as `[0, 0]` or `[1, 1]` cannot reveal
    // one.
    expect(reply.message.map((f: { status: number }) => f.status).sort()).toEqual([0, 1]);
    const schoolFee = reply.message.find(
      (f: { feeId: { _id: string } }) => f.feeId._id === '6577e3cd016ec429ff6b4928',
    );
    // `toEqual` also fails on additional fields with a value, so this pins the whole shape of a
    // fee as it is sent, including `feeId` being an object and not a bare id.
    expect(schoolFee).toEqual({
      _id: expect.any(String),
      feeId: { _id: '6577e3cd016ec429ff6b4928', name: 'School Fees', description: 'School Fees' },
      status: 1,
      amountToPay: 185000,
      amountPaid: 185000,
      dateGenerated: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      session: 2026,
      partPayment: false,
    });
  });

  // Each row gives the account, the year asked for and the expected statuses. The returning
  // student appears with two years, so a route that ignored `session` would answer the same list
  // twice and fail one of the rows.
  it.each([
    ['an earlier session', RETURNING, 2025, [1]],
    ['a session without fees', RETURNING, 2019, []],
    ['the new student', NEW_STUDENT, 2026, [0, 0]],
    ['the graduate', GRADUATE, 2026, [1, 1]],
  ])('answers the statuses for %s', async (_case, account, year, statuses) => {
    const session = await signIn(portal().url, account);
    const reply = await call(portal().url, 'get-paid-fees', feesOf(session, { session: year }), session);
    expect(reply.message.map((f: { status: number }) => f.status)).toEqual(statuses);
    // `every` is true for an empty list, so for 2019 the statuses check above is the one that
    // proves something. For the other rows this shows that no fee of another year slipped in.
    expect(reply.message.every((f: { session: number }) => f.session === year)).toBe(true);
  });
});

describe('get-registered-courses', () => {
  // `over` is laid over the student's own data. The second row therefore asks for semester 2 with
  // everything else unchanged, and expects an empty list with code "00", not an error.
  it.each([
    ['the returning student', RETURNING, {}, ['CSC 301', 'CSC 305']],
    ['the second semester', RETURNING, { semester: 2 }, []],
    ['the graduate', GRADUATE, {}, ['EEE 599']],
    ['the new student', NEW_STUDENT, {}, []],
  ])('lists the courses of %s', async (_case, account, over, codes) => {
    const session = await signIn(portal().url, account);
    const reply = await call(portal().url, 'get-registered-courses', coursesOf(session, over), session);
    expect(reply.code).toBe('00');
    expect(reply.message.map((c: { code: string }) => c.code)).toEqual(codes);
    for (const course of reply.message) {
      expect(course).toMatchObject({
        _id: expect.any(String),
        unit: expect.any(Number),
        course: { name: expect.any(String) },
      });
    }
  });
});

describe('records of another student', () => {
  // This is the complete message when the id is neither of the student's own. When the student's
  // other identifier was sent, the server appends a hint naming the expected field, so the rows
  // below build on this text.
  const notOwn = 'studentId does not belong to the signed-in student';
  it.each([
    {
      route: 'get-paid-fees',
      data: feesOf,
      case: "another student's _id",
      over: { studentId: '65a1f0c2e4b0a1d2c3e40003' },
      message: notOwn,
    },
    {
      route: 'get-paid-fees',
      data: feesOf,
      case: 'the studentId instead of _id',
      over: { studentId: RETURNING.studentId },
      message: `${notOwn} (this route expects the student's _id, not studentId)`,
    },
    {
      route: 'get-registered-courses',
      data: coursesOf,
      case: '_id instead of the studentId',
      over: { studentId: RETURNING._id },
      message: `${notOwn} (this route expects the student's studentId, not _id)`,
    },
    {
      route: 'get-notifications',
      data: (s: Session) => ({ studentId: s.user._id }),
      case: 'the studentId instead of _id',
      over: { studentId: RETURNING.studentId },
      message: `${notOwn} (this route expects the student's _id, not studentId)`,
    },
  ])('$route refuses $case with E403', async ({ route, data, over, message }) => {
    // `over` comes after `data(session)`, otherwise the valid id would overwrite the wrong one.
    // The refusal is carried by `code` in the body while the HTTP status stays 200, so a caller
    // that looks at the status alone would miss it.
    const session = await signIn(portal().url, RETURNING);
    expect(await call(portal().url, route, { ...data(session), ...over }, session)).toEqual({
      status: 200,
      code: 'E403',
      message,
    });
  });

  // Each row keeps the student's own id and changes one other field, so the ownership check passes
  // and the reply must name exactly the changed field. The code here is E400, as opposed to E403
  // for a wrong student.
  it.each([
    { route: 'get-paid-fees', data: feesOf, name: 'programId', value: '64d0a1b2c3d4e5f601020403' },
    { route: 'get-paid-fees', data: feesOf, name: 'degree', value: '64d0a1b2c3d4e5f6010205b2' },
    {
      route: 'get-registered-courses',
      data: coursesOf,
      name: 'departmentId',
      value: '64d0a1b2c3d4e5f601020303',
    },
    {
      route: 'get-registered-courses',
      data: coursesOf,
      name: 'programSlug',
      value: 'beng-electrical-electronics',
    },
  ])('$route refuses a foreign $name', async ({ route, data, name, value }) => {
    const session = await signIn(portal().url, RETURNING);
    expect(await call(portal().url, route, { ...data(session), [name]: value }, session)).toEqual({
      status: 200,
      code: 'E400',
      message: `${name} does not match the student's record`,
    });
  });
});
