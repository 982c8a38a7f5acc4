/**
 * Money in whole kobo. The portal sends naira as JSON numbers, which binary floating point
 * cannot hold exactly (1024.88 is 1024.8799999…), so every sum and bound is worked in whole
 * kobo and written back as decimal naira only when shown or sent.
 */
export type Kobo = number;

/** The whole kobo of a naira amount as the portal sends it; a fraction of a kobo is rounded. */
export function koboOf(naira: number): Kobo {
  return Math.round(naira * 100);
}

// Naira as decimal text, with kobo at most: the form the portal reads an amount in.
const DECIMAL_NAIRA = /^(\d+)(?:\.(\d{1,2}))?$/;

/** The kobo of decimal naira text ("13975.12", "0.5", "20000"), or nothing for any other text. */
export function koboFromText(text: string): Kobo | undefined {
  const parts = DECIMAL_NAIRA.exec(text.trim());
  if (!parts) return undefined;
  const [, whole, fraction = ''] = parts;
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Plain decimal naira with at most two decimals and no trailing zeros: 1397512 → "13975.12", 1 → "0.01". */
export function nairaText(kobo: Kobo): string {
  const sign = kobo < 0 ? '-' : '';
  const size = Math.abs(Math.round(kobo));
  const whole = Math.floor(size / 100);
  const fraction = size % 100;
  if (fraction === 0) return `${sign}${whole}`;
  return `${sign}${whole}.${String(fraction).padStart(2, '0').replace(/0$/, '')}`;
}

/** A naira amount of the portal's as the screens write it: "N" and plain decimal naira. */
export function nairaLabel(naira: number, sign = 'N'): string {
  return `${sign}${nairaText(koboOf(naira))}`;
}
