// Expo's runtime is set up before anything else is evaluated.
import 'expo';

import { AppRegistry } from 'react-native';

import { startBackgroundPushIntake } from '../common/platform/push';
import { appServices } from './appInstance';
import { appRegistration } from './appRegistration';
import { AppRoot } from './AppRoot';

/** Registers the root view the platform starts. */
export function startApp(): void {
  // Messages that arrive while the app is not in the foreground need their handler
  // before any view exists.
  // The task waits for the save: a background runtime is shut down soon after the task ends.
  startBackgroundPushIntake((message) => appServices.notifications.saveNotification(message));
  AppRegistry.registerComponent(appRegistration.name, () => AppRoot);
}
