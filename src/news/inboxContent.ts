import { isObject } from '../common/guards';
import type { NotificationBody } from './InboxEntry';

/**
 * Readers for what an inbox entry carries. Stored entries come from push messages and
 * from the server, so any member may be missing or of another type: nothing here throws.
 */

function inner(entry: unknown): { title?: unknown; body?: unknown } | undefined {
  if (!isObject(entry) || !isObject(entry.notification)) return undefined;
  const content = entry.notification.notification;
  return isObject(content) ? content : undefined;
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function entryTitle(entry: unknown): string | undefined {
  return optionalText(inner(entry)?.title);
}

/** The raw body text of the push message, if it has one. */
export function entryRawBody(entry: unknown): string | undefined {
  const body = inner(entry)?.body;
  return typeof body === 'string' ? body : undefined;
}

/** The body's JSON record, or null when the body is not JSON text of a record. */
export function entryBody(entry: unknown): NotificationBody | null {
  const raw = entryRawBody(entry);
  if (raw === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  return {
    text: optionalText(parsed.text),
    route: optionalText(parsed.route),
    newsId: optionalText(parsed.newsId),
    notificationId: optionalText(parsed.notificationId),
  };
}

/** What the student reads: the body's text, or the raw body when it is not JSON. */
export function entryText(entry: unknown): string | undefined {
  const body = entryBody(entry);
  return body ? body.text : entryRawBody(entry);
}

export function entryNotificationId(entry: unknown): string | undefined {
  return entryBody(entry)?.notificationId;
}
