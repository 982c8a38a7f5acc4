/*
 * Ends a signed-in session in two ways: a plain log-off that changes just the store, and an unlink
 * that first asks the server to release the device. Both are plain functions that take what they
 * need as arguments. The hook at the end binds them to the app's dispatch and services and holds
 * the loading and error state that the unlink reports through.
 */
import { useCallback, useState } from 'react';

import type { RequestFunction } from '../common/ApiClient';
import { useAppServices } from '../common/AppServices';
import type { DeviceStorage } from '../common/platform/deviceStorage';
import type { SecureStore } from '../common/platform/secureStore';
import { messageText } from '../common/replies';
import type { PlainDispatch } from './deferred';
import { useAppDispatch } from './hooks';
import { logout, updateError } from './sessionSlices';

/**
 * Takes a function rather than a plain action object: the function is given the plain dispatch and
 * sends its actions itself.
 */
type Dispatch = (action: (dispatch: PlainDispatch) => void) => unknown;

/** Ends the signed-in period; a message is left for the sign-in screen's "Password Reset" alert. */
export function logOff(dispatch: Dispatch, message?: string): void {
  // The logout goes first so that it cannot wipe the message, which is written afterwards.
  dispatch(logout());
  if (message) dispatch(updateError(message));
}

export type UnlinkDeps = {
  request: RequestFunction;
  dispatch: Dispatch;
  deviceStorage: DeviceStorage;
  secureStore: SecureStore;
  setLoading: (loading: boolean) => void;
  setError: (error: false | string) => void;
};

/** Releases the device on the portal, then forgets the student and everything stored. */
export async function unlinkAccount(deps: UnlinkDeps): Promise<void> {
  deps.setLoading(true);
  let code: string;
  let message: string;
  // A request that rejects lands in the catch, which ends the loading state, shows a fixed text
  // and leaves the session as it was.
  try {
    const reply = await deps.request('unlink-device');
    code = reply.code;
    message = code === '00' ? '' : messageText(reply);
  } catch {
    deps.setLoading(false);
    deps.setError('unable to unlink device');
    return;
  }
  deps.setLoading(false);
  // A code other than "00" is a refusal: the reply's message is shown, and neither the store nor
  // the storage is touched.
  if (code !== '00') {
    deps.setError(message);
    return;
  }
  deps.dispatch(logout());
  // Both removals are started together, so a failure of one does not keep the other from being
  // attempted. The student is already signed out by then, so a failure is logged and not shown.
  await Promise.all([deps.deviceStorage.clearAppKeys(), deps.secureStore.deleteToken()]).catch((failure) =>
    console.warn('unlink: device storage not fully cleared', failure),
  );
}

export function useSessionControl() {
  const dispatch = useAppDispatch();
  const { request, deviceStorage, secureStore } = useAppServices();
  // The state setters are left out of the callback's dependency list below because React keeps
  // them the same between renders.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);
  return {
    loading,
    error,
    logOff: useCallback((message?: string) => logOff(dispatch, message), [dispatch]),
    unlinkAccount: useCallback(
      () => unlinkAccount({ request, dispatch, deviceStorage, secureStore, setLoading, setError }),
      [request, dispatch, deviceStorage, secureStore],
    ),
  };
}
