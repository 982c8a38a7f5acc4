import type { PushMessage } from '../common/platform/push';
import type { ServiceStore } from '../common/services/serviceStore';
import type { InboxEntry } from './InboxEntry';

export type NotificationStore = {
  saveNotification: (message: PushMessage) => Promise<void>;
  getNotifications: () => Promise<InboxLoad>;
  readNotification: (entry: InboxEntry) => Promise<InboxEntry[]>;
  syncNotifications: () => Promise<void>;
  /**
   * The inbox as the last message this session saved left it, written after each save so an
   * open inbox shows the message at once.
   */
  saved: Pick<ServiceStore<SavedInbox>, 'get' | 'subscribe'>;
};

/**
 * The inbox to show. `failure` is set when it could not be read or fetched: `entries` are then
 * empty and say nothing about what the inbox holds.
 */
export type InboxLoad = { entries: InboxEntry[]; failure?: string };

export type SavedInbox = { entries: InboxEntry[] };
