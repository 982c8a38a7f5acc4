import { useCallback, useState } from 'react';

import type { DeviceStorage } from '../../common/platform/deviceStorage';
import type { SecureStore } from '../../common/platform/secureStore';
import { NO_SIGN_OUT, type Portal } from '../../common/reply/portal';
import { useAppServices } from '../../common/services/AppServices';
import type { Dispatch } from '../redux/deferred';
import { useAppDispatch } from '../redux/hooks';
import { logout, updateError } from './sessionSlices';

/** Ends the signed-in period; a message is left for the sign-in screen's "Password Reset" alert. */
export function logOff(dispatch: Dispatch, message?: string): void {
  dispatch(logout());
  if (message) dispatch(updateError(message));
}

export type UnlinkDeps = {
  portal: Portal;
  dispatch: Dispatch;
  deviceStorage: DeviceStorage;
  secureStore: SecureStore;
  setLoading: (loading: boolean) => void;
  setError: (error: false | string) => void;
};

/** Releases the device on the portal, then forgets the student and everything stored. */
export async function unlinkAccount(deps: UnlinkDeps): Promise<void> {
  deps.setLoading(true);
  const outcome = await deps.portal.call('unlink-device', undefined, NO_SIGN_OUT);
  deps.setLoading(false);
  if (outcome.kind === 'refused') {
    deps.setError(outcome.text);
    return;
  }
  if (outcome.kind !== 'ok') {
    deps.setError('unable to unlink device');
    return;
  }
  deps.dispatch(logout());
  await Promise.all([deps.deviceStorage.clearAppKeys(), deps.secureStore.deleteToken()]).catch((failure) =>
    console.warn('unlink: device storage not fully cleared', failure),
  );
}

export function useSessionControl() {
  const dispatch = useAppDispatch();
  const { portal, deviceStorage, secureStore } = useAppServices();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);
  return {
    loading,
    error,
    logOff: useCallback((message?: string) => logOff(dispatch, message), [dispatch]),
    unlinkAccount: useCallback(
      () => unlinkAccount({ portal, dispatch, deviceStorage, secureStore, setLoading, setError }),
      [portal, dispatch, deviceStorage, secureStore],
    ),
  };
}
