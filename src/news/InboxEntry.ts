import { type Guarded, isBoolean, isText, optional, shape } from '../common/reply/guards';

/** The JSON text carried in a push message's body. */
export type NotificationBody = {
  text?: string;
  route?: string;
  newsId?: string;
  notificationId?: string;
};

/**
 * The push message as the messaging service delivered it: the inbox shows its title and
 * body, and keeps one message once by its id. Its other members stay stored with it.
 */
const isStoredMessage = shape({
  notification: optional(shape({ title: optional(isText), body: optional(isText) })),
  messageId: optional(isText),
});

/**
 * One stored message of the device's inbox, as the inbox can draw it: stored or fetched
 * entries of another shape are left aside. `date` is ISO 8601 in UTC with milliseconds,
 * when the entry was saved.
 */
export const isInboxEntry = shape({
  notification: isStoredMessage,
  synced: isBoolean,
  read: isBoolean,
  date: isText,
});

export type InboxEntry = Guarded<typeof isInboxEntry>;
