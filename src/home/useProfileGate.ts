import { useCallback, useRef, useState } from 'react';

import type { UserRecord } from '../auth/UserRecord';
import { useAppServices } from '../common/AppServices';
import { isUnknown } from '../common/guards';
import { oneAtATime } from '../common/oneAtATime';
import { NO_SIGN_OUT, type Portal } from '../common/portal';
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
  portal: Portal;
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
  const outcome = await deps.portal.call(
    'authorize-user',
    { regNumber: deps.regNumber, password: deps.password },
    isUnknown,
    NO_SIGN_OUT,
  );
  deps.setLoading(false);
  if (outcome.kind === 'ok') {
    // The typed password has done its work; it is not kept behind the profile.
    deps.setPassword('');
    deps.setShow(false);
  } else {
    showFor(
      deps.setError,
      outcome.kind === 'refused' ? outcome.text : 'Unable to verify user',
      LONG_MESSAGE_MS,
    );
  }
}

export function useProfileGate(): ProfileGate {
  const { portal } = useAppServices();
  const inFlight = useRef(false);
  const student = useAppSelector((state) => state.user);
  const [show, setShow] = useState(true);
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);

  const regNumber = student?.regNumber;
  const validate = useCallback(
    () =>
      oneAtATime(inFlight, () =>
        validateUser({ portal, regNumber, password, setShow, setLoading, setError, setPassword }),
      ),
    [portal, regNumber, password],
  );

  return { show, password, loading, error, student, validateUser: validate, setPassword };
}
