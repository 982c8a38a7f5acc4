/*
 * Draws 18 random bytes synchronously from expo-crypto and encodes them as key text.
 */
import { getRandomBytes } from 'expo-crypto';

import type { AttemptKeySource } from './attemptKey';
import { ATTEMPT_KEY_BYTES, attemptKeyText } from './attemptKeyText';

export const newAttemptKey = (() =>
  attemptKeyText(getRandomBytes(ATTEMPT_KEY_BYTES))) satisfies AttemptKeySource;
