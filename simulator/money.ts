/**
 * Money inside the portal is whole kobo, so sums are exact; the routes speak naira, as decimal
 * text in requests and as numbers in replies.
 */

/** The largest amount any one request may name: N10,000,000. */
export const MAX_AMOUNT_KOBO = 10_000_000 * 100;

/**
 * Kobo of a decimal naira text ("15000", "0.10"); null when the text is no decimal amount.
 * Anything above the largest amount reads as just above it, so no text is too long to compare.
 */
export function koboOfText(text: string): number | null {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  const whole = match[1].replace(/^0+(?=\d)/, '');
  if (whole.length > 9) return MAX_AMOUNT_KOBO + 1;
  return Number(whole) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Kobo of a naira number held in a record; records only ever hold whole kobo. */
export const koboOf = (naira: number): number => Math.round(naira * 100);

export const nairaOf = (kobo: number): number => kobo / 100;
