import { useCallback, useEffect } from 'react';

import type { SecureStore } from '../common/platform/secureStore';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import {
  MESSAGE_MS,
  type RequestState,
  type ServiceStore,
  useServiceStore,
} from '../common/services/serviceStore';
import type { Dispatch } from '../store/redux/deferred';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/redux/hooks';
import { type ErrorSlice, login } from '../store/session/sessionSlices';

export type LoginForm = { regNumber: string; password: string };
type LoginField = keyof LoginForm;

export type SignInDeps = {
  portal: Portal;
  secureStore: SecureStore;
  dispatch: Dispatch;
  store: ServiceStore<RequestState>;
};

/** The sign-in: every message it sets is cleared 3 seconds later. */
export async function signIn(form: LoginForm, deps: SignInDeps): Promise<void> {
  const { store } = deps;
  store.set({ loading: true, error: false });
  // Only the empty text counts as missing: blanks are the server's to judge.
  if (form.regNumber === '' || form.password === '') {
    store.set({ loading: false });
    store.show('error', 'Invalid Credentials', MESSAGE_MS);
    return;
  }
  const outcome = await deps.portal.call(
    'loginApp',
    { regNumber: form.regNumber, password: form.password, messageId: 'messageId' },
    NO_SIGN_OUT,
  );
  // The token is on the device before the student reaches the store; without it, no sign-in.
  if (outcome.kind === 'ok' && (await saved(deps.secureStore, outcome.message.token))) {
    store.set({ loading: false });
    deps.dispatch(login(outcome.message));
    return;
  }
  store.set({ loading: false });
  store.show('error', outcome.kind === 'refused' ? outcome.text : 'Unable to login', MESSAGE_MS);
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

/** The sign-in form's own state. */
type LoginState = RequestState & { userData: LoginForm; resetArrival: number };

export function useLoginService(): LoginService {
  const { portal, secureStore } = useAppServices();
  const dispatch = useAppDispatch();
  const resetSuccess = useAppSelector((state) => state.error);
  const once = useOneAtATime();
  const [state, store] = useServiceStore<LoginState>(() => ({
    userData: { regNumber: '', password: '' },
    loading: false,
    error: false,
    resetArrival: 0,
  }));
  useMessageArrivals(store);

  const handleChange = useCallback(
    (value: string, field: LoginField) =>
      store.set({ error: false, userData: { ...store.get().userData, [field]: value } }),
    [store],
  );

  const handleSubmit = useCallback(
    () => once(() => signIn(store.get().userData, { portal, secureStore, dispatch, store })),
    [once, portal, secureStore, dispatch, store],
  );

  return { ...state, resetSuccess, handleChange, handleSubmit };
}

/** Counts every dispatch that leaves a new message in the `error` slice, even one equal to the last. */
function useMessageArrivals(service: ServiceStore<LoginState>): void {
  const store = useAppStore();
  useEffect(() => {
    let last = store.getState().error;
    return store.subscribe(() => {
      const current = store.getState().error;
      if (current !== last && current) service.set({ resetArrival: service.get().resetArrival + 1 });
      last = current;
    });
  }, [store, service]);
}
