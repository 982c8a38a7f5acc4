/*
 * Serves the fee, invoice, card-payment and wallet requests of a signed-in student. Each handler
 * reads its body fields first, then proves the session through `signedIn` or `signedInAs`, and
 * only then looks at fees or the ledger, so a malformed field is answered ahead of an ended
 * session. Handlers return their own refusals, while the helpers throw `Refusal` or `FieldError`,
 * which `runRoute` turns into replies. Amounts from a body are kobo from `amountText` onwards and
 * become naira again only for display. Invoices, the wallet and fundings are shared through
 * `ledgerOf`, and the handlers change the wallet balance and the fundings in place.
 */
import { lockedText } from '../attempts';
import { amountRefusal } from '../feeAmounts';
import * as field from '../fields';
import { FieldError } from '../fields';
import { koboOfText, MAX_AMOUNT_KOBO, nairaOf } from '../money';
import {
  cancel,
  closedReason,
  fundingKey,
  invoiceRefusal,
  invoiceReply,
  issueInvoice,
  ledgerOf,
  LIMITS,
  openCardPayment,
  openInvoicesOf,
  owedOn,
  pruneFundings,
  takeOrder,
  WALLET_CHANNEL,
} from '../payments';
import type { FeeRecord } from '../records';
import type { Student } from '../state';
import type { JsonObject } from '../types';
import { answer, ok, Refusal, type RouteContext, type RouteTable, signedIn, signedInAs } from './guards';

/**
 * Sits directly between `cardOrigin` and the page token when `cardpayEtz` builds its address, so
 * both the leading and the trailing slash are needed.
 */
export const CARD_PAGE_PATH = '/etz/pay/';

/** Naira amounts arrive as decimal text; inside they are kobo. */
function amountText(body: JsonObject, name = 'amount'): number {
  const kobo = koboOfText(field.text(body, name));
  // A `FieldError` rather than a `Refusal`: text that is no decimal amount ends as status 400 with
  // code E422, while a well-formed amount out of range gets code 01.
  if (kobo === null) throw new FieldError(`"${name}" must be a decimal amount`);
  return kobo;
}

/** An amount a signed-in student may name: above nothing and within the bound. */
function refuseUnboundedAmount(kobo: number): void {
  // The wallet debit relies on this. With an amount of -500, the balance check in `pay-fee-wallet`
  // would pass and subtracting it would add 500 kobo to the balance.
  if (kobo <= 0) throw new Refusal(answer('01', 'Invalid amount'));
  // The bound is inclusive: exactly `MAX_AMOUNT_KOBO` is accepted.
  if (kobo > MAX_AMOUNT_KOBO) {
    throw new Refusal(
      answer('01', `Invalid amount: the largest amount taken is N${nairaOf(MAX_AMOUNT_KOBO)}`),
    );
  }
}

/**
 * Searches only this student's fees, so another student's fee id gives the same "not found" as an
 * unknown one. The result is the live record, not a copy.
 */
function ownFee(student: Student, feeId: string) {
  const fee = student.fees.find((f) => f._id === feeId);
  if (!fee) throw new Refusal(answer('01', 'Fee not found'));
  return fee;
}

/** A fee of the student's, of that session, still open: what a new invoice or a payment may be for. */
function payableFee(student: Student, feeId: string, session: number) {
  const fee = ownFee(student, feeId);
  if (fee.session !== session) throw new Refusal(answer('01', 'The fee does not belong to that session'));
  const closed = closedReason(fee);
  if (closed) throw new Refusal(answer('01', closed));
  return fee;
}

/** An amount within what may be asked now must also be one the fee takes (part payment, instalments). */
function refuseAmountNotTaken(context: RouteContext, student: Student, fee: FeeRecord, amount: number) {
  const refused = amountRefusal(student, fee, amount, context.instalmentFeeTypeId);
  if (refused) throw new Refusal(answer('01', refused));
}

export const feeRoutes: RouteTable<
  | 'get-paid-fees'
  | 'get-fee-log'
  | 'cancel-invoice-app'
  | 'send-receipt-email'
  | 'generate-invoice-app'
  | 'pay-fee-wallet'
  | 'cardpayEtz'
> = {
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
    // The fee is looked up before its session is compared, so an unknown fee is refused, while a
    // known fee asked for under another session gives an empty list.
    const invoices =
      fee.session === session ? ledgerOf(student).invoices.filter((i) => i.fee === fee._id) : [];
    return ok(invoices.map((invoice) => invoiceReply(student, invoice)));
  },

  'cancel-invoice-app'(context) {
    const { body } = context;
    const ref = field.text(body, 'ref');
    const orderNumber = field.number(body, 'orderNumber');
    const student = signedIn(context);
    // Both the reference and the order number must match the same invoice, and the search stays
    // within the student's own ledger.
    const invoice = ledgerOf(student).invoices.find((i) => i.ref === ref && i.orderNumber === orderNumber);
    if (!invoice) return answer('01', 'Invoice not found');
    // Must come before `cancel`, since status 1 marks an invoice already paid.
    if (invoice.status === 1) return answer('01', 'A paid invoice cannot be cancelled');
    cancel(student, invoice);
    return ok('Invoice cancelled');
  },

  'send-receipt-email'(context) {
    const { body, state } = context;
    const fee = field.object(body, 'fee');
    const feeId = field.text(fee, '_id', 'fee._id');
    const studentId = field.text(body, 'studentId');
    const student = signedInAs(context, { _id: studentId });
    // Only the fee's id is taken from the body. The status, name and amount in the receipt come
    // from the student's own record, so the sender cannot alter them.
    const record = ownFee(student, feeId);
    if (record.status !== 1) return answer('01', 'This fee has not been paid');
    if (!student.record.email.trim()) {
      return answer('01', 'There is no e-mail address on your record to send the receipt to');
    }
    // The receipt is queued as an outbox entry. A session is named by its first year, so 2023 is
    // written as 2023/2024.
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
    const { body, state } = context;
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
    refuseUnboundedAmount(amount);
    // An invoice on the wallet channel would be unpaid while the log shows it as a wallet payment made.
    if (channel === WALLET_CHANNEL) {
      return answer('01', 'Wallet payments are made from the wallet, not by an invoice');
    }
    // Channel 3 is missing here because the wallet check above has already answered it.
    if (![1, 2, 4].includes(channel)) return answer('01', 'Unknown payment channel');
    const fee = payableFee(student, feeId, session);
    // What the open invoices already ask cannot be asked again: together they stay within what is owed.
    const open = openInvoicesOf(student, fee);
    if (open.length >= LIMITS.openInvoicesPerFee) {
      return answer('01', 'This fee has too many open invoices: pay or cancel one first');
    }
    // With 50,000 kobo owed and open invoices of 20,000 and 10,000, 20,000 can still be invoiced:
    // a request for 20,000 passes this limit and one for 20,001 is refused.
    const invoiceable = owedOn(fee) - open.reduce((sum, i) => sum + i.amount, 0);
    if (invoiceable <= 0) {
      return answer(
        '01',
        'The open invoices of this fee already ask for all that is owed: pay or cancel one first',
      );
    }
    if (amount > invoiceable) {
      return answer(
        '01',
        `Amount is higher than what can still be invoiced for this fee: N${nairaOf(invoiceable)}`,
      );
    }
    refuseAmountNotTaken(context, student, fee, amount);
    // Comes after every other check, so a request refused above never reaches `takeOrder` and can
    // be corrected and sent again with the same order id.
    if (!takeOrder(student, orderid)) return answer('01', 'Duplicate order');
    return ok({ invoice: invoiceReply(student, issueInvoice(state, student, fee, amount, channel)) });
  },

  'pay-fee-wallet'(context) {
    const { body, state } = context;
    const regNumber = field.text(body, 'regNumber');
    const studentId = field.text(body, 'studentId');
    const degree = field.text(body, 'degree');
    const amount = amountText(body);
    const feeId = field.text(body, 'feeId');
    const session = field.number(body, 'session');
    const channel = field.number(body, 'channel');
    const student = signedInAs(context, { regNumber, _id: studentId, degree });
    if (channel !== WALLET_CHANNEL) return answer('01', 'Wallet payments use channel 3');
    refuseUnboundedAmount(amount);
    const fee = payableFee(student, feeId, session);
    // Compared with the whole debt: unlike in `generate-invoice-app`, open invoices are not
    // subtracted here.
    if (amount > owedOn(fee)) {
      return answer('01', `Amount is higher than what is still owed on this fee: N${nairaOf(owedOn(fee))}`);
    }
    refuseAmountNotTaken(context, student, fee, amount);
    const { wallet } = ledgerOf(student);
    // The check and the debit run with no `await` between them, so no other request can spend the
    // same balance in between. An amount equal to the balance is allowed and leaves zero.
    if (wallet.balance < amount) return answer('01', 'Insufficient wallet balance');
    wallet.balance -= amount;
    return ok({
      invoice: invoiceReply(student, issueInvoice(state, student, fee, amount, WALLET_CHANNEL, 1)),
    });
  },

  /** Opens a card-payment page for one unpaid invoice; the page itself takes the card. */
  cardpayEtz(context) {
    const { body } = context;
    const amount = amountText(body);
    const feeId = field.text(body, 'feeId');
    // Read for the check alone: the value is not kept, and the same goes for `name` and `phone`
    // below.
    field.text(body, 'email');
    const transactionId = field.nonEmptyText(body, 'transaction_id');
    const gateway = field.text(body, 'gateway');
    field.text(body, 'name');
    field.text(body, 'phone');
    const reference = field.text(body, 'reference');
    const student = signedIn(context);
    if (gateway !== 'EtranzactCard') return answer('01', 'Unknown gateway');
    refuseUnboundedAmount(amount);
    // The invoice by its own identifier; its reference must be that invoice's too.
    const invoice = ledgerOf(student).invoices.find((i) => i._id === feeId);
    if (!invoice || invoice.ref !== reference) return answer('01', 'Invoice not found');
    const refused = invoiceRefusal(student, invoice._id);
    if (refused) return answer('01', refused);
    // The amount must equal the invoice's exactly, so an invoice cannot be paid in part by card.
    if (amount !== invoice.amount) return answer('01', 'The amount does not match the invoice');
    const opened = openCardPayment(student, {
      ref: invoice.ref,
      amount,
      transactionId,
      pays: { invoice: invoice._id },
      session: student.token,
    });
    // The result holds either a page or, without one, `lockedForMs`, the wait that is told to the
    // student.
    if (!('page' in opened)) return answer('01', lockedText(opened.lockedForMs, 'declined card payments'));
    return ok({
      data: { authorization_url: `${context.cardOrigin}${CARD_PAGE_PATH}${opened.page.token}` },
    });
  },
};

export const walletRoutes: RouteTable<'get-wallet' | 'fund-wallet'> = {
  'get-wallet'(context) {
    const regNumber = field.text(context.body, 'regNumber');
    const student = signedInAs(context, { regNumber });
    return ok({ balance: nairaOf(ledgerOf(student).wallet.balance), regNumber });
  },

  'fund-wallet'(context) {
    const { body } = context;
    const regNumber = field.text(body, 'regNumber');
    const studentId = field.text(body, 'studentId');
    const amount = amountText(body);
    const orderNumber = field.number(body, 'orderNumber');
    const ref = field.nonEmptyText(body, 'ref');
    const student = signedInAs(context, { regNumber, _id: studentId });
    refuseUnboundedAmount(amount);
    // A request only: the balance grows when the funding is paid (its card page, or a confirmation).
    pruneFundings(student);
    const { fundings } = ledgerOf(student);
    const key = fundingKey(orderNumber, ref);
    if (fundings.has(key)) return answer('01', 'Duplicate funding request');
    // Paid fundings do not count towards the limit, though they still block a repeat of their key
    // while they stay in the map.
    if ([...fundings.values()].filter((f) => !f.paid).length >= LIMITS.pendingFundings) {
      return answer('01', 'Too many unpaid funding requests: pay one or wait for it to expire');
    }
    // Stored under the key tested above, and as unpaid, so it counts towards the limit for later
    // requests.
    fundings.set(key, { ref, orderNumber, amount, paid: false, at: Date.now() });
    return ok('Wallet funding recorded: the balance grows once it is paid');
  },
};
