import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SystemAlertHost } from '../common/platform/alert';
import { type AppServices, AppServicesProvider } from '../common/services/AppServices';
import type { NotificationStore } from '../news/NotificationStore';
// Not the feature's public module, which also carries the inbox screen: the sign-in page needs only the inbox.
import { NotificationStoreProvider } from '../news/NotificationStoreContext';
import { logOff } from '../store/session/SessionControl';
import { AppRootView } from './AppRootView';
import { ConnectivityBanner } from './ConnectivityBanner';
import { ErrorBoundary } from './ErrorBoundary';
import { FlashHost } from './FlashHost';
import type { AppStore } from './store';

/** What the provider tree hands down: the common services and the device's inbox. */
export type ProvidedServices = AppServices & { notifications: NotificationStore };

/**
 * `services.notifications` must be filled, since it feeds the inbox provider separately from the
 * common services.
 */
type Props = { store: AppStore; services: ProvidedServices; children: ReactNode };

/** The one provider tree: store, services, and the hosts drawn above every stack. */
export function AppProviders({ store, services, children }: Props) {
  return (
    <AppRootView>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppServicesProvider services={services}>
            <NotificationStoreProvider store={services.notifications}>
              <ConnectivityBanner
                position="bottom"
                duration={2000}
                notConnectedMessage="Not connected to Internet!"
                notConnectedTextColor="white"
                notConnectedBackgroundColor="red"
                connectedMessage="Connected to Internet!"
                connectedTextColor="white"
                connectedBackgroundColor="green"
              >
                <ErrorBoundary onRestart={() => logOff(store.dispatch)}>{children}</ErrorBoundary>
                <FlashHost />
                <SystemAlertHost />
              </ConnectivityBanner>
            </NotificationStoreProvider>
          </AppServicesProvider>
        </Provider>
      </SafeAreaProvider>
    </AppRootView>
  );
}
