/** What the app shell uses of results. */
export { ResultsScreen } from './ResultsScreen';
