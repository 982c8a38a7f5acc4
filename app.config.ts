import type { ConfigContext, ExpoConfig } from 'expo/config';

// The name the root view is registered under (src/app/appRegistration.ts); the config
// loader reads only this folder's own files, so it is spelled here again.
const appRegistration = { name: 'newArdeloApp', displayName: 'newArdeloApp' };

// The config loader reads this file alone (no imports of our own), so the build settings live here.
export type BuildSettings = {
  /** Origin of the university portal; empty means the origin that served the web build. */
  portalOrigin: string;
  /** Sent with a GS submission when the student's record has no e-mail address. */
  gsFallbackEmail: string;
  /** The fee type whose invoices may be paid in instalments. */
  instalmentFeeTypeId: string;
};

export const defaultBuildSettings: BuildSettings = {
  portalOrigin: '',
  gsFallbackEmail: 'gs-registration@ardelo.edu.ng',
  instalmentFeeTypeId: '6577e3cd016ec429ff6b4928',
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** This machine's own addresses, the only ones where plain http stays on the device. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Checks a portal origin: the session token and passwords travel in every body, so
 * only https is accepted, except on this machine's loopback addresses.
 */
export function checkPortalOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PORTAL_ORIGIN is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`PORTAL_ORIGIN must use https (or http on a loopback address): ${value}`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`PORTAL_ORIGIN must be an origin without a path: ${value}`);
  }
  return url.origin;
}

type Environment = Record<string, string | undefined>;

export function readBuildSettings(env: Environment): BuildSettings {
  const origin = env.PORTAL_ORIGIN?.trim();
  return {
    portalOrigin: origin ? checkPortalOrigin(origin) : defaultBuildSettings.portalOrigin,
    gsFallbackEmail: env.GS_FALLBACK_EMAIL?.trim() || defaultBuildSettings.gsFallbackEmail,
    instalmentFeeTypeId: env.INSTALMENT_FEE_TYPE_ID?.trim() || defaultBuildSettings.instalmentFeeTypeId,
  };
}

// Build settings come from the environment so one source tree serves every portal.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appRegistration.displayName,
  slug: appRegistration.name,
  version: '1.2.3',
  orientation: 'portrait',
  android: {
    package: 'edu.ardelo.student',
    allowBackup: false,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template and libraries ask for these; the app draws no overlay and keeps no files outside its own.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ardelo University',
    shortName: 'Ardelo',
    // The page's icons, colour and manifest are in public/ (index.html links them).
    themeColor: '#006794',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    ['./plugins/withMainComponentName', appRegistration.name],
    // Our own rules keep all of the app's data off backups and device transfers.
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/withNoDataBackup',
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
