/** What other features use of home. */
export { type AuthorizeDeps, authorizeUser } from './authorizeUser';
export { ProfileScreen } from './ProfileScreen';
