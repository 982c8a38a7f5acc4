import type { FeeRecord } from './FeeRecord';
import { type Kobo, koboFromText, koboOf } from './kobo';

/** What is still owed on a fee, in whole kobo; never below 0. */
export function owedKobo(fee: Pick<FeeRecord, 'amountToPay' | 'amountPaid'>): Kobo {
  return Math.max(0, koboOf(fee.amountToPay) - koboOf(fee.amountPaid));
}

// Digits with any number of decimals: a keystroke may pass through more than two on its way.
const TYPED_DECIMAL = /^(\d+)(?:\.(\d*))?$/;

/**
 * Whether an amount typed as text is above `owed`, compared digit by digit so that no figure is
 * turned into binary floating point; empty text reads as 0, and text that is not a number is
 * never above.
 */
export function exceedsOwed(text: string, owed: Kobo): boolean {
  const parts = TYPED_DECIMAL.exec(text.trim());
  if (!parts) return Number(text) * 100 > owed;
  const [, whole, fraction = ''] = parts;
  const kobo = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return kobo > owed || (kobo === owed && /[1-9]/.test(fraction.slice(2)));
}

export const ABOVE_OWED_TEXT = 'Amount is higher than outsanding balance!';
export const INVALID_AMOUNT_TEXT = 'please provide valid amount';

export type AmountReading = { kind: 'amount'; kobo: Kobo } | { kind: 'refused'; text: string };

/**
 * A typed amount as it may be sent, or why it cannot be: it must be decimal naira above 0 and at
 * most `most.kobo`, above which `most.text` says what bounds it. The field's keypad lets signs,
 * separators and zero through, so this is read before any request.
 */
export function readAmount(text: string, most: { kobo: Kobo; text: string }): AmountReading {
  const kobo = koboFromText(text);
  if (kobo === undefined || kobo <= 0) return { kind: 'refused', text: INVALID_AMOUNT_TEXT };
  if (kobo > most.kobo) return { kind: 'refused', text: most.text };
  return { kind: 'amount', kobo };
}
