import { useCallback } from 'react';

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

export const initialInboxState: InboxState = { list: [], loading: true };

export type InboxDeps = { notifications: NotificationStore; store: ServiceStore<InboxState> };

export async function loadInbox({ notifications, store }: InboxDeps): Promise<void> {
  store.set({ loading: true });
  try {
    const { entries, failure } = await notifications.getNotifications();
    // A failed load knows nothing of the inbox: the rows already shown stay.
    store.set(failure === undefined ? { failure, list: entries } : { failure });
  } finally {
    // The inbox handles the failures it expects; any other is passed on, the list kept.
    store.set({ loading: false });
  }
}

/** Marks the entry read; the list is the inbox as the read left it. */
export async function readEntry({ notifications, store }: InboxDeps, entry: InboxEntry): Promise<void> {
  store.set({ list: await notifications.readNotification(entry) });
}

/**
 * Puts every message this session saves into the screen's list at once, until the returned
 * function is called. `arriving` is told the list's new length first, so the screen can keep
 * the rows in view where they are.
 */
export function followSaves({ notifications, store }: InboxDeps, arriving: (total: number) => void) {
  const { saved } = notifications;
  return saved.subscribe(() => {
    const { entries } = saved.get();
    arriving(entries.length);
    store.set({ list: entries });
  });
}

/** One inbox screen's service. */
export function useInboxService() {
  const notifications = useNotificationStore();
  const [state, store] = useServiceStore(() => initialInboxState);

  const follow = useCallback(
    (arriving: (total: number) => void) => followSaves({ notifications, store }, arriving),
    [notifications, store],
  );
  const load = useCallback(() => loadInbox({ notifications, store }), [notifications, store]);
  const read = useCallback(
    (entry: InboxEntry) => readEntry({ notifications, store }, entry),
    [notifications, store],
  );

  return { ...state, load, read, followSaves: follow };
}
