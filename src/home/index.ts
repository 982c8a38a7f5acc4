/** What other features use of home. */
export { ProfileScreen } from './ProfileScreen';
