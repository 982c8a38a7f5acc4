import { useCallback, useRef, useState } from 'react';

import { oneAtATime } from './oneAtATime';
import { messageSetterOf } from './timedMessage';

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
  const [error, setErrorState] = useState<false | string>(false);
  const setError = messageSetterOf(setErrorState, setErrorState);
  const once = useOneAtATime();
  return { loading, setLoading, error, setError, once };
}
