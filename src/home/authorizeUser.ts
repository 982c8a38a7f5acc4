import type { CallOptions, Portal } from '../common/reply/portal';
import type { ServiceStore } from '../common/services/serviceStore';

/** What a password prompt shows while the portal checks the password again. */
export type PasswordPrompt = { show: boolean; password: string; loading: boolean };

export type AuthorizeDeps = {
  portal: Portal;
  regNumber: string | undefined;
  password: string;
  store: ServiceStore<PasswordPrompt>;
};

/** The check's end: accepted, refused with the text the prompt shows, or the session ended. */
export type PromptAnswer = { kind: 'accepted' } | { kind: 'refused'; text: string } | { kind: 'signedOut' };

/**
 * Asks the portal to confirm the password again. On acceptance the prompt closes and the
 * typed password is forgotten; the loading state stays on for the caller's next step.
 */
export async function authorizeUser(
  deps: AuthorizeDeps,
  options?: Pick<CallOptions, 'signOutCodes'>,
): Promise<PromptAnswer> {
  const { store } = deps;
  if (!deps.password) return { kind: 'refused', text: 'please provide password' };
  store.set({ loading: true });
  const outcome = await deps.portal.call(
    'authorize-user',
    { regNumber: deps.regNumber, password: deps.password },
    options,
  );
  if (outcome.kind === 'signedOut') return outcome;
  if (outcome.kind === 'ok') {
    // The password has done its work; it is not kept behind the records it opened.
    store.set({ password: '', show: false });
    return { kind: 'accepted' };
  }
  store.set({ loading: false });
  return { kind: 'refused', text: outcome.kind === 'refused' ? outcome.text : 'Unable to verify user' };
}
