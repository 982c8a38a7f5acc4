/*
 * Holds the state of the profile's password prompt and runs the check that opens it. The hook
 * joins the signed-in user with a local store, and validateUser passes that store to
 * authorizeUser, which writes the prompt's fields, then settles loading or the error itself.
 */
import { useCallback } from 'react';

import { NO_SIGN_OUT } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import { LONG_MESSAGE_MS, type ServiceStore, useServiceStore } from '../common/services/serviceStore';
import { useAppSelector } from '../store/redux/hooks';
import type { UserRecord } from '../store/session/UserRecord';
import { type AuthorizeDeps, authorizeUser, type PasswordPrompt } from './authorizeUser';

export type ProfileGateState = PasswordPrompt & { error: false | string };

export type ProfileGate = ProfileGateState & {
  student: UserRecord | null;
  validateUser: () => Promise<void>;
  setPassword: (text: string) => void;
};

/**
 * Asks the portal to confirm the password before the profile shows. Every refusal,
 * "9000" included, stays on the prompt: this check never signs the student out.
 */
export async function validateUser(
  deps: Omit<AuthorizeDeps, 'store'> & { store: ServiceStore<ProfileGateState> },
): Promise<void> {
  // An empty password comes back as a refusal too, before any request.
  const answer = await authorizeUser(deps, NO_SIGN_OUT);
  // Acceptance leaves loading on, and since no further step follows here, it is cleared at once.
  if (answer.kind === 'accepted') deps.store.set({ loading: false });
  else if (answer.kind === 'refused') deps.store.show('error', answer.text, LONG_MESSAGE_MS);
}

export function useProfileGate(): ProfileGate {
  const { portal } = useAppServices();
  const student = useAppSelector((state) => state.user);
  const once = useOneAtATime();
  const [state, store] = useServiceStore<ProfileGateState>(() => ({
    show: true,
    password: '',
    loading: false,
    error: false,
  }));

  const regNumber = student?.regNumber;
  // The password is read from the store when the check runs, so typing does not recreate this
  // callback and the latest text is sent.
  const validate = useCallback(
    () => once(() => validateUser({ portal, regNumber, password: store.get().password, store })),
    [once, portal, regNumber, store],
  );
  const setPassword = useCallback((password: string) => store.set({ password }), [store]);

  return { ...state, student, validateUser: validate, setPassword };
}
