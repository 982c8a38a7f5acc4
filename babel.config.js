/**
 * The preset as it is, but with the worklets plugin given here: the web build then leaves out
 * the data that only the phone's animation thread reads (each worklet's source and map), a
 * third of the signed-in script on the web.
 */
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { reanimated: false, worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};
