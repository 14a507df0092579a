import { Dimensions } from 'react-native';

import { buildSettings } from '../platform/buildSettings';

// Read once when the app loads: layouts that depend on it keep their start-up size after a
// rotation.
const width = Dimensions.get('window').width;

export const KEY_STORAGE = {
  NUMBER_TEST: 'NUMBER_TEST',
  ALARM_NOTIFY: 'ALARM_NOTIFY',
  IS_RATING: 'IS_RATING',
} as const;

export const lang = {
  appName: 'TABRENO',
  titleTest: 'Excel Tests',
  titleRandomButton: 'RANDOM TEST',
  titleResult: 'RESULT',
  titleCancel: 'BACK',
  titleConfirm: 'FINISH',
} as const;

export const AppConfig = {
  width,
  APP_ID: buildSettings.APP_ID,
  idPlayList1: buildSettings.idPlayList1,
  idPlayList2: buildSettings.idPlayList2,
  KEY_STORAGE,
  lang,
} as const;
