import { useCallback, useRef } from 'react';

export type InFlight = { current: boolean };

/**
 * Starts an operation unless the previous start is still waiting for the portal: a second
 * press, key or event meanwhile is ignored, whatever starts it, so one form sends one request.
 */
export async function oneAtATime(inFlight: InFlight, run: () => Promise<void>): Promise<void> {
  if (inFlight.current) return;
  inFlight.current = true;
  try {
    await run();
  } finally {
    inFlight.current = false;
  }
}

/** Runs an operation unless the last one this element started is still waiting for the portal. */
export type OneAtATime = (run: () => Promise<void>) => Promise<void>;

/** The element's own guard against a second request while one is in flight. */
export function useOneAtATime(): OneAtATime {
  const inFlight = useRef(false);
  return useCallback((run) => oneAtATime(inFlight, run), []);
}
