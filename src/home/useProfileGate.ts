import { useCallback, useState } from 'react';

import type { UserRecord } from '../auth/UserRecord';
import type { RequestFunction } from '../common/ApiClient';
import { useAppServices } from '../common/AppServices';
import { messageText } from '../common/replies';
import { LONG_MESSAGE_MS, type MessageSetter, showFor } from '../common/timedMessage';
import { useAppSelector } from '../store/hooks';

export type ProfileGate = {
  show: boolean;
  password: string;
  loading: boolean;
  error: false | string;
  student: UserRecord | null;
  validateUser(): Promise<void>;
  setPassword(text: string): void;
};

type ValidateDeps = {
  request: RequestFunction;
  regNumber: string | undefined;
  password: string;
  setShow: (show: boolean) => void;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
  setPassword: (text: string) => void;
};

/**
 * Asks the portal to confirm the password before the profile shows. Every refusal,
 * "9000" included, stays on the prompt: this check never signs the student out.
 */
export async function validateUser(deps: ValidateDeps): Promise<void> {
  if (!deps.password) {
    showFor(deps.setError, 'please provide password', LONG_MESSAGE_MS);
    return;
  }
  deps.setLoading(true);
  let code: string;
  let message = '';
  try {
    const reply = await deps.request('authorize-user', {
      regNumber: deps.regNumber,
      password: deps.password,
    });
    code = reply.code;
    if (code !== '00') message = messageText(reply);
  } catch {
    deps.setLoading(false);
    showFor(deps.setError, 'Unable to verify user', LONG_MESSAGE_MS);
    return;
  }
  deps.setLoading(false);
  if (code === '00') {
    // The typed password has done its work; it is not kept behind the profile.
    deps.setPassword('');
    deps.setShow(false);
  } else {
    showFor(deps.setError, message, LONG_MESSAGE_MS);
  }
}

export function useProfileGate(): ProfileGate {
  const { request } = useAppServices();
  const student = useAppSelector((state) => state.user);
  const [show, setShow] = useState(true);
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);

  const regNumber = student?.regNumber;
  const validate = useCallback(
    () => validateUser({ request, regNumber, password, setShow, setLoading, setError, setPassword }),
    [request, regNumber, password],
  );

  return { show, password, loading, error, student, validateUser: validate, setPassword };
}
