import { FieldError } from './fields';
import type { InboxEntry, PushMessage } from './records';
import type { JsonObject } from './types';

/**
 * What one student's inbox may hold: 150 entries of at most 6 KB keep its `get-notifications`
 * reply under 1 MB. The app's longest notice, 5,000 characters, fits one entry.
 */
export const INBOX_SIZE = 150;
export const INBOX_ENTRY_BYTES = 6 * 1024;

/** The server's identifier of an inbox entry, read from its body text; null when it has none. */
export function notificationIdOf(message: PushMessage): string | null {
  try {
    const body: unknown = JSON.parse(message.notification.body);
    if (
      typeof body === 'object' &&
      body !== null &&
      typeof (body as JsonObject).notificationId === 'string'
    ) {
      return (body as JsonObject).notificationId as string;
    }
  } catch {
    // a body that is not JSON cannot be matched
  }
  return null;
}

/** Refuses an entry larger than an inbox keeps; `at` names it in the refusal. */
export function checkEntrySize(entry: InboxEntry, at: string): void {
  if (Buffer.byteLength(JSON.stringify(entry)) > INBOX_ENTRY_BYTES) {
    throw new FieldError(`"${at}" is larger than ${INBOX_ENTRY_BYTES / 1024} KB`);
  }
}

const timeOf = (entry: InboxEntry) => Date.parse(entry.date);

/**
 * A student's inbox on the portal, by notification id: an entry without one cannot be matched
 * and is not kept. Past `INBOX_SIZE` entries the oldest goes.
 */
export class Inbox {
  private readonly byId = new Map<string, InboxEntry>();

  constructor(entries: InboxEntry[] = []) {
    for (const entry of entries) this.add(entry);
  }

  get(notificationId: string): InboxEntry | undefined {
    return this.byId.get(notificationId);
  }

  add(entry: InboxEntry): void {
    const id = notificationIdOf(entry.notification);
    if (id === null) return;
    this.byId.set(id, entry);
    if (this.byId.size > INBOX_SIZE) this.dropOldest();
  }

  /** Copies of the entries, newest first. */
  list(): InboxEntry[] {
    return structuredClone([...this.byId.values()]).sort((a, b) => timeOf(b) - timeOf(a));
  }

  get size(): number {
    return this.byId.size;
  }

  private dropOldest(): void {
    let oldest: [string, InboxEntry] | undefined;
    for (const pair of this.byId) if (!oldest || timeOf(pair[1]) < timeOf(oldest[1])) oldest = pair;
    if (oldest) this.byId.delete(oldest[0]);
  }
}
