const path = require('node:path');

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

/**
 * Library entries that carry much more than the app uses, each read from the library's own
 * narrower module. The SVG library's index adds its XML and CSS parsers (css-tree, css-select,
 * entities: a fifth of a megabyte) to the drawing elements, and nothing here draws from XML
 * or CSS; its elements module is the rest of the index. The drop-down library takes one
 * function from lodash's index, which is the whole of lodash. The drawer's view takes its
 * default content, a list of its screens, which the app's own panel always replaces.
 */
const NARROWER = new Map([
  ['react-native-svg', () => 'react-native-svg/src/elements'],
  [
    'lodash',
    (origin) =>
      origin.includes(`${path.sep}react-native-element-dropdown${path.sep}`)
        ? path.join(__dirname, 'scripts', 'metro', 'lodashDebounce.js')
        : undefined,
  ],
  [
    './DrawerContent.js',
    (origin) =>
      origin.includes(`${path.sep}@react-navigation${path.sep}drawer${path.sep}`)
        ? path.join(__dirname, 'scripts', 'metro', 'drawerContentUnused.js')
        : undefined,
  ],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrower = NARROWER.get(moduleName)?.(context.originModulePath);
  return context.resolveRequest(context, narrower ?? moduleName, platform);
};

module.exports = config;
