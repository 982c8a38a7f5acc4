import type { RequestLogEntry } from './types';

export const REQUEST_LOG_SIZE = 1000;
/** What the log's entries may take together: a few large bodies must not hold the process's memory. */
export const REQUEST_LOG_BYTES = 8 * 1024 * 1024;

type Kept = { entry: RequestLogEntry; bytes: number };

/**
 * The last requests received, oldest first, for the control interface: at most `capacity`
 * entries of at most `maxBytes` together, the oldest dropped first; a capacity of 0 keeps none.
 */
export class RequestLog {
  private entries: Kept[] = [];
  private bytes = 0;

  constructor(
    readonly capacity = REQUEST_LOG_SIZE,
    readonly maxBytes = REQUEST_LOG_BYTES,
  ) {}

  add(entry: RequestLogEntry): void {
    if (this.capacity === 0) return;
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    this.entries.push({ entry, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (this.entries.length - drop > this.capacity || this.bytes > this.maxBytes) {
      this.bytes -= this.entries[drop].bytes;
      drop += 1;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  list(route?: string | null): RequestLogEntry[] {
    const entries = this.entries.map(({ entry }) => entry);
    return route == null ? entries : entries.filter((r) => r.route === route);
  }

  get size(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
