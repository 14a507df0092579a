import { Dimensions } from 'react-native';

import { KEY_STORAGE } from './AppConfig';

describe('AppConfig.width', () => {
  test('keeps the width read at load after the window changes', () => {
    jest.isolateModules(() => {
      const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({
        width: 360,
        height: 740,
        scale: 2,
        fontScale: 1,
      });
      // A fresh copy of the module, loaded while the window is 360 wide.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppConfig } = require('./AppConfig');
      expect(AppConfig.width).toBe(360);
      spy.mockReturnValue({ width: 740, height: 360, scale: 2, fontScale: 1 });
      expect(Dimensions.get('window').width).toBe(740);
      expect(AppConfig.width).toBe(360);
      spy.mockRestore();
    });
  });

  test('names the stored keys after themselves', () => {
    expect(KEY_STORAGE).toEqual({
      NUMBER_TEST: 'NUMBER_TEST',
      ALARM_NOTIFY: 'ALARM_NOTIFY',
      IS_RATING: 'IS_RATING',
    });
  });
});
