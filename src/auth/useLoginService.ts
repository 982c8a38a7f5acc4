import { useCallback, useEffect, useState } from 'react';

import type { SecureStore } from '../common/platform/secureStore';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { MESSAGE_MS, type MessageSetter, showFor } from '../common/services/timedMessage';
import { useRequestState } from '../common/services/useRequestState';
import type { Dispatch } from '../store/redux/deferred';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/redux/hooks';
import { type ErrorSlice, login } from '../store/session/sessionSlices';

export type LoginForm = { regNumber: string; password: string };
export type LoginField = keyof LoginForm;

export type SignInDeps = {
  portal: Portal;
  secureStore: SecureStore;
  dispatch: Dispatch;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
};

/** The sign-in: every message it sets is cleared 3 seconds later. */
export async function signIn(form: LoginForm, deps: SignInDeps): Promise<void> {
  deps.setLoading(true);
  deps.setError(false);
  // Only the empty text counts as missing: blanks are the server's to judge.
  if (form.regNumber === '' || form.password === '') {
    deps.setLoading(false);
    showFor(deps.setError, 'Invalid Credentials', MESSAGE_MS);
    return;
  }
  const outcome = await deps.portal.call(
    'loginApp',
    { regNumber: form.regNumber, password: form.password, messageId: 'messageId' },
    NO_SIGN_OUT,
  );
  // The token is on the device before the student reaches the store; without it, no sign-in.
  if (outcome.kind === 'ok' && (await saved(deps.secureStore, outcome.message.token))) {
    deps.setLoading(false);
    deps.dispatch(login(outcome.message));
    return;
  }
  deps.setLoading(false);
  showFor(deps.setError, outcome.kind === 'refused' ? outcome.text : 'Unable to login', MESSAGE_MS);
}

function saved(secureStore: SecureStore, token: string): Promise<boolean> {
  return secureStore.saveToken(token).then(
    () => true,
    () => false,
  );
}

export type LoginService = {
  userData: LoginForm;
  loading: boolean;
  error: false | string;
  /** The store's `error` slice: what the last sign-out left for this screen. */
  resetSuccess: ErrorSlice;
  /** Counts the messages left in the `error` slice, so one that repeats the last text still shows. */
  resetArrival: number;
  handleChange: (value: string, field: LoginField) => void;
  handleSubmit: () => Promise<void>;
};

export function useLoginService(): LoginService {
  const { portal, secureStore } = useAppServices();
  const dispatch = useAppDispatch();
  const resetSuccess = useAppSelector((state) => state.error);
  const resetArrival = useMessageArrivals();
  const [userData, setUserData] = useState<LoginForm>({ regNumber: '', password: '' });
  const { loading, setLoading, error, setError, once } = useRequestState();

  const handleChange = useCallback(
    (value: string, field: LoginField) => {
      setError(false);
      setUserData((form) => ({ ...form, [field]: value }));
    },
    [setError],
  );

  const handleSubmit = useCallback(
    () => once(() => signIn(userData, { portal, secureStore, dispatch, setLoading, setError })),
    [once, userData, portal, secureStore, dispatch, setLoading, setError],
  );

  return { userData, loading, error, resetSuccess, resetArrival, handleChange, handleSubmit };
}

/** Every dispatch that leaves a new message in the `error` slice, even one equal to the last. */
function useMessageArrivals(): number {
  const store = useAppStore();
  const [arrivals, setArrivals] = useState(0);
  useEffect(() => {
    let last = store.getState().error;
    return store.subscribe(() => {
      const current = store.getState().error;
      if (current !== last && current) setArrivals((count) => count + 1);
      last = current;
    });
  }, [store]);
  return arrivals;
}
