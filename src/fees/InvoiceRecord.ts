import { type Guarded, isNumber, isText, oneOf, optional, shape } from '../common/reply/guards';

/** Payment channels as invoices store them and requests name them. */
export const CHANNEL = { bank: 1, web: 2, wallet: 3, eWallet: 4 } as const;

/** The fee type as an invoice carries it: the name at least. */
const isInvoiceFeeType = shape({ name: isText });

export type InvoiceFeeType = Guarded<typeof isInvoiceFeeType>;

/**
 * An invoice as the portal returns it; members the app does not name travel with it.
 * `orderNumber` is sent back unchanged to cancel it; `status`: 0 unpaid, 1 paid, 2 cancelled.
 */
const invoiceMembers = {
  _id: isText,
  ref: isText,
  orderNumber: oneOf(isText, isNumber),
  amount: isNumber,
  status: isNumber,
  channel: isNumber,
  dateCredited: isText,
  feeId: optional(isInvoiceFeeType),
  session: optional(isNumber),
  amountPaid: optional(isNumber),
  amountToPay: optional(isNumber),
};

export const isInvoiceRecord = shape(invoiceMembers);

export type InvoiceRecord = Guarded<typeof isInvoiceRecord>;

/** An invoice just issued: it names its fee and session, which the invoice document shows. */
export const isIssuedInvoice = shape({ ...invoiceMembers, feeId: isInvoiceFeeType, session: isNumber });

export type IssuedInvoice = Guarded<typeof isIssuedInvoice>;

/** The reply of `generate-invoice-app` and `pay-fee-wallet`. */
export const isInvoiceReply = shape({ invoice: isIssuedInvoice });

/** The reply of `cardpayEtz`: where the card-payment page is. */
export const isCardPaymentReply = shape({ data: shape({ authorization_url: isText }) });
