import { useCallback, useState } from 'react';

import type { RequestFunction } from '../common/ApiClient';
import { useAppServices } from '../common/AppServices';
import type { SecureStore } from '../common/platform/secureStore';
import { messageText } from '../common/replies';
import { MESSAGE_MS, type MessageSetter, showFor } from '../common/timedMessage';
import type { DeferredAction } from '../store/deferred';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { type ErrorSlice } from '../store/sessionSlices';
import { login } from '../store/sessionSlices';
import { isUserRecord, type UserRecord } from './UserRecord';

export type LoginForm = { regNumber: string; password: string };
export type LoginField = keyof LoginForm;

export type SignInDeps = {
  request: RequestFunction;
  secureStore: SecureStore;
  dispatch: (action: DeferredAction) => unknown;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
};

type Outcome = { user: UserRecord } | { refusal: string };

async function askPortal(form: LoginForm, deps: SignInDeps): Promise<Outcome> {
  const reply = await deps.request('loginApp', {
    regNumber: form.regNumber,
    password: form.password,
    messageId: 'messageId',
  });
  if (reply.code !== '00') return { refusal: messageText(reply) };
  // A "00" without a usable student is no sign-in: the screens would have nothing to read.
  if (!isUserRecord(reply.message)) throw new Error('loginApp: message is not a student record');
  // The token is on the device before the student reaches the store; without it, no sign-in.
  await deps.secureStore.saveToken(reply.message.token);
  return { user: reply.message };
}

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
  let outcome: Outcome;
  try {
    outcome = await askPortal(form, deps);
  } catch {
    deps.setLoading(false);
    showFor(deps.setError, 'Unable to login', MESSAGE_MS);
    return;
  }
  deps.setLoading(false);
  if ('refusal' in outcome) {
    showFor(deps.setError, outcome.refusal, MESSAGE_MS);
    return;
  }
  deps.dispatch(login(outcome.user));
}

export type LoginService = {
  userData: LoginForm;
  loading: boolean;
  error: false | string;
  /** The store's `error` slice: what the last sign-out left for this screen. */
  resetSuccess: ErrorSlice;
  handleChange: (value: string, field: LoginField) => void;
  handleSubmit: () => Promise<void>;
};

export function useLoginService(): LoginService {
  const { request, secureStore } = useAppServices();
  const dispatch = useAppDispatch();
  const resetSuccess = useAppSelector((state) => state.error);
  const [userData, setUserData] = useState<LoginForm>({ regNumber: '', password: '' });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);

  const handleChange = useCallback((value: string, field: LoginField) => {
    setError(false);
    setUserData((form) => ({ ...form, [field]: value }));
  }, []);

  const handleSubmit = useCallback(
    () => signIn(userData, { request, secureStore, dispatch, setLoading, setError }),
    [userData, request, secureStore, dispatch],
  );

  return { userData, loading, error, resetSuccess, handleChange, handleSubmit };
}
