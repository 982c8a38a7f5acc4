/** What the app shell uses of exit clearance. */
export { ExitClearanceScreen } from './ExitClearanceScreen';
