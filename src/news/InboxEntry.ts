import type { PushMessage } from '../common/platform/push';
import { isBoolean, isObject, isText, optional, shape } from '../common/reply/guards';

/** One stored message of the device's inbox. */
export type InboxEntry = {
  /** The push message as the messaging service delivered it. */
  notification: PushMessage;
  synced: boolean;
  read: boolean;
  /** ISO 8601 in UTC with milliseconds, when the entry was saved. */
  date: string;
};

/** The JSON text carried in a push message's body. */
export type NotificationBody = {
  text?: string;
  route?: string;
  newsId?: string;
  notificationId?: string;
};

const isPushMessage = (value: unknown): value is PushMessage =>
  isObject(value) && optional(shape({ title: optional(isText), body: optional(isText) }))(value.notification);

/** An entry the inbox can draw: stored or fetched entries of another shape are left aside. */
export const isInboxEntry = shape({
  notification: isPushMessage,
  synced: isBoolean,
  read: isBoolean,
  date: isText,
});
