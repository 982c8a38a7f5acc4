/** What other features use of home. */
export { authorizeUser } from './authorizeUser';
export { ProfileScreen } from './ProfileScreen';
