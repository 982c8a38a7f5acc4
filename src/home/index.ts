/** What other features use of home. */
export { authorizeUser, type PasswordPrompt } from './authorizeUser';
export { ProfileScreen } from './ProfileScreen';
