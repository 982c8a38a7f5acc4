/** Past this many keys the spent windows are dropped, so made-up keys cannot fill memory. */
const PRUNE_AT = 10_000;

type Window = { start: number; count: number };

/**
 * Events per key in fixed windows of time ("100 misses in a minute"): a key's window starts at its
 * first event and its count starts again once the window has passed.
 */
export class WindowCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** The key's events in its current window. */
  count(key: string): number {
    return this.window(key)?.count ?? 0;
  }

  /** Milliseconds until the key's current window ends; 0 when it has none. */
  remaining(key: string): number {
    const window = this.window(key);
    return window ? window.start + this.windowMs - this.now() : 0;
  }

  /** Counts one more event of the key; answers its count so far in the window. */
  add(key: string): number {
    const window = this.window(key) ?? { start: this.now(), count: 0 };
    window.count += 1;
    this.windows.set(key, window);
    if (this.windows.size > PRUNE_AT) this.prune();
    return window.count;
  }

  clear(): void {
    this.windows.clear();
  }

  private window(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.isSpent(window)) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private isSpent(window: Window): boolean {
    return this.now() - window.start >= this.windowMs;
  }

  private prune(): void {
    for (const [key, window] of this.windows) if (this.isSpent(window)) this.windows.delete(key);
  }
}
