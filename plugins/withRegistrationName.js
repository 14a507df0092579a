// The entry registers the root component under the manifest name instead of Expo's "main", so
// the Android activity must ask for that name.
const { withMainActivity } = require('expo/config-plugins');

const { name } = require('../app.json');

module.exports = function withRegistrationName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${name}"`,
    );
    return mod;
  });
};
