/** @jest-environment node */
import { koboOf } from '../money';
import { ledgerOf } from '../payments';
import type { RunningPortal } from '../portal';
import { feeCalls, INSTALMENT_FEE, PART_PAYMENT_FEE, PAYER } from './feeCalls';
import { NEW_STUDENT, type Session, signIn, startPortalForFile } from './helpers';

/**
 * Checks which amounts a fee accepts in one request, through the invoice route and the wallet
 * route alike. A payer is signed in and the wallet and fee are set directly in the portal's state;
 * the request then runs between two readings of the fee's log and the wallet balance. An accepted
 * amount is judged by the reply, a refused one also by the two readings being equal. The direct
 * edits need no undoing, as the portal is reset before each test.
 */
const portal = startPortalForFile();

/** The new student's fees of 2026, neither taking part payment: N50000 acceptance, N195000 school fees. */
const ACCEPTANCE = '6701c0a1e4b0a1d2c3e52001';
const NEW_SCHOOL_FEES = '6701c0a1e4b0a1d2c3e52002';

/** Signs in with a wallet that holds plenty, and the fee owing `owing` naira when given. */
async function payerOf(current: () => RunningPortal, account: typeof PAYER, feeId: string, owing?: number) {
  const s = await signIn(current().url, account);
  const student = current().state.find(account.regNumber);
  const fee = student?.fees.find((f) => f._id === feeId);
  if (!student || !fee) throw new Error(`seeded fee ${feeId} of ${account.regNumber} missing`);
  // The balance is held in kobo, while the fee's amounts are in naira. N1000000 is far above the
  // largest amount asked here, N130000, so a wallet refusal comes from the fee's rule and not from
  // a short balance.
  ledgerOf(student).wallet.balance = koboOf(1_000_000);
  // Owing N40000 on school fees of N195000 sets `amountPaid` to 155000. Without `owing` the seeded
  // payment stands.
  if (owing !== undefined) fee.amountPaid = fee.amountToPay - owing;
  return s;
}

type Route = 'generate-invoice-app' | 'pay-fee-wallet';

/** One invoice or wallet payment; what it left of the fee's log and the wallet, to see that a refusal changed nothing. */
function payments(current: () => RunningPortal) {
  const { invoiceFor, logOf, payFromWallet, wallet } = feeCalls(current);
  // Counts log entries, so a new invoice shows but a changed status on an old one does not. The
  // log is asked under the helper's default session, 2026, so the fee must belong to it.
  const snapshot = async (s: Session, feeId: string) => ({
    log: (await logOf(s, feeId)).message.length as number,
    balance: (await wallet(s)).message.balance as number,
  });
  return async (route: Route, s: Session, feeId: string, amount: string) => {
    const before = await snapshot(s, feeId);
    const reply =
      route === 'generate-invoice-app'
        ? await invoiceFor(s, feeId, amount)
        : await payFromWallet(s, feeId, amount);
    return { reply, before, after: await snapshot(s, feeId) };
  };
}

/**
 * Takes the getter itself: the portal starts in a `beforeAll`, so calling `portal()` while the
 * file loads would throw.
 */
const pay = payments(portal);
const ROUTES: Route[] = ['generate-invoice-app', 'pay-fee-wallet'];

describe('what a fee takes in one invoice or wallet payment', () => {
  // N130000 is N195000 less the seeded N65000, so this pattern fits only rows that set no `owing`.
  const SCHOOL =
    /^This fee is paid in full, what is still owed \(N130000\) or in an instalment of N65000 or N30000$/;
  // After the amount comes `true` for accepted or the pattern of the refusal, then optionally what
  // the fee is made to owe. An instalment is offered only while it fits: with N40000 owing, N65000
  // drops out and N30000 stays.
  const cases: Array<[string, typeof PAYER, string, string, true | RegExp, number?]> = [
    ['school fees: what is still owed', PAYER, INSTALMENT_FEE, '130000', true],
    ['school fees: the first instalment', PAYER, INSTALMENT_FEE, '65000', true],
    ['school fees: the second instalment', PAYER, INSTALMENT_FEE, '30000', true],
    ['school fees: N0.01', PAYER, INSTALMENT_FEE, '0.01', SCHOOL],
    ['school fees: any other amount below what is owed', PAYER, INSTALMENT_FEE, '100000', SCHOOL],
    ["school fees: a new student's instalment", PAYER, INSTALMENT_FEE, '106000', SCHOOL],
    ['school fees owing N40000: the instalment within it', PAYER, INSTALMENT_FEE, '30000', true, 40000],
    [
      'school fees owing N40000: an amount that is neither',
      PAYER,
      INSTALMENT_FEE,
      '10000',
      /^This fee is paid in full, what is still owed \(N40000\) or in an instalment of N30000$/,
      40000,
    ],
    ['school fees owing N20000: all of it', PAYER, INSTALMENT_FEE, '20000', true, 20000],
    ["a new student's school fees: the first instalment", NEW_STUDENT, NEW_SCHOOL_FEES, '106000', true],
    ["a new student's school fees: the second instalment", NEW_STUDENT, NEW_SCHOOL_FEES, '56000', true],
    [
      "a new student's school fees: a returning student's instalment",
      NEW_STUDENT,
      NEW_SCHOOL_FEES,
      '65000',
      /or in an instalment of N106000 or N56000$/,
    ],
    ['a fee without part payment: what is owed', NEW_STUDENT, ACCEPTANCE, '50000', true],
    [
      'a fee without part payment: part of it',
      NEW_STUDENT,
      ACCEPTANCE,
      '25000',
      /^This fee cannot be paid in part: the amount must be what is still owed, N50000$/,
    ],
    ['a part-payment fee: the least part payment', PAYER, PART_PAYMENT_FEE, '100', true],
    [
      'a part-payment fee: less',
      PAYER,
      PART_PAYMENT_FEE,
      '99.99',
      /^Amount is below the least part payment on this fee: N100$/,
    ],
    [
      'a part-payment fee owing N50: less',
      PAYER,
      PART_PAYMENT_FEE,
      '49.99',
      /^Amount is below the least part payment on this fee: N50$/,
      50,
    ],
    ['a part-payment fee owing N50: all of it', PAYER, PART_PAYMENT_FEE, '50', true, 50],
  ];

  // Every row as long as the test's parameters: a shorter one would make Jest take the last for `done`.
  const rows = ROUTES.flatMap((route) =>
    cases.map(([a, b, c, d, e, owing]) => [route, a, b, c, d, e, owing ?? null] as const),
  );
  it.each(rows)('%s, %s', async (route, _case, account, feeId, amount, takes, owing) => {
    // The row's null must become undefined again: `payerOf` tests for undefined alone, and
    // subtracting null would set `amountPaid` to the full fee.
    const s = await payerOf(portal, account, feeId, owing ?? undefined);
    const { reply, before, after } = await pay(route, s, feeId, amount);
    if (takes === true) {
      expect(reply.code).toBe('00');
      expect(reply.message.invoice.amount).toBe(Number(amount));
    } else {
      expect(reply).toMatchObject({ status: 200, code: '01', message: expect.stringMatching(takes) });
      expect(after).toEqual(before);
    }
  });

  it('an invoice on the wallet channel is refused: the wallet pays through its own route', async () => {
    // N15000 is exactly what this fee owes, so the amount gives no ground for refusal and the
    // channel alone decides.
    const s = await payerOf(portal, PAYER, PART_PAYMENT_FEE);
    const { invoiceFor, logOf } = feeCalls(portal);
    const reply = await invoiceFor(s, PART_PAYMENT_FEE, '15000', { channel: 3 });
    expect(reply).toMatchObject({ code: '01', message: expect.stringMatching(/from the wallet/) });
    expect((await logOf(s, PART_PAYMENT_FEE)).message).toEqual([]);
  });
});

describe('the instalment fee type is a setting', () => {
  // Registers its own start, reset and close hooks inside this describe, so the changed setting
  // does not reach the tests above.
  const other = startPortalForFile({ instalmentFeeTypeId: '6577e3cd016ec429ff6b4931' });
  const payOther = payments(other);

  it.each(ROUTES)('%s: school fees take no instalment when another type is named', async (route) => {
    const s = await payerOf(other, PAYER, INSTALMENT_FEE);
    const { reply } = await payOther(route, s, INSTALMENT_FEE, '65000');
    expect(reply.message).toMatch(/cannot be paid in part/);
    // Paying all that is owed still works after the refusal, so the setting removes the
    // instalments and not the fee's other way of being paid.
    expect((await payOther(route, s, INSTALMENT_FEE, '130000')).reply.code).toBe('00');
  });
});
