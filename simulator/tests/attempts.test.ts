/** @jest-environment node */
import { type Clock, DEFAULT_LIMITS } from '../attempts';
import {
  call,
  control,
  GRADUATE,
  NEW_STUDENT,
  RETURNING,
  RETURNING_ANSWERS,
  signIn,
  startPortalForFile,
} from './helpers';

/** Time that moves only when told; a wait is recorded, not waited. */
const clock: Clock & { time: number; waits: number[] } = {
  time: Date.parse('2026-10-05T10:00:00Z'),
  waits: [],
  // Reads `clock.time` at the moment of the call, so adding to that field in the middle of a test
  // moves the portal's idea of the present at once.
  now: () => clock.time,
  // Resolves straight away, so even a long delay costs the test no real time. The array keeps the
  // delays in the order they were asked for, which the tests on slowing down compare.
  sleep: async (ms) => {
    clock.waits.push(ms);
  },
};

const STEP = 100;
/**
 * Overrides the delay step alone. The lock thresholds are read from `DEFAULT_LIMITS` in the tests,
 * so setting `perAccount` or `perAddress` here would put the loops out of step with the portal.
 */
const portal = startPortalForFile({ clock, limits: { delayStepMs: STEP } });

// Empties the recorded waits but leaves `clock.time` where the last test put it. Tests must
// therefore add to the time and not count on the starting date.
beforeEach(() => {
  clock.waits = [];
});

const MINUTE = 60_000;
const LOCKED = 'Too many failed attempts. Please try again in 15 minutes.';

/**
 * The default matters to `failTimes`, which calls its callback without arguments: passed as it is,
 * this function fails against RETURNING. Another account needs a wrapping arrow.
 */
const wrongLogin = (regNumber = RETURNING.regNumber) =>
  call(portal().url, 'loginApp', { regNumber, password: 'Wrong#2026', messageId: 'm' });
const rightLogin = () => call(portal().url, 'loginApp', { ...RETURNING, messageId: 'm' });
/**
 * Spoils a single answer and keeps the others right, so one wrong answer must be enough to fail
 * the whole set.
 */
const wrongAnswers = () =>
  call(portal().url, 'send-pass-secret', {
    regNumber: RETURNING.regNumber,
    messageId: 'm',
    answers: { ...RETURNING_ANSWERS, 'What is your year of birth?': '1999' },
  });

/**
 * Awaits each attempt before the next, so failures are counted one by one and the recorded waits
 * come in a fixed order.
 */
async function failTimes(times: number, attempt: () => Promise<unknown>) {
  for (let i = 0; i < times; i += 1) await attempt();
}

describe('failed attempts on one account', () => {
  // The lock runs from the fifth failure. Logins tried during it, at 0 and 14 minutes, must not
  // prolong it: 14 + 1 = 15 minutes after the start the right password works again.
  it('lock the account after five, even against the right password, for 15 minutes', async () => {
    await failTimes(DEFAULT_LIMITS.perAccount, wrongLogin);
    expect(await rightLogin()).toEqual({ status: 200, code: 'E429', message: LOCKED });

    clock.time += 14 * MINUTE;
    expect((await rightLogin()).message).toBe('Too many failed attempts. Please try again in 1 minute.');
    clock.time += MINUTE;
    expect((await rightLogin()).code).toBe('00');
  });

  // Four failures stay one below the lock and give waits of 100, 200, 300 and 400 ms. The right
  // login after them must add no fifth entry.
  it('answer more slowly after each failure', async () => {
    await failTimes(4, wrongLogin);
    expect(clock.waits).toEqual([STEP, 2 * STEP, 3 * STEP, 4 * STEP]);
    await rightLogin();
    expect(clock.waits).toHaveLength(4);
  });

  // Without the reset on success the second round would reach 4 + 4 = 8 failures, past the limit
  // of five, and the last login would be refused.
  it('are forgotten after a success', async () => {
    await failTimes(4, wrongLogin);
    expect((await rightLogin()).code).toBe('00');
    await failTimes(4, wrongLogin);
    expect((await rightLogin()).code).toBe('00');
  });

  // The session is opened first because a right login clears the count. After that 2 + 2 + 1
  // failures from three routes make the five that lock the account.
  it('count secret answers, passwords and the profile check together', async () => {
    const session = await signIn(portal().url, RETURNING);
    await failTimes(2, wrongAnswers);
    await failTimes(2, wrongLogin);
    const wrongCheck = await call(
      portal().url,
      'authorize-user',
      { regNumber: RETURNING.regNumber, password: 'Wrong#2026' },
      session,
    );
    // The failure that reaches the limit still gets the plain wrong-password code; the lock shows
    // from the next request on.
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
    await signIn(portal().url, GRADUATE);
  });
});

describe('failed attempts from one address', () => {
  // Four accounts with 4 failures each give 16, and the remaining 20 - 16 = 4 come from `verify`.
  // No account reaches five, so the refusal of RETURNING, which has no failure of its own, can
  // only come from the address.
  it('lock the address after twenty over any accounts, unknown ones included', async () => {
    const others = [GRADUATE.regNumber, NEW_STUDENT.regNumber, '1999000001', '1999000002'];
    for (const regNumber of others)
      await failTimes(DEFAULT_LIMITS.perAccount - 1, () => wrongLogin(regNumber));
    await failTimes(DEFAULT_LIMITS.perAddress - others.length * (DEFAULT_LIMITS.perAccount - 1), () =>
      call(portal().url, 'verify', { regNumber: '1999000003' }),
    );
    expect(await rightLogin()).toMatchObject({ code: 'E429', message: LOCKED });
    expect(await call(portal().url, 'verify', { regNumber: RETURNING.regNumber })).toMatchObject({
      code: 'E429',
    });
    clock.time += 15 * MINUTE;
    expect((await rightLogin()).code).toBe('00');
  });

  // A known user ID leaves no wait even when asked three times. The unknown one then gets the
  // first step, 100 ms, which shows that nothing had been counted before it.
  it('count unknown user IDs given to verify, not recovery methods', async () => {
    await failTimes(3, () => call(portal().url, 'verify', { regNumber: NEW_STUDENT.regNumber }));
    expect(clock.waits).toEqual([]);
    await call(portal().url, 'verify', { regNumber: '1999000009' });
    expect(clock.waits).toEqual([STEP]);
  });
});

describe('the control reset', () => {
  // The clock stands still here, so the login can succeed only because the reset dropped the lock,
  // not because the lock ran out.
  it('forgets every failure and lock', async () => {
    await failTimes(DEFAULT_LIMITS.perAccount, wrongLogin);
    await control(portal(), 'POST', 'reset');
    expect((await rightLogin()).code).toBe('00');
  });
});
