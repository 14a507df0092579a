import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './app.json';

// Build settings: each one can be set from the environment when the app is built; the defaults
// are documented in the README. No key is committed: the two video keys default to empty.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const APP_ID = env('TABRENO_APP_ID', 'com.tabreno.excel2016');
const updatesUrl = env('TABRENO_UPDATES_URL', '');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.name,
  slug: 'tabreno',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/appIcon/app@3x.png',
  android: {
    package: APP_ID,
    // Added by libraries, used by nothing in the app: the reminder needs no overlay, and PDFs are
    // kept in the app's own cache.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './src/assets/appIcon/app@3x.png',
      backgroundColor: '#00ACC1',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/appIcon/app.png' },
  updates: updatesUrl
    ? { enabled: true, url: updatesUrl, checkAutomatically: 'NEVER' }
    : { enabled: false },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './src/assets/appIcon/app@3x.png', imageWidth: 160, backgroundColor: '#00ACC1' },
    ],
    './plugins/withRegistrationName',
    './plugins/withPackagedAssets',
    './plugins/withNotificationIcon',
  ],
  extra: {
    APP_ID,
    idPlayList1: env('TABRENO_PLAYLIST_BASIC', ''),
    idPlayList2: env('TABRENO_PLAYLIST_ADVANCED', ''),
    dataApiKey: env('TABRENO_YOUTUBE_DATA_KEY', ''),
    playerApiKey: env('TABRENO_YOUTUBE_PLAYER_KEY', ''),
    videoApiBase: env('TABRENO_VIDEO_API', 'https://www.googleapis.com/youtube/v3'),
    storeWebUrl: env('TABRENO_STORE_WEB_URL', 'https://play.google.com/store/apps/details?id='),
    supportEmail: env('TABRENO_SUPPORT_EMAIL', 'support@tabreno.app'),
  },
});
