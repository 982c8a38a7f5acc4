import { useMemo } from 'react';

import { type ServiceStore, useServiceStore } from '../common/services/serviceStore';
import type { InboxEntry } from './InboxEntry';
import type { NotificationStore } from './NotificationStore';
import { useNotificationStore } from './NotificationStoreContext';

/** What one inbox screen shows: its own copy of the list, whether it loads, a failed load's text. */
export type InboxState = {
  list: InboxEntry[];
  loading: boolean;
  /** The text of the last load when it failed; drawn only while there is nothing to show. */
  failure?: string;
};

/** The operations of one inbox screen on the device's inbox and on its own store. */
export function inboxOperations(notifications: NotificationStore, store: ServiceStore<InboxState>) {
  return {
    async load(): Promise<void> {
      store.set({ loading: true });
      try {
        const { entries, failure } = await notifications.getNotifications();
        // A failed load knows nothing of the inbox: the rows already shown stay.
        store.set(failure === undefined ? { failure, list: entries } : { failure });
      } finally {
        // The inbox handles the failures it expects; any other is passed on, the list kept.
        store.set({ loading: false });
      }
    },

    /** Marks the entry read; the list becomes the inbox as the read left it. */
    async read(entry: InboxEntry): Promise<void> {
      store.set({ list: await notifications.readNotification(entry) });
    },

    /**
     * Puts every message this session saves into the list at once, until the returned function
     * is called. `arriving` is told the list's new length first, so the screen can keep the
     * rows in view where they are.
     */
    followSaves(arriving: (total: number) => void): () => void {
      const { saved } = notifications;
      return saved.subscribe(() => {
        const { entries } = saved.get();
        arriving(entries.length);
        store.set({ list: entries });
      });
    },
  };
}

/** One inbox screen's service. */
export function useInboxService() {
  const notifications = useNotificationStore();
  const [state, store] = useServiceStore<InboxState>(() => ({ list: [], loading: true }));
  const operations = useMemo(() => inboxOperations(notifications, store), [notifications, store]);
  return { ...state, ...operations };
}
