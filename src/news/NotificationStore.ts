import type { PushMessage } from '../common/platform/push';
import type { InboxEntry } from './InboxEntry';

export type NotificationStore = {
  saveNotification(message: PushMessage): Promise<void>;
  getNotifications(): Promise<InboxEntry[]>;
  readNotification(entry: InboxEntry): Promise<InboxEntry[]>;
  syncNotifications(): Promise<void>;
};
