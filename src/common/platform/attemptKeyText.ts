/**
 * How both variants of `./attemptKey` write their random bytes: base64url without padding, the
 * alphabet the portal takes in a key. It lives apart because on each platform `./attemptKey`
 * resolves to that platform's own variant.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** 18 bytes, so the text is 24 characters with no partial group. */
export const ATTEMPT_KEY_BYTES = 18;

/** Bytes in groups of three, as many as `ATTEMPT_KEY_BYTES`; four characters a group. */
export function attemptKeyText(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at + 2 < bytes.length; at += 3) {
    const group = (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2];
    text +=
      ALPHABET[group >> 18] +
      ALPHABET[(group >> 12) & 63] +
      ALPHABET[(group >> 6) & 63] +
      ALPHABET[group & 63];
  }
  return text;
}
