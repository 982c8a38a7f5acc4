/*
 * Keeps the state of a password prompt and gives a screen that state together with the stored
 * student record. The typed text goes into the state, validateUser sends it with the registration
 * number, and the outcome comes back through the setters handed to authorizeUser.
 */
import { useCallback, useState } from 'react';

import { NO_SIGN_OUT } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useRequestState } from '../common/services/useRequestState';
import { useAppSelector } from '../store/redux/hooks';
import type { UserRecord } from '../store/session/UserRecord';
import { type AuthorizeDeps, authorizeUser } from './authorizeUser';

export type ProfileGate = {
  show: boolean;
  password: string;
  loading: boolean;
  error: false | string;
  student: UserRecord | null;
  validateUser(): Promise<void>;
  setPassword(text: string): void;
};

/**
 * Asks the portal to confirm the password before the profile shows. Every refusal,
 * "9000" included, stays on the prompt: this check never signs the student out.
 */
export async function validateUser(deps: AuthorizeDeps): Promise<void> {
  // Loading is lowered here only when authorizeUser resolves truthy; otherwise it stays as
  // authorizeUser left it.
  if (await authorizeUser(deps, NO_SIGN_OUT)) deps.setLoading(false);
}

export function useProfileGate(): ProfileGate {
  const { portal } = useAppServices();
  const student = useAppSelector((state) => state.user);
  // The prompt is up at every mount. setShow is not returned, so a screen cannot close the prompt
  // itself.
  const [show, setShow] = useState(true);
  const [password, setPassword] = useState('');
  const { loading, setLoading, error, setError, once } = useRequestState();

  const regNumber = student?.regNumber;
  // The password is a dependency, so each edit makes a new callback; without it an earlier text
  // would be sent. Taking regNumber rather than the whole record keeps the callback when other
  // fields change.
  const validate = useCallback(
    () =>
      once(() => validateUser({ portal, regNumber, password, setShow, setLoading, setError, setPassword })),
    [once, portal, regNumber, password, setLoading, setError],
  );

  return { show, password, loading, error, student, validateUser: validate, setPassword };
}
