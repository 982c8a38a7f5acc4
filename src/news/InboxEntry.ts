import type { PushMessage } from '../common/platform/push';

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
