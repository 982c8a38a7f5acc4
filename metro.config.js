const { getDefaultConfig } = require('expo/metro-config');

const { usedValibotNames } = require('./scripts/valibot-subset');

const config = getDefaultConfig(__dirname);

// valibot is bundled with only the functions the app names (scripts/valibot-subset.js).
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-transformer');

// The build settings are inlined into the bundle with the app's config, so a change of
// them must not be served from the transform cache of an earlier build.
const BUILD_SETTINGS = ['PORTAL_ORIGIN', 'GS_FALLBACK_EMAIL', 'INSTALMENT_FEE_TYPE_ID'];
// The same holds for valibot's cut, which follows the functions the app names.
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...BUILD_SETTINGS.map((name) => process.env[name] ?? ''),
  usedValibotNames().join(','),
].join('|');

module.exports = config;
