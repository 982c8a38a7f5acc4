import { type InfoRow, partPaymentRows, type Payer, payerRows } from './documentParts';
import type { FeeRecord } from './FeeRecord';

/** What the payment information of a fee shows, on the screen and on the printed page alike. */
export type PaymentInformation = {
  /** The payer and the fee. */
  rows: InfoRow[];
  feeName: string;
  /** The record's `amount` when it carries one other than 0, else the fee's full amount, in naira. */
  amount: number;
  /** Below the amount: what was paid before and what is still owed, for a fee paid in part. */
  balance: InfoRow[];
};

export function paymentInformation(student: Payer, fee: FeeRecord): PaymentInformation {
  return {
    rows: [
      ...payerRows(student),
      ['Fee Type:', fee.feeId.name],
      ['Date Issued:', fee.dateGenerated.slice(0, 10)],
    ],
    feeName: fee.feeId.name,
    amount: fee.amount ? fee.amount : fee.amountToPay,
    balance: partPaymentRows(fee),
  };
}
