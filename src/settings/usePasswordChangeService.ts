import { useCallback, useState } from 'react';

import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { MESSAGE_MS, type MessageSetter, showFor } from '../common/services/timedMessage';
import { useRequestState } from '../common/services/useRequestState';
import type { Dispatch } from '../store/redux/deferred';
import { useAppDispatch, useAppSelector } from '../store/redux/hooks';
import { updateUser } from '../store/session/sessionSlices';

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
  portal: Portal;
  dispatch: Dispatch;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
};

/**
 * Sends the new password. On success only the reset flag changes: at first sign-in the
 * gate then moves on to the signed-in app; from the settings the form simply stays.
 */
export async function resetPassword({
  passwords,
  portal,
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
  const outcome = await portal.call(
    'change-password',
    { password: passwords.new, oldPassword: passwords.old, messageId: 'messageId' },
    NO_SIGN_OUT,
  );
  setLoading(false);
  if (outcome.kind === 'ok') dispatch(updateUser({ ressettedPassword: false }));
  else showFor(setError, outcome.kind === 'refused' ? outcome.text : 'Unable to Submit', MESSAGE_MS);
}

export function usePasswordChangeService(): PasswordChangeService {
  const { portal } = useAppServices();
  const dispatch = useAppDispatch();
  const storedPassword = useAppSelector((state) => state.user?.password);
  const [passwords, setPasswords] = useState<Passwords>(() => ({
    old: storedPassword ?? '',
    new: '',
    confirm: '',
  }));
  const { loading, setLoading, error, setError, once } = useRequestState();

  const handleChange = useCallback(
    (field: PasswordField, value: string) => {
      setError(false);
      setPasswords((current) => ({ ...current, [field]: value }));
    },
    [setError],
  );

  const submit = useCallback(
    () => once(() => resetPassword({ passwords, portal, dispatch, setLoading, setError })),
    [once, passwords, portal, dispatch, setLoading, setError],
  );

  return { passwords, loading, error, handleChange, resetPassword: submit };
}
