// On the phone the app is one bundle, so the stacks behind sign-in are plain imports.
export { FirstSignInStack } from './FirstSignInStack';
export { SignedInStack } from './SignedInStack';
