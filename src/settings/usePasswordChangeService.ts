/*
 * Holds the password form's state and submits it. The hook keeps the typed values, the loading
 * flag and the error in one service store; handleChange writes to it, and submit reads the values
 * back and passes them to resetPassword. That function checks them, calls the portal, and then
 * either clears the student's reset flag or shows a timed error. It takes its dependencies as
 * arguments, so it also runs without React.
 */
import { useCallback } from 'react';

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
import { useAppDispatch, useAppSelector } from '../store/redux/hooks';
import { updateUser } from '../store/session/sessionSlices';

export type Passwords = { old: string; new: string; confirm: string };
export type PasswordField = keyof Passwords;

export type PasswordChangeService = {
  passwords: Passwords;
  loading: boolean;
  /**
   * Either false for no error or the text to show, so a screen can test it and print it directly.
   */
  error: false | string;
  handleChange: (field: PasswordField, value: string) => void;
  resetPassword: () => Promise<void>;
};

/** The first failing check, in the order the form reports them; the server judges the rules. */
export function passwordProblem(passwords: Passwords): string | null {
  // Tests for emptiness alone, so a password of blanks passes. With old and new both empty, this
  // line answers and the later checks are not reached.
  if (!passwords.old) return 'provide old Password';
  if (!passwords.new) return 'provide new Password';
  // By now the new password is known to be non-empty, so an empty confirm also ends up here as a
  // mismatch and needs no check of its own.
  if (passwords.confirm !== passwords.new) return 'passwords do not match';
  return null;
}

export type ResetPasswordDeps = {
  passwords: Passwords;
  portal: Portal;
  dispatch: Dispatch;
  store: ServiceStore<RequestState>;
};

/**
 * Sends the new password. On success only the reset flag changes: at first sign-in the
 * gate then moves on to the signed-in app; from the settings the form simply stays.
 */
export async function resetPassword({ passwords, portal, dispatch, store }: ResetPasswordDeps) {
  // Cleared before checking, so a message from an earlier attempt does not stay up during the new
  // one.
  store.set({ error: false });
  const problem = passwordProblem(passwords);
  if (problem) {
    // Returns before loading is set, so a failed check neither calls the portal nor has a loading
    // flag to undo.
    store.show('error', problem, MESSAGE_MS);
    return;
  }
  store.set({ loading: true });
  // With NO_SIGN_OUT, a "9000" reply is reported as an ordinary refusal and its text appears on
  // the form.
  const outcome = await portal.call(
    'change-password',
    { password: passwords.new, oldPassword: passwords.old, messageId: 'messageId' },
    NO_SIGN_OUT,
  );
  // Reset before the outcome is examined, so success, refusal and failure share this one line.
  store.set({ loading: false });
  if (outcome.kind === 'ok') dispatch(updateUser({ ressettedPassword: false }));
  else store.show('error', outcome.kind === 'refused' ? outcome.text : 'Unable to Submit', MESSAGE_MS);
}

export function usePasswordChangeService(): PasswordChangeService {
  const { portal } = useAppServices();
  const dispatch = useAppDispatch();
  // Fills the old password in advance from the signed-in student; without one the field begins
  // empty.
  const storedPassword = useAppSelector((state) => state.user?.password);
  const once = useOneAtATime();
  const [state, store] = useServiceStore<RequestState & { passwords: Passwords }>(() => ({
    passwords: { old: storedPassword ?? '', new: '', confirm: '' },
    loading: false,
    error: false,
  }));

  const handleChange = useCallback(
    (field: PasswordField, value: string) =>
      store.set({ error: false, passwords: { ...store.get().passwords, [field]: value } }),
    [store],
  );

  const submit = useCallback(
    () => once(() => resetPassword({ passwords: store.get().passwords, portal, dispatch, store })),
    [once, portal, dispatch, store],
  );

  return { ...state, handleChange, resetPassword: submit };
}
