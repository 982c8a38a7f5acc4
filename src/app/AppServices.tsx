/*
 * Hands one set of services down the React tree through a context. The provider takes the object,
 * and components below it read the same object back through the hook, which throws where no
 * provider stands above it.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { RequestFunction } from '../common/ApiClient';
import type { SystemAlert } from '../common/platform/alert';
import type { DeviceStorage } from '../common/platform/deviceStorage';
import type { Reachability } from '../common/platform/network';
import type { PushService } from '../common/platform/push';
import type { SecureStore } from '../common/platform/secureStore';
import type { NotificationStore } from '../news/NotificationStore';

/** What screens and services reach beyond the store; tests provide fakes here. */
export type AppServices = {
  request: RequestFunction;
  secureStore: SecureStore;
  deviceStorage: DeviceStorage;
  showAlert: SystemAlert;
  push: PushService;
  reachability: Reachability;
  notifications: NotificationStore;
};

/**
 * Null is the mark of a missing provider, so the hook can tell that case from a real set of
 * services.
 */
const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  // Passing a new object on a later render redraws the components that read the context, so the
  // caller should keep one object.
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}
