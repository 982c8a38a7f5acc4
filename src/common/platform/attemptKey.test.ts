/*
 * Checks the encoding on fixed bytes, then the form, length and uniqueness of generated keys.
 */
import { ATTEMPT_KEY_FORM } from '../../testing/fakeServices';
import { newAttemptKey } from './attemptKey';
import { attemptKeyText } from './attemptKeyText';

describe('attempt keys', () => {
  // In the second row, fb ff bf splits into the six-bit values 62, 63, 62, 63, reaching both - and
  // _.
  it.each([
    [[0, 0, 0], 'AAAA'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0x4d, 0x61, 0x6e, 0x01, 0x02, 0x03], 'TWFuAQID'],
  ])('writes the bytes %j as the URL-safe text %j', (bytes, text) => {
    expect(attemptKeyText(Uint8Array.from(bytes))).toBe(text);
  });

  it('are 24 characters of the form the portal takes, never the same twice', () => {
    const keys = Array.from({ length: 200 }, () => newAttemptKey());
    for (const key of keys) expect(key).toMatch(ATTEMPT_KEY_FORM);
    expect(keys[0]).toHaveLength(24);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
