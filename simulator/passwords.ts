import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { PortalMode } from './types';

/** scrypt's cost parameters; kept with each hash so a hash checks under the cost it was made with. */
export type ScryptCost = { N: number; r: number; p: number };

export type PasswordHash = { salt: Buffer; hash: Buffer; cost: ScryptCost };

const KEY_LENGTH = 32;

/** OWASP's minimum for scrypt; about 128 MiB and a quarter of a second per hash. */
const STRONG_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
/** Node's default cost: the test suites hash hundreds of times. */
const TEST_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };

export function costFor(mode: PortalMode): ScryptCost {
  return mode === 'test' ? TEST_COST : STRONG_COST;
}

function derive(password: string, salt: Buffer, { N, r, p }: ScryptCost): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; the headroom covers Node's own accounting.
  const maxmem = 256 * N * r;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N, r, p, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, cost: ScryptCost): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt, cost), cost };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt, stored.cost);
  return timingSafeEqual(candidate, stored.hash);
}

/** Compares secrets of any length without leaking where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(a), digest(b));
}

export function newSessionToken(): string {
  return randomBytes(32).toString('hex');
}

const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const LOWER = 'abcdefghijkmnopqrstuvwxyz';
const DIGITS = '23456789';
const SPECIAL = '#%*+=?@';
const ANY = UPPER + LOWER + DIGITS;
const TEMPORARY_LENGTH = 16;

const pick = (alphabet: string) => alphabet[randomInt(alphabet.length)];

/**
 * 16 characters, over 80 bits: one of each class the password rules ask for, the rest from
 * letters and digits, shuffled. Look-alike characters are left out, since students type it.
 */
export function temporaryPassword(): string {
  const chars = [pick(UPPER), pick(LOWER), pick(SPECIAL)];
  while (chars.length < TEMPORARY_LENGTH) chars.push(pick(ANY));
  for (let i = chars.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

export const PASSWORD_RULES_TEXT =
  'Password must be 8 to 20 characters with an uppercase, a lowercase and a special character';

export function meetsPasswordRules(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 20 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[^A-Za-z0-9\s]/.test(password)
  );
}
