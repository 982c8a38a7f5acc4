import { useCallback, useRef } from 'react';

/** Runs an operation unless the last one this element started is still waiting for the portal. */
export type OneAtATime = (run: () => Promise<void>) => Promise<void>;

/**
 * The element's own guard: an operation starts unless the previous start is still waiting for
 * the portal, so a second press, key or event meanwhile is ignored, whatever starts it, and one
 * form sends one request.
 */
export function useOneAtATime(): OneAtATime {
  const inFlight = useRef(false);
  return useCallback(async (run) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await run();
    } finally {
      inFlight.current = false;
    }
  }, []);
}
