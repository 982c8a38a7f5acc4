// What the web fetches at sign-in, as one chunk: the signed-in stack and its addresses,
// which the root takes on together (src/app/laterStacks.web.ts).
export { signedInLinking } from './signedInLinking';
export { SignedInStack } from './SignedInStack';
