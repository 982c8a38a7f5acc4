import { useCallback, useRef, useState } from 'react';

import { oneAtATime } from './oneAtATime';

/** Runs an operation unless the last one this element started is still waiting for the portal. */
export type OneAtATime = (run: () => Promise<void>) => Promise<void>;

/** The element's own guard against a second request while one is in flight. */
export function useOneAtATime(): OneAtATime {
  const inFlight = useRef(false);
  return useCallback((run) => oneAtATime(inFlight, run), []);
}

/**
 * What a service shows of its requests: whether one is loading and the text of the last
 * failure, with the guard that sends them one at a time.
 */
export function useRequestState() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);
  const once = useOneAtATime();
  return { loading, setLoading, error, setError, once };
}
