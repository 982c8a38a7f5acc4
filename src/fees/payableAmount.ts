import type { FeeRecord } from './FeeRecord';

/** What is still owed on a fee: the most that one invoice or one wallet payment may be for. */
export function amountOwed(fee: Pick<FeeRecord, 'amountToPay' | 'amountPaid'>): number {
  return Math.max(0, fee.amountToPay - fee.amountPaid);
}

/** Whether an amount typed as text is above what is owed; empty text reads as 0, and text that is not a number is never above. */
export function exceedsOwed(text: string, owed: number): boolean {
  return (text === '' ? 0 : Number(text)) > owed;
}

export const ABOVE_OWED_TEXT = 'Amount is higher than outsanding balance!';
