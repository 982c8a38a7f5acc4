/*
 * Checks that a browser key draws on crypto.getRandomValues and differs from the next.
 */
import { ATTEMPT_KEY_FORM } from '../../testing/fakeServices';
import { newAttemptKey } from './attemptKey';

describe('attempt keys in the browser', () => {
  it("take the browser's secure random bytes", () => {
    // The spy still calls the original, so the key gets filled bytes.
    const random = jest.spyOn(crypto, 'getRandomValues');
    const key = newAttemptKey();
    expect(random).toHaveBeenCalledWith(expect.any(Uint8Array));
    expect(key).toMatch(ATTEMPT_KEY_FORM);
    expect(key).toHaveLength(24);
    expect(newAttemptKey()).not.toBe(key);
  });
});
