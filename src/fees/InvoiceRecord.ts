import { number, optional, type Parsed, record, text, textOrNumber } from '../common/reply/schemas';

/** Payment channels as invoices store them and requests name them. */
export const CHANNEL = { bank: 1, web: 2, wallet: 3, eWallet: 4 } as const;

/** The fee type as an invoice carries it: the name at least. */
const invoiceFeeTypeSchema = record({ name: text });

export type InvoiceFeeType = Parsed<typeof invoiceFeeTypeSchema>;

/**
 * An invoice as the portal returns it; members the app does not name travel with it.
 * `orderNumber` is sent back unchanged to cancel it; `status`: 0 unpaid, 1 paid, 2 cancelled.
 */
const invoiceMembers = {
  _id: text,
  ref: text,
  orderNumber: textOrNumber,
  amount: number,
  status: number,
  channel: number,
  dateCredited: text,
  feeId: optional(invoiceFeeTypeSchema),
  session: optional(number),
  amountPaid: optional(number),
  amountToPay: optional(number),
};

export const invoiceRecordSchema = record(invoiceMembers);

export type InvoiceRecord = Parsed<typeof invoiceRecordSchema>;

/** An invoice just issued: it names its fee and session, which the invoice document shows. */
export const issuedInvoiceSchema = record({
  ...invoiceMembers,
  feeId: invoiceFeeTypeSchema,
  session: number,
});

export type IssuedInvoice = Parsed<typeof issuedInvoiceSchema>;

/** The reply of `generate-invoice-app` and `pay-fee-wallet`. */
export const invoiceReplySchema = record({ invoice: issuedInvoiceSchema });

/** The reply of `cardpayEtz`: where the card-payment page is. */
export const cardPaymentReplySchema = record({ data: record({ authorization_url: text }) });
