// The root view is registered under the app's own name, so the Android activity
// must ask for that name instead of the template's "main".
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(\s*:\s*String)?\s*=\s*"[^"]*"/,
      (match) => match.replace(/"[^"]*"$/, `"${name}"`),
    );
    return mod;
  });
};
