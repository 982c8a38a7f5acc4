import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { PortalState, Student } from './state';
import type { FeeRecord } from './types';

/** An invoice as the portal keeps it: the fee record it pays is `fee`. */
export type Invoice = {
  _id: string;
  fee: string;
  ref: string;
  orderNumber: number;
  amount: number;
  /** 0 unpaid, 1 paid, 2 cancelled. */
  status: number;
  channel: number;
  dateCredited: string;
};

/** A card-payment page handed out by `cardpayEtz`, good for one payment. */
export type CardPayment = { token: string; ref: string; amount: number; transactionId: string };

type Ledger = {
  invoices: Invoice[];
  wallet: { balance: number };
  cardPayments: Map<string, CardPayment>;
  /** Order identifiers the app has used: each issues one invoice. */
  orders: Set<string>;
  fundings: Set<string>;
};

type PaymentSeed = { invoices: Record<string, Invoice[]>; wallets: Record<string, { balance: number }> };

let seedCache: PaymentSeed | undefined;
function seed(): PaymentSeed {
  seedCache ??= JSON.parse(
    readFileSync(path.join(__dirname, 'seed', 'payments.json'), 'utf8'),
  ) as PaymentSeed;
  return seedCache;
}

// Keyed by the student's state object: a reset makes new ones, and with them new ledgers.
const ledgers = new WeakMap<Student, Ledger>();

export function ledgerOf(student: Student): Ledger {
  let ledger = ledgers.get(student);
  if (!ledger) {
    const regNumber = student.record.regNumber;
    ledger = {
      invoices: structuredClone(seed().invoices[regNumber] ?? []),
      wallet: structuredClone(seed().wallets[regNumber] ?? { balance: 0 }),
      cardPayments: new Map(),
      orders: new Set(),
      fundings: new Set(),
    };
    ledgers.set(student, ledger);
  }
  return ledger;
}

/** An invoice as the portal sends it: with its fee type and session. */
export function invoiceReply(student: Student, invoice: Invoice): Record<string, unknown> {
  const fee = student.fees.find((f) => f._id === invoice.fee) as FeeRecord;
  const { fee: _feeRecord, ...rest } = invoice;
  return {
    ...rest,
    feeId: structuredClone(fee.feeId),
    session: fee.session,
    amountPaid: invoice.status === 1 ? invoice.amount : 0,
    amountToPay: invoice.amount,
  };
}

export function issueInvoice(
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
    ref: `${channel === 3 ? 'WAL' : 'ETZ'}${Date.now().toString().slice(-8)}${randomInt(10, 100)}`,
    orderNumber: 4400000 + ledger.invoices.length * 7 + randomInt(1, 7),
    amount,
    status,
    channel,
    dateCredited: new Date().toISOString(),
  };
  ledger.invoices.push(invoice);
  if (status === 1) credit(fee, amount);
  return invoice;
}

/** A payment counts towards its fee; the fee is paid once the whole amount is in. */
export function credit(fee: FeeRecord, amount: number): void {
  fee.amountPaid += amount;
  if (fee.amountPaid >= fee.amountToPay) fee.status = 1;
}

export function newCardToken(): string {
  return randomBytes(18).toString('base64url');
}

/** The student and payment a card-payment page belongs to. */
export function findCardPayment(
  state: PortalState,
  token: string,
): { student: Student; payment: CardPayment } | undefined {
  for (const student of state.students.values()) {
    const payment = ledgerOf(student).cardPayments.get(token);
    if (payment) return { student, payment };
  }
  return undefined;
}
