import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../app/AppProviders';
import { createAppStore } from '../app/store';
import { logOff } from '../store/session/SessionControl';
import { login } from '../store/session/sessionSlices';
import type { UserRecord } from '../store/session/UserRecord';
import { fakeServices } from './fakeServices';

type Options = {
  user?: UserRecord | null;
  services?: Parameters<typeof fakeServices>[0];
  /** Wrap in a NavigationContainer (off for elements that bring their own). */
  navigation?: boolean;
};

/**
 * Renders an element inside the app's real provider tree with fake services.
 * Returns the store and services so a test can dispatch and inspect calls.
 */
export function renderWithApp(element: ReactElement, options: Options = {}) {
  const store = createAppStore();
  if (options.user) store.dispatch(login(options.user));
  const services = fakeServices(options.services, (text) => logOff(store.dispatch, text));
  const content =
    options.navigation === false ? element : <NavigationContainer>{element}</NavigationContainer>;
  const utils = render(
    <AppProviders store={store} services={services}>
      {content}
    </AppProviders>,
  );
  return { ...utils, store, services };
}
