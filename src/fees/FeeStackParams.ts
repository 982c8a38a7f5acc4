import type { FeeRecord } from './FeeRecord';
import type { InvoiceCopy, InvoiceView, ReceiptView } from './feeViews';
import type { IssuedInvoice } from './InvoiceRecord';

export type FeeStackParams = {
  'Fee-Main': undefined;
  'Payment-Information': { fee: FeeRecord };
  'Payment-Confirmation': { invoice: InvoiceCopy };
  'Payment-Invoice': { invoice: InvoiceView };
  'Wallet-Invoice': { invoice: IssuedInvoice | InvoiceCopy };
  'Payment-Method': { fee: FeeRecord };
  /** `session` is the one the fee list showed, so the log asks for that session's invoices. */
  'Invoice-Log': { fees: FeeRecord[]; fee: FeeRecord; session: number };
  'Online-Payment': { uri: string };
  /** `leftOut`: payments of the log that could not be drawn. */
  'Payment-Receipt': { receipt: ReceiptView; leftOut?: number };
};
