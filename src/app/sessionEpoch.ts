import type { Middleware } from '@reduxjs/toolkit';

import { loginAction, logoutAction } from '../store/sessionSlices';

/**
 * Numbers the signed-in periods: every sign-in and every sign-out starts a new one.
 * The API client compares the number at send and at reply time.
 */
export function createSessionEpoch() {
  let epoch = 0;
  const middleware: Middleware = () => (next) => (action) => {
    if (loginAction.match(action) || logoutAction.match(action)) epoch += 1;
    return next(action);
  };
  return { middleware, current: () => epoch };
}

export type SessionEpoch = ReturnType<typeof createSessionEpoch>;
