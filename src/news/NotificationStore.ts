import type { PushMessage } from '../common/platform/push';
import type { InboxEntry } from './InboxEntry';

export type NotificationStore = {
  saveNotification(message: PushMessage): Promise<void>;
  getNotifications(): Promise<InboxLoad>;
  readNotification(entry: InboxEntry): Promise<InboxEntry[]>;
  syncNotifications(): Promise<void>;
  /**
   * Calls the listener with the inbox after each message this session saves, so an open inbox
   * shows it at once. Returns the unsubscribe function.
   */
  subscribe(listener: InboxListener): () => void;
};

/**
 * The inbox to show. `failure` is set when it could not be read or fetched: `entries` are then
 * empty and say nothing about what the inbox holds.
 */
export type InboxLoad = { entries: InboxEntry[]; failure?: string };

export type InboxListener = (entries: InboxEntry[]) => void;
