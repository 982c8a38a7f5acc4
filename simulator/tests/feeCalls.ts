import { TEST_CARD } from '../cardPage';
import type { RunningPortal } from '../portal';
import { call, type Session } from './helpers';

/** The seeded student whose fees span three sessions, and those fees. */
export const PAYER = { regNumber: '2023041050', password: 'Payer#2026' };
/** School fees of 2026: N195000, N65000 paid. */
export const INSTALMENT_FEE = '6701c0a1e4b0a1d2c3e57001';
/** Departmental dues of 2026: N20000, N5000 paid, part payment allowed. */
export const PART_PAYMENT_FEE = '6701c0a1e4b0a1d2c3e57002';
export const PAID_2025 = '6701c0a1e4b0a1d2c3e57003';
/** Departmental dues of 2025: N20000, N5000 paid, one open invoice of N15000. */
export const UNPAID_2025 = '6701c0a1e4b0a1d2c3e57004';
/** A fee of 2024 that was cancelled (status 2). */
export const CANCELLED_2024 = '6701c0a1e4b0a1d2c3e57005';

export type InvoiceReply = { _id: string; ref: string; amount: number; orderNumber: number; status: number };

const programOf = (s: Session) => (s.user.program as { _id: string })._id;

/** Each money route's data as the app sends it, by route. */
export const feeData = {
  invoice: (
    s: Session,
    feeId: string,
    amount: string,
    { orderid = `${Date.now()}M${Math.random()}`, session = 2026, channel = 1 } = {},
  ) => ({
    regNumber: s.regNumber,
    programId: programOf(s),
    studentId: s.user._id,
    degree: s.user.degree,
    amount,
    feeId,
    session,
    channel,
    orderid,
  }),
  walletPayment: (s: Session, feeId: string, amount: string, session = 2026) => ({
    regNumber: s.regNumber,
    studentId: s.user._id,
    degree: s.user.degree,
    amount,
    feeId,
    session,
    channel: 3,
  }),
  /** `feeId` is what the app names as the record being paid: the invoice's `_id` unless given. */
  cardPayment: (invoice: { _id: string; ref: string; amount: number }, feeId = invoice._id) => ({
    amount: String(invoice.amount),
    feeId,
    email: 'x@y',
    transaction_id: `${Date.now()}M5678`,
    gateway: 'EtranzactCard',
    name: 'tolani grace',
    phone: '0803',
    reference: invoice.ref,
  }),
  cancel: (invoice: { ref: string; orderNumber: number }) => ({
    ref: invoice.ref,
    orderNumber: invoice.orderNumber,
  }),
  funding: (s: Session, amount: string, orderNumber = 12345, ref = 'abcde') => ({
    regNumber: s.regNumber,
    studentId: s.user._id,
    amount,
    orderNumber,
    ref,
  }),
};

/** The fee routes as the app calls them, against one test file's portal. */
export function feeCalls(portal: () => RunningPortal) {
  const url = () => portal().url;
  const feesOf = (s: Session, session: number) =>
    call(
      url(),
      'get-paid-fees',
      { session, studentId: s.user._id, programId: programOf(s), degree: s.user.degree },
      s,
    );
  return {
    feesOf,
    feeOf: async (s: Session, feeId: string, session = 2026) => {
      const fees = (await feesOf(s, session)).message as Array<Record<string, unknown>>;
      return fees.find((f) => f._id === feeId);
    },
    logOf: (s: Session, feeId: string, session = 2026) =>
      call(url(), 'get-fee-log', { session, regNumber: s.regNumber, feeId }, s),
    invoiceFor: (
      s: Session,
      feeId: string,
      amount: string,
      options?: Parameters<typeof feeData.invoice>[3],
    ) => call(url(), 'generate-invoice-app', feeData.invoice(s, feeId, amount, options), s),
    cancel: (s: Session, invoice: { ref: string; orderNumber: number }) =>
      call(url(), 'cancel-invoice-app', feeData.cancel(invoice), s),
    payFromWallet: (s: Session, feeId: string, amount: string, session = 2026) =>
      call(url(), 'pay-fee-wallet', feeData.walletPayment(s, feeId, amount, session), s),
    cardPay: (s: Session, invoice: { _id: string; ref: string; amount: number }, feeId = invoice._id) =>
      call(url(), 'cardpayEtz', feeData.cardPayment(invoice, feeId), s),
    wallet: (s: Session) => call(url(), 'get-wallet', { regNumber: s.regNumber }, s),
    fund: (s: Session, amount: string, orderNumber = 12345, ref = 'abcde') =>
      call(url(), 'fund-wallet', feeData.funding(s, amount, orderNumber, ref), s),
  };
}

export const submitCard = (address: string, card = TEST_CARD) =>
  fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card: card.number, expiry: card.expiry, cvv: card.cvv, pin: card.pin }),
  });

/** Fakes only the clock's date, so the portal's servers keep running on real timers. */
export function fakeDate(now: number) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
