import type { PushMessage } from '../common/platform/push';
import type { InboxEntry } from './InboxEntry';

export type NotificationStore = {
  saveNotification(message: PushMessage): Promise<void>;
  getNotifications(): Promise<InboxEntry[]>;
  readNotification(entry: InboxEntry): Promise<InboxEntry[]>;
  syncNotifications(): Promise<void>;
  /**
   * Calls the listener with the inbox after each message this session saves, so an open inbox
   * shows it at once. Returns the unsubscribe function.
   */
  subscribe(listener: InboxListener): () => void;
};

export type InboxListener = (entries: InboxEntry[]) => void;
