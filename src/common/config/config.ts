import Constants from 'expo-constants';

import type { BuildSettings } from '../../../app.config';

/** The build settings that app.config.ts read from the environment when the app was built. */
export const buildSettings = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const APP_VERSION = '1.2.3';

/** The portal origin; a web build without one talks to the origin that served it. */
export function portalOrigin(settings: Partial<BuildSettings> = buildSettings): string {
  if (settings.portalOrigin) return settings.portalOrigin;
  // A phone has a `window` without a `location`, whatever the DOM types say.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  throw new Error('No portal origin is configured for this build (PORTAL_ORIGIN).');
}

export function apiUrl(settings: Partial<BuildSettings> = buildSettings): string {
  return `${portalOrigin(settings)}/api/v1`;
}
