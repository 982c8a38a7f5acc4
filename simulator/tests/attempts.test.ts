/** @jest-environment node */
import { type Clock, DEFAULT_LIMITS } from '../attempts';
import { seedAccounts } from '../state';
import {
  type ApiResult,
  call,
  control,
  GRADUATE,
  NEW_STUDENT,
  RETURNING,
  RETURNING_ANSWERS,
  type Session,
  signIn,
  startPortalForFile,
} from './helpers';

/** Time that moves only when told; a wait is recorded, not waited. */
const clock: Clock & { time: number; waits: number[] } = {
  time: Date.parse('2026-10-05T10:00:00Z'),
  waits: [],
  now: () => clock.time,
  // Resolves at once and leaves `time` alone, so attempts made one after another all happen at the
  // same instant, and a test that needs time to pass must add to `clock.time` itself.
  sleep: async (ms) => {
    clock.waits.push(ms);
  },
};

/**
 * Replaces the portal's own delay step so that the expected waits are round numbers. The spacing
 * between turns is the default handed back in, which keeps it in proportion to `maxTurnWaitMs`.
 */
const STEP = 100;
const TURN = DEFAULT_LIMITS.addressSpacingMs;
const portal = startPortalForFile({ clock, limits: { delayStepMs: STEP, addressSpacingMs: TURN } });

// Only the recorded waits are emptied here. The time is never put back, so it runs forward through
// the whole run, and tests should add to it rather than count on the starting date.
beforeEach(() => {
  clock.waits = [];
});

const MINUTE = 60_000;
const LOCKED = 'Too many failed attempts. Please try again in 15 minutes.';

const wrongLogin = (regNumber = RETURNING.regNumber) =>
  call(portal().url, 'loginApp', { regNumber, password: 'Wrong#2026', messageId: 'm' });
const rightLogin = () => call(portal().url, 'loginApp', { ...RETURNING, messageId: 'm' });
/**
 * All answers are right but one, so a single wrong answer has to be enough to fail the attempt.
 */
const wrongAnswers = () =>
  call(portal().url, 'send-pass-secret', {
    regNumber: RETURNING.regNumber,
    messageId: 'm',
    answers: { ...RETURNING_ANSWERS, 'What is your year of birth?': '1999' },
  });

async function failTimes(times: number, attempt: () => Promise<unknown>) {
  for (let i = 0; i < times; i += 1) await attempt();
}

describe('failed attempts on one account', () => {
  it('lock the account after five, even against the right password, for 15 minutes', async () => {
    await failTimes(DEFAULT_LIMITS.perAccount, wrongLogin);
    // The refusal is in the body's code; the HTTP status stays 200. The password is right here, so
    // only the lock can be refusing it.
    expect(await rightLogin()).toEqual({ status: 200, code: 'E429', message: LOCKED });

    // One minute of the fifteen is left after this step, and the lock is gone at exactly fifteen.
    // The two refused sign-ins in between must not have extended it, or the last one would still
    // get E429.
    clock.time += 14 * MINUTE;
    expect((await rightLogin()).message).toBe('Too many failed attempts. Please try again in 1 minute.');
    clock.time += MINUTE;
    expect((await rightLogin()).code).toBe('00');
  });

  it('answer more slowly after each failure', async () => {
    // Four is one short of the lock. Failure n waits n steps, giving 100, 200, 300 and 400 ms, and
    // the success after them adds no wait of its own.
    await failTimes(4, wrongLogin);
    expect(clock.waits).toEqual([STEP, 2 * STEP, 3 * STEP, 4 * STEP]);
    await rightLogin();
    expect(clock.waits).toHaveLength(4);
  });

  it('are forgotten after a success', async () => {
    // Four failures twice make eight, which is past the limit of five, so the last sign-in
    // succeeds only if the first success set the count back to zero.
    await failTimes(4, wrongLogin);
    expect((await rightLogin()).code).toBe('00');
    await failTimes(4, wrongLogin);
    expect((await rightLogin()).code).toBe('00');
  });

  it('count secret answers, passwords and the profile check together', async () => {
    // The session has to come first: `authorize-user` is called with it, and a locked account
    // could no longer sign in to get one.
    const session = await signIn(portal().url, RETURNING);
    await failTimes(2, wrongAnswers);
    await failTimes(2, wrongLogin);
    const wrongCheck = await call(
      portal().url,
      'authorize-user',
      { regNumber: RETURNING.regNumber, password: 'Wrong#2026' },
      session,
    );
    // This is the fifth failure (2 + 2 + 1). It still gets its ordinary wrong-password code; the
    // lock shows from the next attempt on.
    expect(wrongCheck.code).toBe('E401');

    const check = await call(
      portal().url,
      'authorize-user',
      { regNumber: RETURNING.regNumber, password: RETURNING.password },
      session,
    );
    expect(check).toEqual({ status: 200, code: 'E429', message: LOCKED });
    // The answers screen shows only an E401's msg, so the lock is said there that way.
    expect(
      await call(portal().url, 'send-pass-secret', {
        regNumber: RETURNING.regNumber,
        messageId: 'm',
        answers: RETURNING_ANSWERS,
      }),
    ).toEqual({ status: 200, code: 'E401', message: { msg: LOCKED } });
  });

  it('lock no other account', async () => {
    await failTimes(DEFAULT_LIMITS.perAccount, wrongLogin);
    // There is no `expect` here: the test passes if `signIn` resolves. Both accounts sign in from
    // one address, whose five failures are far below its own limit.
    await signIn(portal().url, GRADUATE);
  });
});

describe('guesses sent at once', () => {
  const wrongCheck = (s: Session) =>
    call(portal().url, 'authorize-user', { regNumber: s.regNumber, password: 'Wrong#2026' }, s);
  // Sends the password of `RETURNING` whatever the session, so it is right only for a session of
  // that account.
  const rightCheck = (s: Session) =>
    call(portal().url, 'authorize-user', { regNumber: s.regNumber, password: RETURNING.password }, s);
  // Once it succeeds the old password is no longer right, so a test can expect success from it
  // only once, as its last call.
  const change = (s: Session, oldPassword: string) =>
    call(portal().url, 'change-password', { password: 'Changed#2027', oldPassword, messageId: 'm' }, s);

  // Each names the code of its wrong guess; the session is signed in before the guesses.
  const checks: Array<
    [string, string, number, (s: Session) => Promise<ApiResult>, (s: Session) => Promise<ApiResult>]
  > = [
    ['sign-ins', '01', 200, () => wrongLogin(), () => rightLogin()],
    ['password checks', 'E401', 30, wrongCheck, rightCheck],
    ['password changes', 'E400', 40, (s) => change(s, 'Wrong#2026'), (s) => change(s, RETURNING.password)],
  ];

  it.each(checks)(
    'get five %s checked out of a burst, and the right password after them is refused',
    async (_case, wrongCode, burst, wrong, right) => {
      const session = await signIn(portal().url, RETURNING);
      // Every request is started before any reply is awaited. A portal that counted a failure only
      // after the slow password check would let the whole burst through; of 30 password checks, 5
      // must get E401 and 25 must get E429.
      const replies = await Promise.all(Array.from({ length: burst }, () => wrong(session)));
      const codes = replies.map((reply) => reply.code);
      expect(codes.filter((code) => code === wrongCode)).toHaveLength(DEFAULT_LIMITS.perAccount);
      expect(codes.filter((code) => code === 'E429')).toHaveLength(burst - DEFAULT_LIMITS.perAccount);
      expect(await right(session)).toEqual({ status: 200, code: 'E429', message: LOCKED });
    },
  );

  // Five wrong sign-ins are the first test's case.
  it.each(checks.slice(1))(
    'lock the account for 15 minutes after five wrong %s, with a text',
    async (_case, wrongCode, _burst, wrong, right) => {
      const session = await signIn(portal().url, RETURNING);
      // One at a time, unlike the burst above, so each of the five, the last included, must be
      // answered with the code of a wrong guess.
      for (let i = 0; i < DEFAULT_LIMITS.perAccount; i += 1) {
        expect((await wrong(session)).code).toBe(wrongCode);
      }
      expect(await right(session)).toEqual({ status: 200, code: 'E429', message: LOCKED });
      clock.time += 15 * MINUTE;
      // The session opened before the lock is used again, so neither the lock nor the fifteen
      // minutes may have ended it.
      expect((await right(session)).code).toBe('00');
    },
  );
});

describe('failed attempts from one address', () => {
  /** One failed sign-in each for `count` accounts no one holds, as typos of user IDs would be. */
  const typos = (count: number, from = 0) =>
    failTimes(count, async () => {
      // Numbers the accounts from `from` + 1: `typos(3)` tries 1999000001 to 1999000003. As no ID
      // repeats, the limit per account is never reached and only the address's count grows. An
      // unknown ID gets the same code as a wrong password.
      from += 1;
      expect((await wrongLogin(`1999${String(from).padStart(6, '0')}`)).code).toBe('01');
    });

  it('lock no one out: a hundred students behind one address, each with a typo, all sign in', async () => {
    // The made-up IDs and one failure for each seeded account add up to 100, half of what the
    // address is allowed.
    await typos(100 - seedAccounts().length);
    for (const { regNumber } of seedAccounts()) expect((await wrongLogin(regNumber)).code).toBe('01');
    // Drops the delays that the typos themselves caused, so the check at the end sees only waits
    // of the correct sign-ins.
    clock.waits = [];
    for (const account of seedAccounts()) {
      expect((await call(portal().url, 'loginApp', { ...account, messageId: 'm' })).code).toBe('00');
    }
    expect(clock.waits).toEqual([]);
  });

  it('past two hundred in 15 minutes, let the next attempts through a second apart, every one answered', async () => {
    await typos(DEFAULT_LIMITS.perAddress);
    clock.waits = [];
    const signIns = await Promise.all(
      [RETURNING, GRADUATE, NEW_STUDENT].map((account) =>
        call(portal().url, 'loginApp', { ...account, messageId: 'm' }),
      ),
    );
    expect(signIns.map((reply) => reply.code)).toEqual(['00', '00', '00']);
    // The first goes through at once, the second waits one turn and the third two. The clock
    // stands still, so all three are measured from the same moment. Three different accounts are
    // used, none with failures of its own, so no delay per account is mixed in.
    expect(clock.waits).toEqual([TURN, 2 * TURN]);

    // The address's failures are counted afresh after 15 minutes.
    clock.time += 15 * MINUTE;
    clock.waits = [];
    expect((await rightLogin()).code).toBe('00');
    expect(clock.waits).toEqual([]);
  });

  it('refuse an attempt that would wait more than half a minute for its turn, until the turns have passed', async () => {
    await typos(DEFAULT_LIMITS.perAddress);
    // The extra one is the attempt that needs no wait. With turns a second apart and a limit of 30
    // seconds, 31 attempts wait 0 to 30 seconds, and the 32nd would have to wait 31.
    const turns = DEFAULT_LIMITS.maxTurnWaitMs / TURN + 1;
    const replies = await Promise.all(
      Array.from({ length: turns + 1 }, () =>
        call(portal().url, 'verify', { regNumber: RETURNING.regNumber }),
      ),
    );
    // `verify` with a known ID is no failure, yet it takes up a turn like any other attempt once
    // the address is past its limit.
    expect(replies.slice(0, turns).map((reply) => reply.code)).toEqual(Array(turns).fill('00'));
    expect(replies[turns]).toEqual({
      status: 200,
      code: 'E429',
      message: 'Too many attempts from your network. Please try again in 1 minute.',
    });
    // Moves 31 seconds on, just past the last turn given out. The 200 failures still count, as
    // their 15 minutes are not over, but the next turn is free again.
    clock.time += DEFAULT_LIMITS.maxTurnWaitMs + TURN;
    expect((await rightLogin()).code).toBe('00');
  });

  it('count unknown user IDs given to verify, not recovery methods', async () => {
    await failTimes(3, () => call(portal().url, 'verify', { regNumber: NEW_STUDENT.regNumber }));
    expect(clock.waits).toEqual([]);
    // The wait is a single step because this is the first failure for that ID; the three lookups
    // before it added nothing.
    await call(portal().url, 'verify', { regNumber: '1999000009' });
    expect(clock.waits).toEqual([STEP]);
  });
});

describe('the control reset', () => {
  it('forgets every failure and lock', async () => {
    await failTimes(DEFAULT_LIMITS.perAccount, wrongLogin);
    // The clock does not move in this test, so the sign-in below can succeed only because the
    // reset cleared the lock.
    await control(portal(), 'POST', 'reset');
    expect((await rightLogin()).code).toBe('00');
  });
});
