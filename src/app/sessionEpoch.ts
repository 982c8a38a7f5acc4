import type { Middleware } from '@reduxjs/toolkit';

import { loginAction, logoutAction } from '../store/session/sessionSlices';

/**
 * Numbers the signed-in periods: every sign-in and every sign-out starts a new one.
 * The API client compares the number at send and at reply time.
 */
export function createSessionEpoch() {
  let epoch = 0;
  const signOutListeners = new Set<() => void>();
  const middleware: Middleware = () => (next) => (action) => {
    if (loginAction.match(action) || logoutAction.match(action)) epoch += 1;
    const result = next(action);
    if (logoutAction.match(action)) signOutListeners.forEach((listener) => listener());
    return result;
  };
  return {
    middleware,
    current: () => epoch,
    /** Runs after every sign-out, whichever way it came. */
    onSignOut(listener: () => void): () => void {
      signOutListeners.add(listener);
      return () => signOutListeners.delete(listener);
    },
  };
}
