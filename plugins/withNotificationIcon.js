// Gives the daily reminder its small icon: the picture that the content build renders becomes
// the drawable "ic_notification", and expo-notifications is told to use it for local
// notifications (it would otherwise fall back to the launcher icon).
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = path.join('src', 'assets', 'notification', 'ic_notification.png');
const DRAWABLE = path.join('app', 'src', 'main', 'res', 'drawable');
const META_DATA = 'expo.modules.notifications.default_notification_icon';
const RESOURCE = '@drawable/ic_notification';

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

module.exports = function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.join(mod.modRequest.projectRoot, SOURCE);
      if (!fs.existsSync(source)) {
        throw new Error(`${SOURCE} is missing: run npm run build:content before prebuild`);
      }
      const drawable = path.join(mod.modRequest.platformProjectRoot, DRAWABLE);
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(source, path.join(drawable, 'ic_notification.png'));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = getMainApplicationOrThrow(mod.modResults);
    addMetaDataItemToMainApplication(application, META_DATA, RESOURCE, 'resource');
    return mod;
  });
};
