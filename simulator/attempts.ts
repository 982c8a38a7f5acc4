import type { PortalMode } from './types';

/** Time as the limiter sees it; tests pass a fake one so no test waits. */
export type Clock = { now(): number; sleep(ms: number): Promise<void> };

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export type AttemptLimits = {
  /** Failures of one account before it is locked. */
  perAccount: number;
  /** Failures from one client address, over all accounts, before it is locked. */
  perAddress: number;
  /** How long a lock lasts, and how long a failure is remembered. */
  lockMs: number;
  /** The extra wait of a failed answer, per failure so far; capped at five of them. */
  delayStepMs: number;
};

export const DEFAULT_LIMITS: AttemptLimits = {
  perAccount: 5,
  perAddress: 20,
  lockMs: 15 * 60_000,
  delayStepMs: 250,
};

/** The browser journeys answer wrongly on purpose; the counts stay, the waits go. */
export function limitsFor(mode: PortalMode): AttemptLimits {
  return mode === 'test' ? { ...DEFAULT_LIMITS, delayStepMs: 0 } : DEFAULT_LIMITS;
}

type Tally = { failures: number; lastFailure: number; lockedUntil: number };

/** Past this many tallies the stale ones are dropped, so guessed names cannot fill memory. */
const PRUNE_AT = 10_000;
const MAX_DELAY_STEPS = 5;

/**
 * Counts failed password and secret-answer attempts per account and per client address.
 * A key with too many failures is refused for `lockMs`; every failure answers a little later.
 */
export class AttemptLimiter {
  private readonly tallies = new Map<string, Tally>();

  constructor(
    private readonly limits: AttemptLimits = DEFAULT_LIMITS,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Milliseconds until the account or the address may try again; 0 when it may now. */
  lockedFor(address: string, account: string | null): number {
    const now = this.clock.now();
    const until = Math.max(
      this.tally(addressKey(address))?.lockedUntil ?? 0,
      account === null ? 0 : (this.tally(accountKey(account))?.lockedUntil ?? 0),
    );
    return Math.max(0, until - now);
  }

  /** Records a failure and waits the longer the more failures the account or address has. */
  async failed(address: string, account: string | null): Promise<void> {
    const counts = [this.count(addressKey(address), this.limits.perAddress)];
    if (account !== null) counts.push(this.count(accountKey(account), this.limits.perAccount));
    const steps = Math.min(Math.max(...counts), MAX_DELAY_STEPS);
    if (this.limits.delayStepMs > 0) await this.clock.sleep(steps * this.limits.delayStepMs);
  }

  /**
   * A success forgets the account's failures. The address keeps its own, or one known
   * account would let its owner guess at everyone else's.
   */
  succeeded(account: string): void {
    this.tallies.delete(accountKey(account));
  }

  clear(): void {
    this.tallies.clear();
  }

  private tally(key: string): Tally | undefined {
    const tally = this.tallies.get(key);
    if (tally && this.isStale(tally)) {
      this.tallies.delete(key);
      return undefined;
    }
    return tally;
  }

  private count(key: string, limit: number): number {
    const now = this.clock.now();
    const tally = this.tally(key) ?? { failures: 0, lastFailure: now, lockedUntil: 0 };
    tally.failures += 1;
    tally.lastFailure = now;
    if (tally.failures >= limit) tally.lockedUntil = now + this.limits.lockMs;
    this.tallies.set(key, tally);
    if (this.tallies.size > PRUNE_AT) this.prune();
    return tally.failures;
  }

  private isStale(tally: Tally): boolean {
    const now = this.clock.now();
    return tally.lockedUntil <= now && now - tally.lastFailure >= this.limits.lockMs;
  }

  private prune(): void {
    for (const [key, tally] of this.tallies) if (this.isStale(tally)) this.tallies.delete(key);
  }
}

const accountKey = (regNumber: string) => `account:${regNumber.trim()}`;
const addressKey = (address: string) => `address:${address}`;

/** The refusal text of a locked account or address; `what` names what there were too many of. */
export function lockedText(ms: number, what = 'failed attempts'): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
