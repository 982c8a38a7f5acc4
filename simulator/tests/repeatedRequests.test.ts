/** @jest-environment node */
import { type Clock, systemClock } from '../attempts';
import { ledgerOf } from '../payments';
import { OTHER_DETAILS, REPEAT_LIMITS } from '../repeatedRequests';
import { BOTH_SEMESTERS, registerOf, selectOf } from './courseCalls';
import { feeCalls, feeData, PART_PAYMENT_FEE, PAYER } from './feeCalls';
import { call, envelope, postRaw, RETURNING, type Session, signIn, startPortalForFile } from './helpers';

/**
 * The portal's time stands still unless a test moves it. It is shared by the whole file, so a test
 * that changes it has to put it back.
 */
let now = Date.parse('2026-11-02T10:00:00.000Z');
/**
 * The clock reads the variable at each call, so an assignment to it takes effect at once in the
 * running portal. Sleeping still takes real time.
 */
const clock: Clock = { now: () => now, sleep: (ms) => systemClock.sleep(ms) };
const portal = startPortalForFile({ clock });
const { invoiceFor, logOf, wallet } = feeCalls(portal);

/** Posts as the app does, with the key in its header when one is given. */
const send = (route: string, data: Record<string, unknown>, s: Session, key?: string) =>
  postRaw(
    portal().url,
    route,
    JSON.stringify({ ...envelope(s), ...data }),
    key === undefined ? {} : { 'Idempotency-Key': key },
  );

/**
 * It has 24 characters, all letters, digits, "-" or "_", so it meets the rules that the bad keys
 * further down break one by one.
 */
const KEY = 'k3y-0f-a-f1rst-attempt_1';

/**
 * Reaches into the portal's own state, which shows what was stored and not just what was answered.
 */
const studentOf = (s: Session) => {
  const student = portal().state.find(s.regNumber);
  if (!student) throw new Error(`seeded ${s.regNumber} missing`);
  return student;
};

const balance = async (s: Session) => (await wallet(s)).message.balance as number;

/**
 * One entry for each route under test. A test signs in with the account, builds the data, sends it
 * several times, and then compares the effect with once.
 */
type Case = {
  account: { regNumber: string; password: string };
  /** The route's data, after whatever must stand first. */
  data: (s: Session) => Promise<Record<string, unknown>>;
  /** What the route changes, read back. */
  effect: (s: Session) => Promise<unknown>;
  /** That, after the route acted once. */
  once: unknown;
};

/**
 * Gives the card payment and the cancellation a real invoice to act on.
 */
const newInvoice = async (s: Session) => (await invoiceFor(s, PART_PAYMENT_FEE, '15000')).message.invoice;

/**
 * The expected effects are those of a single run. The payer starts with 20000 in the wallet, so
 * one payment of 1000 leaves 19000, and a repeat that acted again would leave 18000.
 */
const ROUTES: Record<string, Case> = {
  'pay-fee-wallet': {
    account: PAYER,
    data: async (s) => feeData.walletPayment(s, PART_PAYMENT_FEE, '1000'),
    effect: balance,
    once: 19000,
  },
  'generate-invoice-app': {
    account: PAYER,
    data: async (s) => feeData.invoice(s, PART_PAYMENT_FEE, '1000', { orderid: '1793613600000M4821' }),
    effect: async (s) => (await logOf(s, PART_PAYMENT_FEE)).message.length,
    once: 1,
  },
  cardpayEtz: {
    account: PAYER,
    data: async (s) => feeData.cardPayment(await newInvoice(s)),
    effect: async (s) => ledgerOf(studentOf(s)).cardPayments.size,
    once: 1,
  },
  'fund-wallet': {
    account: PAYER,
    data: async (s) => feeData.funding(s, '5000'),
    effect: async (s) => ledgerOf(studentOf(s)).fundings.size,
    once: 1,
  },
  'cancel-invoice-app': {
    account: PAYER,
    data: async (s) => feeData.cancel(await newInvoice(s)),
    // The list must hold one invoice, at status 2. Comparing the whole list also catches an extra
    // invoice.
    effect: async (s) => (await logOf(s, PART_PAYMENT_FEE)).message.map((i: { status: number }) => i.status),
    once: [2],
  },
  'register-course-app': {
    account: BOTH_SEMESTERS,
    async data(s) {
      // Registration needs chosen courses, so both are selected first. Each selection is checked,
      // since a failed one would otherwise show up only as a wrong count later.
      for (const course of ['crs-csc201', 'crs-mth201']) {
        expect((await call(portal().url, 'select-course', selectOf(s, course), s)).code).toBe('00');
      }
      return registerOf(s, { totalUnits: 6 });
    },
    // Counts the courses of this session and semester alone. A registration that ran twice could
    // leave more than two.
    effect: async (s) => studentOf(s).courses.filter((c) => c.session === 2026 && c.semester === 1).length,
    once: 2,
  },
};

type Reply = Awaited<ReturnType<typeof send>>;

/**
 * At once, all requests start before any answer is awaited, so copies arrive while the first is
 * still being worked on. In sequence, each waits for the one before and meets a finished answer.
 */
async function runs(times: number, at: 'in sequence' | 'at once', request: () => Promise<Reply>) {
  if (at === 'at once') return Promise.all(Array.from({ length: times }, () => request()));
  const replies: Reply[] = [];
  for (let i = 0; i < times; i += 1) replies.push(await request());
  return replies;
}

describe('a request sent again with its Idempotency-Key', () => {
  // Six routes, two counts and two ways of sending make 24 cases. The constant tuples keep the
  // exact types that the test function takes.
  const cases = Object.keys(ROUTES).flatMap((route) =>
    ([2, 7] as const).flatMap((times) =>
      (['in sequence', 'at once'] as const).map((at) => [route, times, at] as const),
    ),
  );

  it.each(cases)(
    '%s sent %i times %s acts once, and every copy gets the first answer',
    async (route, times, at) => {
      const { account, data, effect, once } = ROUTES[route];
      const s = await signIn(portal().url, account);
      // The body is built once and shared by the copies. Building it for each would make new
      // invoices on some routes, and the key would then come with other details.
      const body = await data(s);
      const replies = await runs(times, at, () => send(route, body, s, KEY));
      expect(replies[0]).toMatchObject({ status: 200, code: '00' });
      // Comparing whole replies shows that the copies get the stored answer, not a new one that
      // happens to succeed.
      for (const reply of replies) expect(reply).toEqual(replies[0]);
      expect(await effect(s)).toEqual(once);
    },
  );

  it('is refused with other details, or on another route, and nothing changes', async () => {
    const s = await signIn(portal().url, PAYER);
    expect(
      (await send('pay-fee-wallet', feeData.walletPayment(s, PART_PAYMENT_FEE, '1000'), s, KEY)).code,
    ).toBe('00');
    // The same refusal serves both misuses: another amount on the same route, and the key taken to
    // another route.
    const refusal = { status: 200, code: 'E409', message: OTHER_DETAILS };
    expect(await send('pay-fee-wallet', feeData.walletPayment(s, PART_PAYMENT_FEE, '2000'), s, KEY)).toEqual(
      refusal,
    );
    expect(await send('generate-invoice-app', feeData.invoice(s, PART_PAYMENT_FEE, '1000'), s, KEY)).toEqual(
      refusal,
    );
    expect(await balance(s)).toBe(19000);
    // The one entry comes from the first payment, so neither refused request left an invoice
    // behind.
    expect((await logOf(s, PART_PAYMENT_FEE)).message).toHaveLength(1);
  });

  it('with other details while the first is still being answered: one acts, the other is refused', async () => {
    const s = await signIn(portal().url, PAYER);
    const replies = await Promise.all(
      ['1000', '2000'].map((amount) =>
        send('pay-fee-wallet', feeData.walletPayment(s, PART_PAYMENT_FEE, amount), s, KEY),
      ),
    );
    // Either amount may win the race, so the codes are sorted before they are compared.
    expect(replies.map((r) => r.code).sort()).toEqual(['00', 'E409']);
    expect((await logOf(s, PART_PAYMENT_FEE)).message).toHaveLength(1);
  });

  it("is the student's own: another student's same key is another request", async () => {
    const payer = await signIn(portal().url, PAYER);
    const other = await signIn(portal().url, RETURNING);
    const otherFee = '6701c0a1e4b0a1d2c3e51002';
    const first = await send(
      'generate-invoice-app',
      feeData.invoice(payer, PART_PAYMENT_FEE, '1000'),
      payer,
      KEY,
    );
    const second = await send('generate-invoice-app', feeData.invoice(other, otherFee, '1000'), other, KEY);
    expect([first.code, second.code]).toEqual(['00', '00']);
    // Two successes alone could also mean that the second student was given the first one's
    // answer. Different references rule that out.
    expect(second.message.invoice.ref).not.toBe(first.message.invoice.ref);
    expect((await logOf(other, otherFee)).message).toHaveLength(1);
  });

  it("is not taken by a request whose session does not hold, so the student's own still acts", async () => {
    const s = await signIn(portal().url, PAYER);
    const body = feeData.walletPayment(s, PART_PAYMENT_FEE, '1000');
    // The stale token is refused before the key is recorded. Had the key been taken, the good
    // request after it would get the stored 9000 back.
    expect((await send('pay-fee-wallet', body, { ...s, token: 'stale' }, KEY)).code).toBe('9000');
    expect((await send('pay-fee-wallet', body, s, KEY)).code).toBe('00');
    expect(await balance(s)).toBe(19000);
  });

  it('is forgotten a day after it was first sent', async () => {
    const s = await signIn(portal().url, PAYER);
    const body = feeData.walletPayment(s, PART_PAYMENT_FEE, '1000');
    const start = now;
    try {
      await send('pay-fee-wallet', body, s, KEY);
      // One millisecond before the limit the repeat is still recognised and the balance stays at
      // 19000. That repeat does not prolong the key's life: at exactly the limit, counted from the
      // first sending, the same request pays again and leaves 18000.
      now = start + REPEAT_LIMITS.ttlMs - 1;
      await send('pay-fee-wallet', body, s, KEY);
      expect(await balance(s)).toBe(19000);
      now = start + REPEAT_LIMITS.ttlMs;
      expect((await send('pay-fee-wallet', body, s, KEY)).code).toBe('00');
      expect(await balance(s)).toBe(18000);
    } finally {
      // The clock goes back even when an expectation fails, so the tests that follow are not
      // affected.
      now = start;
    }
  });

  it(`holds a student's latest ${REPEAT_LIMITS.keysPerStudent} keys`, async () => {
    const s = await signIn(portal().url, PAYER);
    const key = (i: number) => `bounded-key-${String(i).padStart(6, '0')}`;
    const cancelOf = (orderNumber: number) => feeData.cancel({ ref: 'ETZ-none', orderNumber });
    // The loop runs one time more than the limit, which pushes out key 0. The order does not
    // exist, so each answer is 01, and the test shows that such refusals are remembered like
    // successes.
    for (let i = 0; i <= REPEAT_LIMITS.keysPerStudent; i += 1) {
      expect((await send('cancel-invoice-app', cancelOf(1), s, key(i))).code).toBe('01');
    }
    // The second key is still held; the first, the oldest, has gone, so other details are a new request.
    expect((await send('cancel-invoice-app', cancelOf(2), s, key(1))).code).toBe('E409');
    // Key 0 has to be tried last: as a new request it is stored again, which would push out key 1
    // before that one could be checked.
    expect((await send('cancel-invoice-app', cancelOf(2), s, key(0))).code).toBe('01');
  });

  // The keys with a space and "!" are of an allowed length, so only the character is at fault. Two
  // keys joined by a comma are what a header sent twice turns into. An empty key is refused and
  // not treated as no key.
  it.each([
    ['15 characters', 'a'.repeat(15)],
    ['65 characters', 'a'.repeat(65)],
    ['a space', 'first-attempt key'],
    ['a character outside letters, digits, "-" and "_"', 'first-attempt!key'],
    ['two keys', `${KEY}, ${KEY}`],
    ['nothing', ''],
  ])('a key of %s is refused as a bad field, and nothing changes', async (_case, key) => {
    const s = await signIn(portal().url, PAYER);
    const reply = await send('pay-fee-wallet', feeData.walletPayment(s, PART_PAYMENT_FEE, '1000'), s, key);
    expect(reply).toMatchObject({
      status: 400,
      code: 'E422',
      message: expect.stringContaining('Idempotency-Key'),
    });
    expect(await balance(s)).toBe(20000);
  });

  it('without a key, each request is one of its own: two payments of one amount both count', async () => {
    const s = await signIn(portal().url, PAYER);
    const body = feeData.walletPayment(s, PART_PAYMENT_FEE, '1000');
    for (const reply of await runs(2, 'at once', () => send('pay-fee-wallet', body, s))) {
      expect(reply.code).toBe('00');
    }
    // Two payments of 1000 from 20000 leave 18000. Equal bodies alone never make a request a
    // repeat.
    expect(await balance(s)).toBe(18000);
  });
});
