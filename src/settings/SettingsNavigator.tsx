/*
 * Registers the settings menu and the four screens it leads to as one native stack. The menu comes
 * from this folder along with the password and security screens, while the profile and
 * notification screens are borrowed from other features. Route names and parameters are checked
 * against the shared parameter list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileScreen } from '../home';
import { NotificationScreen } from '../news';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SecurityScreen } from './SecurityScreen';
import { SettingsMenuScreen } from './SettingsMenuScreen';
import type { SettingsStackParams } from './SettingsStackParams';

const Settings = createNativeStackNavigator<SettingsStackParams>();

/** The account screens behind the drawer's "Settings"; it always opens on the menu. */
export function SettingsNavigator() {
  // The native header is off for the whole stack; the menu draws its own TopBar and would
  // otherwise show two.
  return (
    <Settings.Navigator initialRouteName="Settings" screenOptions={{ headerShown: false }}>
      <Settings.Screen name="Settings" component={SettingsMenuScreen} />
      <Settings.Screen name="Profile" component={ProfileScreen} />
      <Settings.Screen name="Settings-Change-Password" component={ChangePasswordScreen} />
      <Settings.Screen name="Settings-Notifications" component={NotificationScreen} />
      <Settings.Screen name="Security" component={SecurityScreen} />
    </Settings.Navigator>
  );
}
