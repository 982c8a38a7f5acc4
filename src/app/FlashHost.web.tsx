import { lazy, Suspense } from 'react';

import { useAppSelector } from '../store/redux/hooks';

const Host = lazy(() =>
  import('./FlashMessageHost').then((module) => ({ default: module.FlashMessageHost })),
);

/**
 * Only signed-in screens raise flash messages, so on the web the host and its library are
 * fetched at sign-in, beside the signed-in stack, and the sign-in page does without them.
 */
export function FlashHost() {
  const signedIn = useAppSelector((state) => state.user != null);
  if (!signedIn) return null;
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}
