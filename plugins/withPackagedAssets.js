// Copies the packaged files that the content build writes (lesson pages, the question bank, the
// math fonts) into the Android assets, where file:///android_asset/ finds them.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const BUILT = path.join('public', 'android_asset');

module.exports = function withPackagedAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.join(mod.modRequest.projectRoot, BUILT);
      if (!fs.existsSync(source)) {
        throw new Error(`${BUILT} is missing: run npm run build:content before prebuild`);
      }
      const target = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      fs.mkdirSync(target, { recursive: true });
      fs.cpSync(source, target, { recursive: true });
      return mod;
    },
  ]);
};
