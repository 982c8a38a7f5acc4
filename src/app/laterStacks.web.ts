import { lazy } from 'react';

// On the web each stack behind sign-in is a chunk of its own, fetched when first shown, so the
// sign-in screen does not wait for the drawer, the carousel and their animation libraries.
export const FirstSignInStack = lazy(() =>
  import('./FirstSignInStack').then((module) => ({ default: module.FirstSignInStack })),
);
export const SignedInStack = lazy(() =>
  import('./SignedInStack').then((module) => ({ default: module.SignedInStack })),
);
