/*
 * Wires the app's services to one store. The API client reads the user and session from it, the
 * portal sends its calls through that client, and the inbox uses the portal and device storage; so
 * they are built in that order.
 */
import { apiUrl } from '../common/config/config';
import { showSystemAlert } from '../common/platform/alert';
import { newAttemptKey } from '../common/platform/attemptKey';
import { getDeviceId } from '../common/platform/deviceId';
import { deviceStorage } from '../common/platform/deviceStorage';
import { subscribeReachability } from '../common/platform/network';
import { pushService } from '../common/platform/push';
import { type SecureStore, secureStore as deviceSecureStore } from '../common/platform/secureStore';
import { createApiClient } from '../common/reply/ApiClient';
import { createPortal } from '../common/reply/portal';
import { createNotificationStore } from '../news/createNotificationStore';
import { logOff } from '../store/session/SessionControl';
import type { ProvidedServices } from './AppProviders';
import { PORTAL_ROUTES } from './portalRoutes';
import type { AppStore } from './store';

/** The real services of the running app, bound to its one store; a test passes its own secure store. */
export function createAppServices(
  store: AppStore,
  secureStore: SecureStore = deviceSecureStore,
): ProvidedServices {
  const request = createApiClient({
    // A function rather than a value, so the client can see whoever is signed in at the time of
    // asking, not at start-up.
    currentUser: () => store.getState().user,
    currentSession: store.sessionEpoch.current,
    deviceId: getDeviceId,
    apiUrl,
    // Looks the global fetch up on every call and calls it unbound; browsers reject a fetch
    // invoked as another object's method.
    fetch: (...args) => fetch(...args),
  });
  const portal = createPortal({
    request,
    contracts: PORTAL_ROUTES,
    signOut: (text) => logOff(store.dispatch, text),
    currentSession: store.sessionEpoch.current,
    newKey: newAttemptKey,
  });
  // The saved token belongs to the session: every sign-out, forced or not, removes it.
  store.sessionEpoch.onSignOut(() => {
    // Sign-out does not wait for the deletion; a failure is logged instead of becoming an
    // unhandled rejection.
    secureStore.deleteToken().catch((failure) => console.warn('sign-out: token not removed', failure));
  });
  return {
    portal,
    secureStore,
    deviceStorage,
    showAlert: showSystemAlert,
    push: pushService,
    reachability: subscribeReachability,
    notifications: createNotificationStore({
      storage: deviceStorage,
      portal,
      getState: () => store.getState(),
      dispatch: store.dispatch,
    }),
  };
}
