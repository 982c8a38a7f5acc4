import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { appServices } from './src/app/appInstance';
import { appRegistration } from './src/app/appRegistration';
import { AppRoot } from './src/app/AppRoot';
import { startBackgroundPushIntake } from './src/common/platform/push';

// Messages that arrive while the app is not in the foreground need their handler
// before any view exists.
// The task waits for the save: a background runtime is shut down soon after the task ends.
startBackgroundPushIntake((message) => appServices.notifications.saveNotification(message));
AppRegistry.registerComponent(appRegistration.name, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
}
