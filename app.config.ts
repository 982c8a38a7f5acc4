import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appRegistration } from './src/app/appRegistration';
import { readBuildSettings } from './src/common/buildSettings';

// Build settings come from the environment so one source tree serves every portal.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appRegistration.displayName,
  slug: appRegistration.name,
  version: '1.2.3',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'edu.ardelo.student',
    allowBackup: false,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ardelo University',
    shortName: 'Ardelo',
  },
  plugins: [
    ['./plugins/withMainComponentName', appRegistration.name],
    'expo-secure-store',
    'expo-notifications',
    [
      'expo-build-properties',
      {
        android: { usesCleartextTraffic: false },
      },
    ],
  ],
  extra: readBuildSettings(process.env),
});
