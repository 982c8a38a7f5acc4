import type { FeeRecord } from './FeeRecord';
import { type Kobo, koboOf } from './kobo';

/** What is still owed on a fee: the most that one invoice or one wallet payment may be for. */
export function amountOwed(fee: Pick<FeeRecord, 'amountToPay' | 'amountPaid'>): number {
  return Math.max(0, fee.amountToPay - fee.amountPaid);
}

/** What is still owed on a fee, in whole kobo; never below 0. */
export function owedKobo(fee: Pick<FeeRecord, 'amountToPay' | 'amountPaid'>): Kobo {
  return Math.max(0, koboOf(fee.amountToPay) - koboOf(fee.amountPaid));
}

/** Whether an amount typed as text is above what is owed; empty text reads as 0, and text that is not a number is never above. */
export function exceedsOwed(text: string, owed: number): boolean {
  return (text === '' ? 0 : Number(text)) > owed;
}

export const ABOVE_OWED_TEXT = 'Amount is higher than outsanding balance!';
export const INVALID_AMOUNT_TEXT = 'please provide valid amount';

// Naira as decimal text, with kobo at most: the form the portal reads an amount in.
const DECIMAL_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Why a typed amount cannot be sent, or nothing when it can: it must be decimal naira above 0
 * and at most `most.amount`, above which `most.text` says what bounds it. The field's keypad
 * lets signs, separators and zero through, so this is checked before any request.
 */
export function amountRefusal(text: string, most: { amount: number; text: string }): string | undefined {
  if (!DECIMAL_AMOUNT.test(text.trim()) || Number(text) <= 0) return INVALID_AMOUNT_TEXT;
  if (Number(text) > most.amount) return most.text;
  return undefined;
}
