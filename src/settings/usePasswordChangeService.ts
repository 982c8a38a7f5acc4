import { useCallback, useState } from 'react';

import type { RequestFunction } from '../common/ApiClient';
import { useAppServices } from '../common/AppServices';
import { messageText } from '../common/replies';
import { MESSAGE_MS, type MessageSetter, showFor } from '../common/timedMessage';
import type { DeferredAction } from '../store/deferred';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { updateUser } from '../store/sessionSlices';

export type Passwords = { old: string; new: string; confirm: string };
export type PasswordField = keyof Passwords;

export type PasswordChangeService = {
  passwords: Passwords;
  loading: boolean;
  error: false | string;
  handleChange: (field: PasswordField, value: string) => void;
  resetPassword: () => Promise<void>;
};

/** The first failing check, in the order the form reports them; the server judges the rules. */
export function passwordProblem(passwords: Passwords): string | null {
  if (!passwords.old) return 'provide old Password';
  if (!passwords.new) return 'provide new Password';
  if (passwords.confirm !== passwords.new) return 'passwords do not match';
  return null;
}

export type ResetPasswordDeps = {
  passwords: Passwords;
  request: RequestFunction;
  dispatch: (action: DeferredAction) => unknown;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
};

/**
 * Sends the new password. On success only the reset flag changes: at first sign-in the
 * gate then moves on to the signed-in app; from the settings the form simply stays.
 */
export async function resetPassword({
  passwords,
  request,
  dispatch,
  setLoading,
  setError,
}: ResetPasswordDeps) {
  setError(false);
  const problem = passwordProblem(passwords);
  if (problem) {
    showFor(setError, problem, MESSAGE_MS);
    return;
  }
  setLoading(true);
  let refusal: string;
  try {
    const reply = await request('change-password', {
      password: passwords.new,
      oldPassword: passwords.old,
      messageId: 'messageId',
    });
    if (reply.code === '00') {
      setLoading(false);
      dispatch(updateUser({ ressettedPassword: false }));
      return;
    }
    refusal = messageText(reply);
  } catch {
    setLoading(false);
    showFor(setError, 'Unable to Submit', MESSAGE_MS);
    return;
  }
  setLoading(false);
  showFor(setError, refusal, MESSAGE_MS);
}

export function usePasswordChangeService(): PasswordChangeService {
  const { request } = useAppServices();
  const dispatch = useAppDispatch();
  const storedPassword = useAppSelector((state) => state.user?.password);
  const [passwords, setPasswords] = useState<Passwords>(() => ({
    old: typeof storedPassword === 'string' ? storedPassword : '',
    new: '',
    confirm: '',
  }));
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);

  const handleChange = useCallback((field: PasswordField, value: string) => {
    setError(false);
    setPasswords((current) => ({ ...current, [field]: value }));
  }, []);

  const submit = useCallback(
    () => resetPassword({ passwords, request, dispatch, setLoading, setError }),
    [passwords, request, dispatch],
  );

  return { passwords, loading, error, handleChange, resetPassword: submit };
}
