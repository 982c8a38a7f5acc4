import { parse } from '../common/reply/schemas';
import { type InboxEntry, type NotificationBody, notificationBodySchema } from './InboxEntry';

/**
 * Readers for what an inbox entry carries. The entry has passed its guard; its body is the
 * sender's JSON text, so any member in it may be missing or of another type.
 */

/** The body's JSON record, or null when the body is not JSON text of a record. */
function parseBody(raw: string | null | undefined): NotificationBody | null {
  if (typeof raw !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  // A list is JSON too, but no body of a message.
  if (Array.isArray(parsed)) return null;
  const body = parse(notificationBodySchema, parsed);
  return body.ok ? body.value : null;
}

export type EntryContent = {
  title?: string;
  /** What the student reads: the body's text, or the raw body when it is not JSON. */
  text?: string;
  body: NotificationBody | null;
};

/** Everything a row and its card show, with the body parsed once. */
export function entryContent(entry: InboxEntry): EntryContent {
  const { title, body: raw } = entry.notification.notification ?? {};
  const body = parseBody(raw);
  return { title: title ?? undefined, text: body ? body.text : (raw ?? undefined), body };
}

export function entryNotificationId(entry: InboxEntry): string | undefined {
  return parseBody(entry.notification.notification?.body)?.notificationId;
}
