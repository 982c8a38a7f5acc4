/** What other features use of fees. */
export { DocumentHeader } from './documentParts';
export { type FeeRecord, type FeeType, isFeeRecord } from './FeeRecord';
export { requestFees } from './feeRequests';
export type { InvoiceCopy, InvoiceView, ReceiptView } from './feeViews';
export type { IssuedInvoice } from './InvoiceRecord';
export { amountRefusal } from './payableAmount';
