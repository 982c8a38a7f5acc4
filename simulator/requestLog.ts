import type { RequestLogEntry } from './types';

export const REQUEST_LOG_SIZE = 1000;

/** The last requests received, oldest first, for the control interface; a capacity of 0 keeps none. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  constructor(readonly capacity = REQUEST_LOG_SIZE) {}

  add(entry: RequestLogEntry): void {
    if (this.capacity === 0) return;
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(route?: string | null): RequestLogEntry[] {
    return route == null ? [...this.entries] : this.entries.filter((r) => r.route === route);
  }

  get size(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
  }
}
