const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle with the app's config, so a change of
// them must not be served from the transform cache of an earlier build.
const BUILD_SETTINGS = ['PORTAL_ORIGIN', 'GS_FALLBACK_EMAIL', 'INSTALMENT_FEE_TYPE_ID'];
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...BUILD_SETTINGS.map((name) => process.env[name] ?? ''),
].join('|');

module.exports = config;
