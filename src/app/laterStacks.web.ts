import { lazy, useEffect, useState } from 'react';

import type * as SignedInEntry from './signedInEntry';

// On the web each stack behind sign-in is a chunk of its own, fetched when first shown, so the
// sign-in screen does not wait for the drawer, the carousel and their animation libraries.
export const FirstSignInStack = lazy(() =>
  import('./FirstSignInStack').then((module) => ({ default: module.FirstSignInStack })),
);

/**
 * The signed-in stack with its addresses, fetched when first wanted; undefined until they are
 * in. The root takes both on in one render, so the first address the stack writes is its own.
 */
export function useSignedInStack(wanted: boolean): typeof SignedInEntry | undefined {
  const [entry, setEntry] = useState<typeof SignedInEntry | Error>();
  useEffect(() => {
    if (wanted && !entry) void import('./signedInEntry').then(setEntry, setEntry);
  }, [wanted, entry]);
  // A chunk that cannot be fetched goes to the error boundary, as a stack that failed to load did.
  if (entry instanceof Error) throw entry;
  return entry;
}
