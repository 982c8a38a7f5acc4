import type { CallOptions, Portal } from '../common/reply/portal';
import { LONG_MESSAGE_MS, type MessageSetter, showFor } from '../common/services/timedMessage';

export type AuthorizeDeps = {
  portal: Portal;
  regNumber: string | undefined;
  password: string;
  setShow: (show: boolean) => void;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
  setPassword: (text: string) => void;
};

/**
 * Asks the portal to confirm the password again. On acceptance the prompt closes and the
 * typed password is forgotten; the loading state stays on for the caller's next step.
 * Resolves true only when the password was accepted.
 */
export async function authorizeUser(
  deps: AuthorizeDeps,
  options?: Pick<CallOptions, 'signOutCodes'>,
): Promise<boolean> {
  if (!deps.password) {
    showFor(deps.setError, 'please provide password', LONG_MESSAGE_MS);
    return false;
  }
  deps.setLoading(true);
  const outcome = await deps.portal.call(
    'authorize-user',
    { regNumber: deps.regNumber, password: deps.password },
    options,
  );
  if (outcome.kind === 'signedOut') return false;
  if (outcome.kind === 'ok') {
    // The password has done its work; it is not kept behind the records it opened.
    deps.setPassword('');
    deps.setShow(false);
    return true;
  }
  deps.setLoading(false);
  showFor(
    deps.setError,
    outcome.kind === 'refused' ? outcome.text : 'Unable to verify user',
    LONG_MESSAGE_MS,
  );
  return false;
}
