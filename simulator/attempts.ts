import type { PortalMode } from './types';
import { WindowCounts } from './windowCounts';

/** Time as the limiter sees it; tests pass a fake one so no test waits. */
export type Clock = { now(): number; sleep(ms: number): Promise<void> };

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export type AttemptLimits = {
  /** Failures of one account before it is locked. */
  perAccount: number;
  /**
   * Failures from one client address within `lockMs`, over all accounts, past which its attempts
   * are let through in turn, `addressSpacingMs` apart. Never a lock: a campus or a mobile carrier
   * puts many students behind one address.
   */
  perAddress: number;
  /** How long a lock lasts, and how long a failure is remembered. */
  lockMs: number;
  /** The extra wait of a failed answer, per failure so far; capped at five of them. */
  delayStepMs: number;
  /** The least time between two attempts from an address past `perAddress`. */
  addressSpacingMs: number;
  /** The longest an attempt waits for its turn; one that would wait longer is refused at once. */
  maxTurnWaitMs: number;
};

export const DEFAULT_LIMITS: AttemptLimits = {
  perAccount: 5,
  perAddress: 200,
  lockMs: 15 * 60_000,
  delayStepMs: 250,
  addressSpacingMs: 1000,
  maxTurnWaitMs: 30_000,
};

/** The browser journeys answer wrongly on purpose; the counts stay, the waits go. */
export function limitsFor(mode: PortalMode): AttemptLimits {
  return mode === 'test' ? { ...DEFAULT_LIMITS, delayStepMs: 0, addressSpacingMs: 0 } : DEFAULT_LIMITS;
}

/**
 * An account's failures; `checking` counts the attempts let in whose check has not ended, so that
 * a burst sent at once gets no more guesses than attempts sent one after another.
 */
type AccountTally = { failures: number; lastFailure: number; lockedUntil: number; checking: number };

/** An address's attempts in flight, and when the next may start once its attempts are let through in turn. */
type AddressTally = { checking: number; nextTurn: number };

/** Past this many tallies the stale ones are dropped, so guessed names cannot fill memory. */
const PRUNE_AT = 10_000;
const MAX_DELAY_STEPS = 5;

/** One guess let in: settle it once its check is done. */
export type Attempt = {
  /** A wrong guess: counted, and answered the later the more failures there are. */
  failed(): Promise<void>;
  /** A right guess: the account's failures are forgotten (the address keeps its own). */
  succeeded(): void;
  /** Nothing was checked after all: the attempt counts for nothing. */
  dropped(): void;
};

/** Why an attempt was not let in: how long to wait, and whether the address (not the account) is the cause. */
export type RefusedAttempt = { waitMs: number; byAddress: boolean };

export type Admission = { attempt: Attempt } | { refusal: RefusedAttempt };

/**
 * Counts failed password and secret-answer attempts per account and per client address. An
 * account with too many failures is refused for `lockMs`; an address with many is slowed, its
 * attempts let through in turn; every failure answers a little later. An attempt counts from the
 * moment it is let in, before its slow check, so guesses sent at once are held to the same limit.
 */
export class AttemptLimiter {
  private readonly accounts = new Map<string, AccountTally>();
  private readonly addresses = new Map<string, AddressTally>();
  private readonly addressFailures: WindowCounts;

  constructor(
    private readonly limits: AttemptLimits = DEFAULT_LIMITS,
    private readonly clock: Clock = systemClock,
  ) {
    this.addressFailures = new WindowCounts(limits.lockMs, () => clock.now());
  }

  /**
   * Lets one attempt at the account (null: one that names no account, such as a user ID) in, or
   * refuses it; an address past its threshold waits here for its turn.
   */
  async admit(address: string, account: string | null): Promise<Admission> {
    const now = this.clock.now();
    const tally = account === null ? undefined : this.accountTally(account);
    if (tally) {
      if (tally.lockedUntil > now) return refused(tally.lockedUntil - now, false);
      // Every guess the account has left is being checked now: the next would be one too many.
      if (tally.failures + tally.checking >= this.limits.perAccount)
        return refused(this.limits.lockMs, false);
    }
    const from = this.addressTally(address);
    const slowed = this.addressFailures.count(address) + from.checking >= this.limits.perAddress;
    const turn = slowed ? Math.max(now, from.nextTurn) : now;
    if (turn - now > this.limits.maxTurnWaitMs) {
      this.dropIdle(address, from);
      if (account !== null && tally) this.forgetIfIdle(account, tally);
      return refused(turn - now, true);
    }
    if (slowed) from.nextTurn = turn + this.limits.addressSpacingMs;
    from.checking += 1;
    if (tally) tally.checking += 1;
    if (turn > now) await this.clock.sleep(turn - now);
    return { attempt: this.attempt(address, from, account, tally) };
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
    this.addressFailures.clear();
  }

  private attempt(
    address: string,
    from: AddressTally,
    account: string | null,
    tally: AccountTally | undefined,
  ): Attempt {
    let settled = false;
    /** Ends the attempt once: `outcome` counts it; false when it had already ended. */
    const settle = (outcome: (tally: AccountTally | undefined) => void) => {
      if (settled) return false;
      settled = true;
      from.checking -= 1;
      if (tally) tally.checking -= 1;
      outcome(tally);
      this.dropIdle(address, from);
      if (account !== null && tally) this.forgetIfIdle(account, tally);
      return true;
    };
    return {
      failed: async () => {
        let steps = 0;
        const counted = settle((account) => {
          const fromAddress = this.addressFailures.add(address);
          steps = Math.min(account ? this.countFailure(account) : fromAddress, MAX_DELAY_STEPS);
        });
        if (counted && this.limits.delayStepMs > 0) await this.clock.sleep(steps * this.limits.delayStepMs);
      },
      succeeded: () => {
        settle((account) => {
          if (!account) return;
          account.failures = 0;
          account.lockedUntil = 0;
        });
      },
      dropped: () => {
        settle(() => {});
      },
    };
  }

  private countFailure(tally: AccountTally): number {
    const now = this.clock.now();
    tally.failures += 1;
    tally.lastFailure = now;
    if (tally.failures >= this.limits.perAccount) tally.lockedUntil = now + this.limits.lockMs;
    return tally.failures;
  }

  private accountTally(account: string): AccountTally {
    const key = accountKey(account);
    let tally = this.accounts.get(key);
    if (tally && this.isStale(tally)) tally = undefined;
    if (!tally) {
      tally = { failures: 0, lastFailure: 0, lockedUntil: 0, checking: 0 };
      this.accounts.set(key, tally);
      if (this.accounts.size > PRUNE_AT) this.prune();
    }
    return tally;
  }

  private addressTally(address: string): AddressTally {
    let tally = this.addresses.get(address);
    if (!tally) {
      tally = { checking: 0, nextTurn: 0 };
      this.addresses.set(address, tally);
    }
    return tally;
  }

  /** An account with nothing in flight and no failure needs no tally. */
  private forgetIfIdle(account: string, tally: AccountTally): void {
    const key = accountKey(account);
    // Only its own tally: a reset may have put a fresh one under the key meanwhile.
    if (tally.checking === 0 && tally.failures === 0 && this.accounts.get(key) === tally) {
      this.accounts.delete(key);
    }
  }

  /** An address with nothing in flight and no turn ahead needs no tally. */
  private dropIdle(address: string, from: AddressTally): void {
    const idle = from.checking === 0 && from.nextTurn <= this.clock.now();
    if (idle && this.addresses.get(address) === from) this.addresses.delete(address);
  }

  private isStale(tally: AccountTally): boolean {
    const now = this.clock.now();
    return tally.checking === 0 && tally.lockedUntil <= now && now - tally.lastFailure >= this.limits.lockMs;
  }

  private prune(): void {
    for (const [key, tally] of this.accounts) if (this.isStale(tally)) this.accounts.delete(key);
  }
}

const refused = (waitMs: number, byAddress: boolean): Admission => ({ refusal: { waitMs, byAddress } });

const accountKey = (regNumber: string) => regNumber.trim();

/** The refusal text of a locked account or address; `what` names what there were too many of. */
export function lockedText(ms: number, what = 'failed attempts'): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** The text of a refused attempt: the account's own `what`, or the address's many attempts. */
export function refusalText({ waitMs, byAddress }: RefusedAttempt, what = 'failed attempts'): string {
  return lockedText(waitMs, byAddress ? 'attempts from your network' : what);
}
