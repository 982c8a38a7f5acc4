/*
 * Passes one bundle of services, from the portal to storage, alerts and push, down the React tree.
 * `AppServicesProvider` puts the bundle into a context, and `useAppServices` reads it for any
 * component below, so a test can swap in fakes by rendering another provider.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { SystemAlert } from '../platform/alert';
import type { DeviceStorage } from '../platform/deviceStorage';
import type { Reachability } from '../platform/network';
import type { PushService } from '../platform/push';
import type { SecureStore } from '../platform/secureStore';
import type { Portal } from '../reply/portal';

/** What screens and services reach beyond the store; tests provide fakes here. */
export type AppServices = {
  /** The one way to call the portal. */
  portal: Portal;
  secureStore: SecureStore;
  deviceStorage: DeviceStorage;
  showAlert: SystemAlert;
  push: PushService;
  reachability: Reachability;
};

/**
 * Null marks the absence of a provider, which lets the hook fail at once with a clear message
 * instead of returning services that do not exist.
 */
const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}
