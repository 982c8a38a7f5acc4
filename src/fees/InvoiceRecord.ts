import { isNumber, isText, oneOf, optional, shape } from '../common/guards';

/** Payment channels as invoices store them and requests name them. */
export const CHANNEL = { bank: 1, web: 2, wallet: 3, eWallet: 4 } as const;

/** The fee type as an invoice carries it: the name at least. */
export type InvoiceFeeType = { name: string };

/** An invoice as the portal returns it; members the app does not name travel with it. */
export type InvoiceRecord = {
  _id: string;
  ref: string;
  /** Sent back unchanged to cancel the invoice. */
  orderNumber: string | number;
  amount: number;
  /** 0 unpaid, 1 paid, 2 cancelled. */
  status: number;
  channel: number;
  dateCredited: string;
  feeId?: InvoiceFeeType;
  session?: number;
  amountPaid?: number;
  amountToPay?: number;
};

/** An invoice just issued: it names its fee and session, which the invoice document shows. */
export type IssuedInvoice = InvoiceRecord & { feeId: InvoiceFeeType; session: number };

const isInvoiceFeeType = shape({ name: isText });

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

export const isIssuedInvoice = shape({ ...invoiceMembers, feeId: isInvoiceFeeType, session: isNumber });

/** The reply of `generate-invoice-app` and `pay-fee-wallet`. */
export const isInvoiceReply = shape({ invoice: isIssuedInvoice });

/** The reply of `cardpayEtz`: where the card-payment page is. */
export const isCardPaymentReply = shape({ data: shape({ authorization_url: isText }) });
