/*
 * Draws the navigator inside the app's providers, handing them the store and services that
 * appInstance exports.
 */
import { appServices, appStore } from './appInstance';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './RootNavigator';

export function AppRoot() {
  return (
    <AppProviders store={appStore} services={appServices}>
      <RootNavigator />
    </AppProviders>
  );
}
