import * as v from 'valibot';

import { pushMessageSchema } from '../common/platform/pushMessage';
import { boolean, type Parsed, record, text, textOrNumber } from '../common/reply/schemas';

/**
 * A member of a push message's body: the sender's JSON, so it may be missing or of another
 * type, which reads as missing; a number reads as its text.
 */
const bodyMember = v.fallback(v.optional(v.pipe(textOrNumber, v.transform(String))), undefined);

/** The JSON text carried in a push message's body, as the inbox reads it. */
export const notificationBodySchema = v.object({
  text: bodyMember,
  route: bodyMember,
  newsId: bodyMember,
  notificationId: bodyMember,
});

export type NotificationBody = Parsed<typeof notificationBodySchema>;

/**
 * One stored message of the device's inbox, as the inbox can draw it: stored or fetched
 * entries of another shape are left aside. The message is kept whole as it was delivered;
 * `date` is ISO 8601 in UTC with milliseconds, when the entry was saved.
 */
export const inboxEntrySchema = record({
  notification: pushMessageSchema,
  synced: boolean,
  read: boolean,
  date: text,
});

export type InboxEntry = Parsed<typeof inboxEntrySchema>;
