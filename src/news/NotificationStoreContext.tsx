import { createContext, type ReactNode, useContext } from 'react';

import type { NotificationStore } from './NotificationStore';

const NotificationStoreContext = createContext<NotificationStore | null>(null);

/** Hands the device's inbox to the screens that show, save or sync it; tests provide a fake. */
export function NotificationStoreProvider({
  store,
  children,
}: {
  store: NotificationStore;
  children: ReactNode;
}) {
  return <NotificationStoreContext.Provider value={store}>{children}</NotificationStoreContext.Provider>;
}

export function useNotificationStore(): NotificationStore {
  const store = useContext(NotificationStoreContext);
  if (!store) throw new Error('useNotificationStore outside NotificationStoreProvider');
  return store;
}
