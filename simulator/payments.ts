import { randomBytes, randomInt } from 'node:crypto';

import * as v from 'valibot';

import type { Sent } from '../src/common/reply/schemas';
import type { issuedInvoiceSchema } from '../src/fees/InvoiceRecord';
import { koboOf, nairaOf } from './money';
import type { FeeRecord } from './records';
import { readSeed } from './seedFile';
import type { PortalState, Student } from './state';

/**
 * An invoice as the portal keeps it: the fee record it pays is `fee`, its amount in kobo (in
 * naira in the seed, as the routes write it). `status`: 0 unpaid, 1 paid, 2 cancelled (by the
 * student, or void once its fee no longer owes it).
 */
const invoiceSchema = v.object({
  _id: v.string(),
  fee: v.string(),
  ref: v.string(),
  orderNumber: v.number(),
  amount: v.number(),
  status: v.number(),
  channel: v.number(),
  dateCredited: v.string(),
});

export type Invoice = v.InferOutput<typeof invoiceSchema>;

/** A wallet funding the app asked for: it counts only once paid. Amount in kobo. */
type Funding = { ref: string; orderNumber: number; amount: number; paid: boolean; at: number };

/** A card-payment page, good for one payment, for a while, within the session that opened it. */
export type CardPayment = {
  token: string;
  ref: string;
  /** In kobo. */
  amount: number;
  transactionId: string;
  /** What the page pays: an invoice by its `_id`, or a funding by its key. */
  pays: { invoice: string } | { funding: string };
  /** The session token that opened the page; null for a page opened through the control interface. */
  session: string | null;
  expiresAt: number;
  /** Cards declined on this page so far; at `CARD_TRIES` it is locked until it expires. */
  declines: number;
  /** Once paid, the page shows its success again and pays nothing more. */
  paid: boolean;
};

/** Declined cards a page takes before it locks; a new page from the app starts afresh. */
export const CARD_TRIES = 5;

export const isLocked = (page: CardPayment): boolean => page.declines >= CARD_TRIES;

/** A new card page, or how long until a locked one gives up its place. */
type OpenedCardPayment = { page: CardPayment } | { lockedForMs: number };

type Ledger = {
  invoices: Invoice[];
  /** Balance in kobo. */
  wallet: { balance: number };
  cardPayments: Map<string, CardPayment>;
  /** Order identifiers the app has used, with when: each issues one invoice. */
  orders: Map<string, number>;
  /** By `fundingKey`. */
  fundings: Map<string, Funding>;
};

/** The student wallet's channel: paid from the balance, never by an invoice. */
export const WALLET_CHANNEL = 3;

const CARD_PAGE_TTL_MS = 30 * 60_000;
const FUNDING_TTL_MS = 24 * 60 * 60_000;
const ORDER_TTL_MS = 24 * 60 * 60_000;
/** What one student can pile up; past these the oldest spent entries go, or the request is refused. */
export const LIMITS = {
  /**
   * With the cancelled ones kept, and the least part payment, this bounds a fee's log: paid
   * entries are few for what the fee charges, and no count of them can keep a fee from being paid.
   */
  openInvoicesPerFee: 5,
  cancelledInvoicesPerFee: 20,
  pendingFundings: 10,
  paidFundingsKept: 50,
  cardPages: 10,
  orders: 200,
};

const paymentSeedSchema = v.object({
  invoices: v.record(v.string(), v.array(invoiceSchema)),
  wallets: v.record(v.string(), v.object({ balance: v.number() })),
});

let seedCache: v.InferOutput<typeof paymentSeedSchema> | undefined;
function seed() {
  seedCache ??= readSeed('payments.json', paymentSeedSchema);
  return seedCache;
}

// Keyed by the student's state object: a reset makes new ones, and with them new ledgers.
const ledgers = new WeakMap<Student, Ledger>();

export function ledgerOf(student: Student): Ledger {
  let ledger = ledgers.get(student);
  if (!ledger) {
    const regNumber = student.record.regNumber;
    // The seed writes naira, as the routes do.
    ledger = {
      invoices: (seed().invoices[regNumber] ?? []).map((i) => ({ ...i, amount: koboOf(i.amount) })),
      wallet: { balance: koboOf(seed().wallets[regNumber]?.balance ?? 0) },
      cardPayments: new Map(),
      orders: new Map(),
      fundings: new Map(),
    };
    ledgers.set(student, ledger);
  }
  return ledger;
}

/** An invoice as the portal sends it: in naira, with its fee type and session. */
export function invoiceReply(student: Student, invoice: Invoice): Sent<typeof issuedInvoiceSchema> {
  const fee = student.fees.find((f) => f._id === invoice.fee) as FeeRecord;
  const { fee: _feeRecord, amount, ...rest } = invoice;
  return {
    ...rest,
    amount: nairaOf(amount),
    feeId: structuredClone(fee.feeId),
    session: fee.session,
    amountPaid: invoice.status === 1 ? nairaOf(amount) : 0,
    amountToPay: nairaOf(amount),
  };
}

/** What is still owed on a fee, in kobo. */
export const owedOn = (fee: FeeRecord): number => koboOf(fee.amountToPay) - koboOf(fee.amountPaid);

export const openInvoicesOf = (student: Student, fee: FeeRecord): Invoice[] =>
  ledgerOf(student).invoices.filter((i) => i.fee === fee._id && i.status === 0);

/** Every invoice of every student: references are unique over the whole portal. */
function* allInvoices(state: PortalState): Generator<{ student: Student; invoice: Invoice }> {
  for (const student of state.students.values()) {
    for (const invoice of ledgerOf(student).invoices) yield { student, invoice };
  }
}

export function findInvoiceByRef(state: PortalState, ref: string) {
  for (const found of allInvoices(state)) if (found.invoice.ref === ref) return found;
  return undefined;
}

/** The clock's last eight digits and a random part, drawn again until no issued invoice has it. */
function newReference(state: PortalState, prefix: string): string {
  for (;;) {
    const ref = `${prefix}${Date.now().toString().slice(-8)}${randomInt(0, 1_000_000).toString().padStart(6, '0')}`;
    if (!findInvoiceByRef(state, ref)) return ref;
  }
}

function newOrderNumber(ledger: Ledger): number {
  for (;;) {
    const orderNumber = randomInt(4_000_000, 10_000_000);
    if (!ledger.invoices.some((i) => i.orderNumber === orderNumber)) return orderNumber;
  }
}

export function issueInvoice(
  state: PortalState,
  student: Student,
  fee: FeeRecord,
  amount: number,
  channel: number,
  status = 0,
): Invoice {
  const ledger = ledgerOf(student);
  const invoice: Invoice = {
    _id: randomBytes(12).toString('hex'),
    fee: fee._id,
    ref: newReference(state, channel === WALLET_CHANNEL ? 'WAL' : 'ETZ'),
    orderNumber: newOrderNumber(ledger),
    amount,
    status,
    channel,
    dateCredited: new Date().toISOString(),
  };
  ledger.invoices.push(invoice);
  if (status === 1) credit(student, fee, amount);
  return invoice;
}

/**
 * A payment counts towards its fee; the fee is paid once the whole amount is in. An open invoice
 * that asks more than is now owed (every one, once the fee is paid) is void.
 */
function credit(student: Student, fee: FeeRecord, amount: number): void {
  fee.amountPaid = nairaOf(koboOf(fee.amountPaid) + amount);
  if (owedOn(fee) <= 0) fee.status = 1;
  const owed = fee.status === 1 ? 0 : owedOn(fee);
  for (const invoice of openInvoicesOf(student, fee)) if (invoice.amount > owed) invoice.status = 2;
  pruneCancelled(student, fee);
}

/** Cancels an open invoice, keeping only the latest cancelled invoices of its fee. */
export function cancel(student: Student, invoice: Invoice): void {
  invoice.status = 2;
  const fee = student.fees.find((f) => f._id === invoice.fee);
  if (fee) pruneCancelled(student, fee);
}

function pruneCancelled(student: Student, fee: FeeRecord): void {
  const ledger = ledgerOf(student);
  const cancelled = ledger.invoices.filter((i) => i.fee === fee._id && i.status === 2);
  const drop = new Set(cancelled.slice(0, Math.max(0, cancelled.length - LIMITS.cancelledInvoicesPerFee)));
  if (drop.size > 0) ledger.invoices = ledger.invoices.filter((i) => !drop.has(i));
}

/** Records an order identifier; false when it was used already. Old ones are forgotten. */
export function takeOrder(student: Student, orderid: string, now = Date.now()): boolean {
  const { orders } = ledgerOf(student);
  for (const [id, at] of orders) if (now - at > ORDER_TTL_MS) orders.delete(id);
  if (orders.has(orderid)) return false;
  orders.set(orderid, now);
  while (orders.size > LIMITS.orders) orders.delete(orders.keys().next().value as string);
  return true;
}

export const fundingKey = (orderNumber: number, ref: string) => `${orderNumber}/${ref}`;

/** Drops unpaid fundings past their time and all but the latest paid ones. */
export function pruneFundings(student: Student): void {
  const now = Date.now();
  const { fundings } = ledgerOf(student);
  for (const [key, funding] of fundings) {
    if (!funding.paid && now - funding.at > FUNDING_TTL_MS) fundings.delete(key);
  }
  const paid = [...fundings].filter(([, f]) => f.paid);
  for (const [key] of paid.slice(0, Math.max(0, paid.length - LIMITS.paidFundingsKept))) fundings.delete(key);
}

/** Pays a funding into the wallet, once; false when it is unknown, expired or paid already. */
export function payFunding(student: Student, key: string): boolean {
  pruneFundings(student);
  const ledger = ledgerOf(student);
  const funding = ledger.fundings.get(key);
  if (!funding || funding.paid) return false;
  funding.paid = true;
  ledger.wallet.balance += funding.amount;
  return true;
}

/**
 * Opens a card-payment page; expired pages go, and past the limit the oldest that is not locked.
 * A locked page keeps its place until it expires, so opening pages buys no endless card guesses:
 * with every place locked, no page opens.
 */
export function openCardPayment(
  student: Student,
  payment: Omit<CardPayment, 'token' | 'expiresAt' | 'declines' | 'paid'>,
): OpenedCardPayment {
  const now = Date.now();
  const pages = ledgerOf(student).cardPayments;
  for (const [token, page] of pages) if (page.expiresAt <= now) pages.delete(token);
  while (pages.size >= LIMITS.cardPages) {
    const oldest = [...pages.values()].find((page) => !isLocked(page));
    if (!oldest) return { lockedForMs: Math.min(...[...pages.values()].map((p) => p.expiresAt)) - now };
    pages.delete(oldest.token);
  }
  const page: CardPayment = {
    ...payment,
    token: randomBytes(18).toString('base64url'),
    expiresAt: now + CARD_PAGE_TTL_MS,
    declines: 0,
    paid: false,
  };
  pages.set(page.token, page);
  return { page };
}

/** The student and the live payment a card-payment page belongs to. */
export function findCardPayment(
  state: PortalState,
  token: string,
): { student: Student; payment: CardPayment } | undefined {
  const now = Date.now();
  for (const student of state.students.values()) {
    const payment = ledgerOf(student).cardPayments.get(token);
    if (payment) return payment.expiresAt > now ? { student, payment } : undefined;
  }
  return undefined;
}

/** Why a fee can take no payment now; null when it can. */
export function closedReason(fee: { status: number }): string | null {
  if (fee.status === 1) return 'This fee has been paid';
  if (fee.status !== 0) return 'This fee has been cancelled';
  return null;
}

/** Why an invoice cannot be paid now (its own status, its fee's, what is owed); null when it can. */
export function invoiceRefusal(student: Student, invoiceId: string): string | null {
  const invoice = ledgerOf(student).invoices.find((i) => i._id === invoiceId);
  const fee = invoice && student.fees.find((f) => f._id === invoice.fee);
  if (!invoice || !fee) return 'Invoice not found';
  if (invoice.status === 1) return 'This invoice has been paid';
  if (invoice.status !== 0) return 'This invoice has been cancelled';
  const closed = closedReason(fee);
  if (closed) return closed;
  if (invoice.amount > owedOn(fee)) return 'This invoice asks more than is still owed on its fee';
  return null;
}

/**
 * Why a card-payment page can take no payment now: its session ended, or what it pays is no
 * longer open. Null when it can.
 */
export function cardPaymentRefusal(student: Student, payment: CardPayment): string | null {
  if (payment.session !== null && payment.session !== student.token) {
    return 'The session that opened this payment has ended. Start the payment again from the app.';
  }
  if ('invoice' in payment.pays) return invoiceRefusal(student, payment.pays.invoice);
  pruneFundings(student);
  const funding = ledgerOf(student).fundings.get(payment.pays.funding);
  if (!funding) return 'This funding request has expired';
  return funding.paid ? 'This funding has been paid' : null;
}

/** Pays what a card-payment page is for; false when it can no longer be paid. */
export function payByCard(student: Student, payment: CardPayment): boolean {
  if (cardPaymentRefusal(student, payment) !== null) return false;
  if ('funding' in payment.pays) return payFunding(student, payment.pays.funding);
  const invoiceId = payment.pays.invoice;
  const invoice = ledgerOf(student).invoices.find((i) => i._id === invoiceId);
  const fee = invoice && student.fees.find((f) => f._id === invoice.fee);
  if (!invoice || !fee) return false;
  invoice.status = 1;
  credit(student, fee, invoice.amount);
  return true;
}
