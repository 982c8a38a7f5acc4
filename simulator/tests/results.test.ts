/** @jest-environment node */
import type { Clock } from '../attempts';
import { RESULTS_GRANT_MS } from '../resultGrants';
import { RESULTS_NEED_PASSWORD } from '../routes/results';
import { call, PHONE_ONLY, RETURNING, type Session, signIn, startPortalForFile } from './helpers';

/**
 * The portal is started with this same object, so raising `clock.time` in a test also moves the
 * time by which the portal ages a password check. No test sets it back, so later tests start from
 * the advanced time and sign in anew. `sleep` resolves at once.
 */
const clock: Clock & { time: number } = {
  time: Date.parse('2026-10-01T09:00:00Z'),
  now: () => clock.time,
  sleep: async () => {},
};
const portal = startPortalForFile({ clock });

/** Signs in and passes the results screen's password check, as the app does before `get-result`. */
async function signInForResults(account: { regNumber: string; password: string }, deviceId?: string) {
  const s = await signIn(portal().url, account, deviceId);
  // The check must run in the session that will ask for the results, since passing it opens them
  // to that session alone.
  const check = await call(portal().url, 'authorize-user', account, s);
  expect(check.code).toBe('00');
  return s;
}

/** What the results screen sends, taken from the signed-in record. */
const periodOf = (s: Session, session: number, semester: number, over: Record<string, unknown> = {}) => ({
  studentId: s.user._id,
  program: (s.user.program as { _id: string })._id,
  studentRegNo: s.user.regNumber,
  degree: s.user.degree,
  session,
  semester,
  level: s.user.level,
  sessionId: s.user.sessionId,
  ...over,
});

describe('get-result', () => {
  it("lists one period's results as course records with grades and scores", async () => {
    const s = await signInForResults(RETURNING);
    const reply = await call(portal().url, 'get-result', periodOf(s, 2025, 1), s);
    expect(reply.code).toBe('00');
    expect(reply.message.map((r: { course: { code: string } }) => r.course.code)).toEqual([
      'CSC 201',
      'CSC 203',
      'MTH 201',
      'GST 201',
    ]);
    // `toEqual` also fails on an extra member, so this is the whole record; just the nested course
    // may hold more than its name. `total` does not include the exam: it is 28 beside an
    // `examScore` of 56.
    expect(reply.message[0]).toEqual({
      _id: expect.any(String),
      course: {
        _id: expect.any(String),
        code: 'CSC 201',
        unit: 3,
        course: expect.objectContaining({ name: 'Computer Programming I' }),
      },
      grade: 'A',
      total: 28,
      examScore: 56,
    });
  });

  it('withholds a session whose fee is unpaid, naming the fee', async () => {
    const s = await signInForResults(RETURNING);
    const reply = await call(portal().url, 'get-result', periodOf(s, 2026, 2), s);
    expect(reply.code).toBe('E400');
    // In this refusal `message` is an object with the fee record and a text, where a success has
    // the list itself.
    expect(reply.message.data).toMatchObject({ _id: '6701c0a1e4b0a1d2c3e51002', status: 0, session: 2026 });
    expect(reply.message.message).toContain('Departmental Dues');
  });

  it.each([
    ['an unpublished semester', RETURNING, 2024, 2, 'E450'],
    ['a period without results', PHONE_ONLY, 2026, 2, '00'],
  ])('answers %s', async (_case, account, session, semester, code) => {
    const s = await signInForResults(account);
    const reply = await call(portal().url, 'get-result', periodOf(s, session, semester), s);
    expect(reply.code).toBe(code);
    if (code === 'E450') expect(typeof reply.message.message).toBe('string');
    else expect(reply.message).toEqual([]);
  });

  // `periodOf` spreads `over` last, so each case is a good request with one wrong member. The
  // session '2025' is the right year as a string, so its E422 is about the type.
  it.each([
    ['studentId', { studentId: RETURNING.studentId }, 'E403'],
    ['level', { level: 4 }, 'E400'],
    ['semester', { semester: 3 }, 'E422'],
    ['session', { session: '2025' }, 'E422'],
  ])('refuses a wrong %s', async (_name, over, code) => {
    const s = await signInForResults(RETURNING);
    const reply = await call(portal().url, 'get-result', periodOf(s, 2025, 1, over), s);
    expect(reply.code).toBe(code);
  });

  it('ends a stale session with "9000"', async () => {
    const s = await signInForResults(RETURNING);
    // Signing in on another device ends `s`, and "9000" is answered even though `s` has passed the
    // password check.
    await signIn(portal().url, RETURNING, 'device-other');
    const reply = await call(portal().url, 'get-result', periodOf(s, 2025, 1), s);
    expect(reply.code).toBe('9000');
  });

  describe('the password check', () => {
    const refused = { code: 'E401', message: RESULTS_NEED_PASSWORD };

    it('refuses a session that has not passed it, or whose last check failed', async () => {
      const s = await signIn(portal().url, RETURNING);
      expect(await call(portal().url, 'get-result', periodOf(s, 2025, 1), s)).toMatchObject(refused);

      await call(portal().url, 'authorize-user', RETURNING, s);
      expect((await call(portal().url, 'get-result', periodOf(s, 2025, 1), s)).code).toBe('00');
      const wrong = { regNumber: RETURNING.regNumber, password: 'Wrong#2026' };
      // The clock has not moved since the passed check, so the refusal that follows comes from
      // this failure and not from the grant running out.
      expect((await call(portal().url, 'authorize-user', wrong, s)).code).toBe('E401');
      expect(await call(portal().url, 'get-result', periodOf(s, 2025, 1), s)).toMatchObject(refused);
    });

    it('opens the results for ten minutes', async () => {
      const s = await signInForResults(RETURNING);
      // One millisecond short of the limit still opens the results; at exactly `RESULTS_GRANT_MS`
      // they are closed. The read in between must not renew the grant, or the second call would
      // succeed.
      clock.time += RESULTS_GRANT_MS - 1;
      expect((await call(portal().url, 'get-result', periodOf(s, 2025, 1), s)).code).toBe('00');
      clock.time += 1;
      expect(await call(portal().url, 'get-result', periodOf(s, 2025, 1), s)).toMatchObject(refused);
    });

    it('goes to the session that passed it when a sign-in elsewhere lands during the check', async () => {
      // Which of the two concurrent requests lands first is not fixed, so the race is run ten
      // times.
      for (let trial = 0; trial < 10; trial += 1) {
        const first = await signIn(portal().url, RETURNING, 'device-one');
        // The reply to `authorize-user` is dropped because it may depend on that order. What must
        // hold either way is that `next`, which never gave the password to the check, is refused.
        const [, next] = await Promise.all([
          call(portal().url, 'authorize-user', RETURNING, first),
          signIn(portal().url, RETURNING, 'device-two'),
        ]);
        expect(await call(portal().url, 'get-result', periodOf(next, 2025, 1), next)).toMatchObject(refused);
      }
    });

    it('belongs to the session that passed it, not to the next sign-in', async () => {
      await signInForResults(RETURNING, 'device-one');
      const next = await signIn(portal().url, RETURNING, 'device-two');
      expect(await call(portal().url, 'get-result', periodOf(next, 2025, 1), next)).toMatchObject(refused);
    });
  });
});
