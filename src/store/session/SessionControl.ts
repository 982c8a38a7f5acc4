/*
 * Ends a student's session, either by a plain sign-out in the store or by unlinking the device on
 * the portal first. unlinkAccount signs out and clears storage after the portal agrees; otherwise
 * it leaves both alone and reports an error. useSessionControl binds the two functions to the
 * app's dispatch and services and adds the loading and error state that unlinking writes.
 */
import { useCallback } from 'react';

import type { DeviceStorage } from '../../common/platform/deviceStorage';
import type { SecureStore } from '../../common/platform/secureStore';
import { NO_SIGN_OUT, type Portal } from '../../common/reply/portal';
import { useAppServices } from '../../common/services/AppServices';
import { type RequestState, type ServiceStore, useServiceStore } from '../../common/services/serviceStore';
import type { Dispatch } from '../redux/deferred';
import { useAppDispatch } from '../redux/hooks';
import { logout, updateError } from './sessionSlices';

/** Ends the signed-in period; a message is left for the sign-in screen's "Password Reset" alert. */
export function logOff(dispatch: Dispatch, message?: string): void {
  // The sign-out goes first so that emptying the store cannot take the new message with it.
  dispatch(logout());
  if (message) dispatch(updateError(message));
}

export type UnlinkDeps = {
  portal: Portal;
  dispatch: Dispatch;
  deviceStorage: DeviceStorage;
  secureStore: SecureStore;
  store: ServiceStore<RequestState>;
};

/** Releases the device on the portal, then forgets the student and everything stored. */
export async function unlinkAccount(deps: UnlinkDeps): Promise<void> {
  const { store } = deps;
  store.set({ loading: true });
  // NO_SIGN_OUT leaves signing out to this function, which does it below after an "ok" outcome.
  const outcome = await deps.portal.call('unlink-device', undefined, NO_SIGN_OUT);
  store.set({ loading: false });
  if (outcome.kind === 'refused') {
    store.set({ error: outcome.text });
    return;
  }
  // Refusals have returned already, so this catches the remaining failures, which get a fixed
  // text.
  if (outcome.kind !== 'ok') {
    store.set({ error: 'unable to unlink device' });
    return;
  }
  // Reached just when the portal has released the device. Signing out does not wait for storage,
  // so a slow or failing deletion cannot keep the student signed in.
  deps.dispatch(logout());
  // Both removals start together, and a failure of one does not stop the other. The catch turns a
  // rejection into a warning, so the caller sees the unlink complete even if something stayed on
  // the device.
  await Promise.all([deps.deviceStorage.clearAppKeys(), deps.secureStore.deleteToken()]).catch((failure) =>
    console.warn('unlink: device storage not fully cleared', failure),
  );
}

export function useSessionControl() {
  const dispatch = useAppDispatch();
  const { portal, deviceStorage, secureStore } = useAppServices();
  // The loading and error flags describe unlinking; logOff writes to the app store and does not
  // touch them.
  const [state, store] = useServiceStore<RequestState>(() => ({ loading: false, error: false }));
  return {
    ...state,
    logOff: useCallback((message?: string) => logOff(dispatch, message), [dispatch]),
    unlinkAccount: useCallback(
      () => unlinkAccount({ portal, dispatch, deviceStorage, secureStore, store }),
      [portal, dispatch, deviceStorage, secureStore, store],
    ),
  };
}
