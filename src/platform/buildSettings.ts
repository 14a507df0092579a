import Constants from 'expo-constants';

// The settings of the build, as app.config.ts put them into the app's config. Missing values
// (an old config, a test environment without one) fall back to the documented defaults.
export interface BuildSettings {
  APP_ID: string;
  idPlayList1: string;
  idPlayList2: string;
  dataApiKey: string;
  playerApiKey: string;
  videoApiBase: string;
  storeWebUrl: string;
  supportEmail: string;
}

const DEFAULTS: BuildSettings = {
  APP_ID: 'com.tabreno.excel2016',
  idPlayList1: '',
  idPlayList2: '',
  dataApiKey: '',
  playerApiKey: '',
  videoApiBase: 'https://www.googleapis.com/youtube/v3',
  storeWebUrl: 'https://play.google.com/store/apps/details?id=',
  supportEmail: 'support@tabreno.app',
};

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<
    Record<keyof BuildSettings, unknown>
  >;
  const settings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string') settings[key] = value;
  }
  return settings;
}

export const buildSettings: BuildSettings = readSettings();
