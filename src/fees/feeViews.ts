import type { FeeRecord } from './FeeRecord';
import type { InvoiceFeeType, InvoiceRecord } from './InvoiceRecord';

/**
 * What the invoice document shows: an invoice just issued, or an invoice of the log, named by
 * its fee.
 */
export type InvoiceView = {
  _id: string;
  ref: string;
  amount: number;
  channel: number;
  status: number;
  amountPaid?: number | null;
  session: number;
  feeId: InvoiceFeeType;
};

/** An invoice of the log named by its fee, dated by its creation; for confirmation and success. */
export type InvoiceCopy = Omit<InvoiceRecord, 'feeId'> & { feeId: InvoiceFeeType; dateGenerated: string };

/** A paid fee with the session it was listed under and the invoices recorded against it. */
export type ReceiptView = FeeRecord & { logs: InvoiceRecord[] };

export function invoiceCopy(invoice: InvoiceRecord, fee: FeeRecord): InvoiceCopy {
  return { ...invoice, feeId: { name: fee.feeId.name }, dateGenerated: invoice.dateCredited };
}

/**
 * An invoice of the log as a document: it is the invoice's own, so its status decides whether
 * card payment is offered and its `_id` is what a card payment names. The fee gives the name and
 * the session, which a log entry need not carry.
 */
export function invoiceViewFromLog(
  fee: FeeRecord,
  invoice: InvoiceRecord,
): InvoiceView & { dateGenerated: string } {
  return {
    _id: invoice._id,
    ref: invoice.ref,
    amount: invoice.amount,
    channel: invoice.channel,
    status: invoice.status,
    amountPaid: invoice.amountPaid,
    session: invoice.session ?? fee.session,
    feeId: { name: fee.feeId.name },
    dateGenerated: invoice.dateCredited,
  };
}

export function receiptView(fee: FeeRecord, session: number, logs: InvoiceRecord[]): ReceiptView {
  return { ...fee, session, logs };
}
