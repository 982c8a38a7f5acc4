/*
 * Encodes the 18-byte array that getRandomValues fills in place and returns.
 */
import type { AttemptKeySource } from './attemptKey';
import { ATTEMPT_KEY_BYTES, attemptKeyText } from './attemptKeyText';

export const newAttemptKey = (() =>
  attemptKeyText(crypto.getRandomValues(new Uint8Array(ATTEMPT_KEY_BYTES)))) satisfies AttemptKeySource;
