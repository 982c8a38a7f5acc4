import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { RootParams } from './routeParams';
import { SignedInStack } from './SignedInStack';

// On the phone the app is one bundle, so the stacks behind sign-in are plain imports.
export { FirstSignInStack } from './FirstSignInStack';

type SignedInEntry = { SignedInStack: ComponentType; signedInLinking?: LinkingOptions<RootParams> };

const inBundle: SignedInEntry = { SignedInStack };

/** The signed-in stack, at once: the bundle holds it, and the phone reads no addresses. */
export function useSignedInStack(_wanted: boolean): SignedInEntry | undefined {
  return inBundle;
}
