/**
 * Maps each settings route to the parameters it may be opened with.
 */
export type SettingsStackParams = {
  Settings: undefined;
  Profile: undefined;
  'Settings-Change-Password': { isLoggedIn?: boolean } | undefined;
  'Settings-Notifications': undefined;
  Security: undefined;
};
