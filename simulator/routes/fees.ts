import * as field from '../fields';
import { FieldError } from '../fields';
import { credit, invoiceReply, issueInvoice, ledgerOf, newCardToken } from '../payments';
import type { Student } from '../state';
import type { JsonObject } from '../types';
import { answer, ok, Refusal, type RouteTable, signedIn, signedInAs } from './guards';

export const CARD_PAGE_PATH = '/etz/pay/';

/** Naira amounts arrive as decimal text. */
function amountText(body: JsonObject, name = 'amount'): number {
  const text = field.text(body, name);
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) throw new FieldError(`"${name}" must be a decimal amount`);
  return Number(text);
}

function ownFee(student: Student, feeId: string) {
  const fee = student.fees.find((f) => f._id === feeId);
  if (!fee) throw new Refusal(answer('01', 'Fee not found'));
  return fee;
}

/** A fee of the student's, of that session, not yet paid in full: what an invoice or a payment may be for. */
function payableFee(student: Student, feeId: string, session: number) {
  const fee = ownFee(student, feeId);
  if (fee.session !== session) throw new Refusal(answer('01', 'The fee does not belong to that session'));
  if (fee.status === 1) throw new Refusal(answer('01', 'This fee has been paid'));
  return fee;
}

export const feeRoutes: RouteTable = {
  'get-paid-fees'(context) {
    const { body } = context;
    const session = field.number(body, 'session');
    const studentId = field.text(body, 'studentId');
    const programId = field.text(body, 'programId');
    const degree = field.text(body, 'degree');
    const student = signedInAs(context, { _id: studentId, programId, degree });
    return ok(structuredClone(student.fees.filter((fee) => fee.session === session)));
  },

  /** A fee's invoices in one session: a fee of another session has none there. */
  'get-fee-log'(context) {
    const { body } = context;
    const session = field.number(body, 'session');
    const regNumber = field.text(body, 'regNumber');
    const feeId = field.text(body, 'feeId');
    const student = signedInAs(context, { regNumber });
    const fee = ownFee(student, feeId);
    const invoices =
      fee.session === session ? ledgerOf(student).invoices.filter((i) => i.fee === fee._id) : [];
    return ok(invoices.map((invoice) => invoiceReply(student, invoice)));
  },

  'cancel-invoice-app'(context) {
    const { body } = context;
    const ref = field.text(body, 'ref');
    const orderNumber = field.number(body, 'orderNumber');
    const student = signedIn(context);
    const invoice = ledgerOf(student).invoices.find((i) => i.ref === ref && i.orderNumber === orderNumber);
    if (!invoice) return answer('01', 'Invoice not found');
    if (invoice.status === 1) return answer('01', 'A paid invoice cannot be cancelled');
    invoice.status = 2;
    return ok('Invoice cancelled');
  },

  'send-receipt-email'(context) {
    const { body, state } = context;
    const fee = field.object(body, 'fee');
    const feeId = field.text(fee, '_id', 'fee._id');
    const studentId = field.text(body, 'studentId');
    const student = signedInAs(context, { _id: studentId });
    const record = ownFee(student, feeId);
    if (record.status !== 1) return answer('01', 'This fee has not been paid');
    state.outbox.push({
      regNumber: student.record.regNumber,
      channel: 'email',
      to: student.record.email,
      text: `Receipt: ${record.feeId.name} ${record.session}/${record.session + 1}, N${record.amountToPay} paid`,
      at: new Date().toISOString(),
    });
    return ok('Receipt sent');
  },

  'generate-invoice-app'(context) {
    const { body } = context;
    const regNumber = field.text(body, 'regNumber');
    const programId = field.text(body, 'programId');
    const studentId = field.text(body, 'studentId');
    const degree = field.text(body, 'degree');
    const amount = amountText(body);
    const feeId = field.text(body, 'feeId');
    const session = field.number(body, 'session');
    const channel = field.number(body, 'channel');
    const orderid = field.nonEmptyText(body, 'orderid');
    const student = signedInAs(context, { regNumber, _id: studentId, programId, degree });
    const fee = payableFee(student, feeId, session);
    if (![1, 2, 3, 4].includes(channel)) return answer('01', 'Unknown payment channel');
    if (amount <= 0 || amount > fee.amountToPay) return answer('01', 'Invalid amount');
    const ledger = ledgerOf(student);
    if (ledger.orders.has(orderid)) return answer('01', 'Duplicate order');
    ledger.orders.add(orderid);
    return ok({ invoice: invoiceReply(student, issueInvoice(student, fee, amount, channel)) });
  },

  'pay-fee-wallet'(context) {
    const { body } = context;
    const regNumber = field.text(body, 'regNumber');
    const studentId = field.text(body, 'studentId');
    const degree = field.text(body, 'degree');
    const amount = amountText(body);
    const feeId = field.text(body, 'feeId');
    const session = field.number(body, 'session');
    const channel = field.number(body, 'channel');
    const student = signedInAs(context, { regNumber, _id: studentId, degree });
    if (channel !== 3) return answer('01', 'Wallet payments use channel 3');
    const fee = payableFee(student, feeId, session);
    if (amount <= 0 || amount > fee.amountToPay - fee.amountPaid) return answer('01', 'Invalid amount');
    const { wallet } = ledgerOf(student);
    if (wallet.balance < amount) return answer('01', 'Insufficient wallet balance');
    wallet.balance -= amount;
    return ok({ invoice: invoiceReply(student, issueInvoice(student, fee, amount, 3, 1)) });
  },

  /** Opens a card-payment page for one unpaid invoice; the page itself takes the card. */
  cardpayEtz(context) {
    const { body } = context;
    const amount = amountText(body);
    const feeId = field.text(body, 'feeId');
    field.text(body, 'email');
    const transactionId = field.nonEmptyText(body, 'transaction_id');
    const gateway = field.text(body, 'gateway');
    field.text(body, 'name');
    field.text(body, 'phone');
    const reference = field.text(body, 'reference');
    const student = signedIn(context);
    if (gateway !== 'EtranzactCard') return answer('01', 'Unknown gateway');
    const invoice = ledgerOf(student).invoices.find((i) => i.ref === reference);
    // The invoice document names either the invoice or, from the log, its fee record.
    if (!invoice || (feeId !== invoice._id && feeId !== invoice.fee))
      return answer('01', 'Invoice not found');
    if (invoice.status !== 0) return answer('01', 'This invoice is not open for payment');
    if (amount !== invoice.amount) return answer('01', 'The amount does not match the invoice');
    const token = newCardToken();
    ledgerOf(student).cardPayments.set(token, { token, ref: invoice.ref, amount, transactionId });
    return ok({ data: { authorization_url: `${context.cardOrigin}${CARD_PAGE_PATH}${token}` } });
  },
};

/** Pays the invoice of a card-payment page; the page is then spent. */
export function payInvoiceByCard(student: Student, ref: string): boolean {
  const invoice = ledgerOf(student).invoices.find((i) => i.ref === ref);
  const fee = invoice && student.fees.find((f) => f._id === invoice.fee);
  if (!invoice || !fee || invoice.status !== 0) return false;
  invoice.status = 1;
  credit(fee, invoice.amount);
  return true;
}

export const walletRoutes: RouteTable = {
  'get-wallet'(context) {
    const regNumber = field.text(context.body, 'regNumber');
    const student = signedInAs(context, { regNumber });
    return ok({ ...ledgerOf(student).wallet, regNumber });
  },

  'fund-wallet'(context) {
    const { body } = context;
    const regNumber = field.text(body, 'regNumber');
    const studentId = field.text(body, 'studentId');
    const amount = amountText(body);
    const orderNumber = field.number(body, 'orderNumber');
    const ref = field.nonEmptyText(body, 'ref');
    const student = signedInAs(context, { regNumber, _id: studentId });
    if (amount <= 0) return answer('01', 'Invalid amount');
    const ledger = ledgerOf(student);
    const key = `${orderNumber}/${ref}`;
    if (ledger.fundings.has(key)) return answer('01', 'Duplicate funding request');
    ledger.fundings.add(key);
    ledger.wallet.balance += amount;
    return ok('Wallet funded');
  },
};
