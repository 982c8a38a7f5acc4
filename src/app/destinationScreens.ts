// The drawer's destinations but the dashboard, in one module: on the web they make one chunk
// (chunks that shared code would each put it in the chunk every start fetches).
export { ExitClearanceScreen } from '../clearance/ExitClearanceScreen';
export { CourseRegistrationScreen } from '../courses/CourseRegistrationScreen';
export { GsCourseRegistrationScreen } from '../courses/GsCourseRegistrationScreen';
export { FeeStack } from '../fees/FeeStack';
export { NewsStack } from '../news/NewsStack';
export { ResultsScreen } from '../results/ResultsScreen';
export { SettingsNavigator } from '../settings/SettingsNavigator';
export { WalletStack } from '../wallet/WalletStack';
