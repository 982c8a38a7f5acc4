import { createApiClient } from '../common/ApiClient';
import type { AppServices } from '../common/AppServices';
import { apiUrl } from '../common/config';
import { showSystemAlert } from '../common/platform/alert';
import { getDeviceId } from '../common/platform/deviceId';
import { deviceStorage } from '../common/platform/deviceStorage';
import { subscribeReachability } from '../common/platform/network';
import { pushService } from '../common/platform/push';
import { secureStore } from '../common/platform/secureStore';
import { createNotificationStore } from '../news/createNotificationStore';
import type { AppStore } from './store';

/** The real services of the running app, bound to its one store. */
export function createAppServices(store: AppStore): AppServices {
  const request = createApiClient({
    currentUser: () => store.getState().user,
    currentSession: store.sessionEpoch.current,
    deviceId: getDeviceId,
    apiUrl,
    fetch: (...args) => fetch(...args),
  });
  return {
    request,
    secureStore,
    deviceStorage,
    showAlert: showSystemAlert,
    push: pushService,
    reachability: subscribeReachability,
    notifications: createNotificationStore({
      storage: deviceStorage,
      request,
      getState: store.getState,
      dispatch: store.dispatch,
    }),
  };
}
