import type { ReactNode } from 'react';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SystemAlertHost } from '../common/platform/alert';
import { type AppServices, AppServicesProvider } from '../common/services/AppServices';
import { logOff } from '../store/session/SessionControl';
import { AppRootView } from './AppRootView';
import { ConnectivityBanner } from './ConnectivityBanner';
import { ErrorBoundary } from './ErrorBoundary';
import type { AppStore } from './store';

type Props = { store: AppStore; services: AppServices; children: ReactNode };

/** The one provider tree: store, services, and the hosts drawn above every stack. */
export function AppProviders({ store, services, children }: Props) {
  return (
    <AppRootView>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppServicesProvider services={services}>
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
              <FlashMessage position="top" />
              <SystemAlertHost />
            </ConnectivityBanner>
          </AppServicesProvider>
        </Provider>
      </SafeAreaProvider>
    </AppRootView>
  );
}
