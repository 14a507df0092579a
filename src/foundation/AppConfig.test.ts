/*
 * Pins down that the layout width is read from the window once, at load, and that the storage keys
 * keep their names.
 */
import { Dimensions } from 'react-native';

import { KEY_STORAGE } from './AppConfig';

describe('AppConfig.width', () => {
  test("is the window's width when the app loads, and stays so when the window changes", () => {
    // The import above has already loaded the module; the isolated registry makes it run again,
    // this time with the spy in place.
    jest.isolateModules(() => {
      // The screen and the window differ (a status bar, a split screen): the layouts need the
      // window's width.
      let window = { width: 360, height: 740, scale: 2, fontScale: 1 };
      const screenSize = { width: 412, height: 915, scale: 2, fontScale: 1 };
      const spy = jest
        .spyOn(Dimensions, 'get')
        .mockImplementation((dim) => (dim === 'window' ? window : screenSize));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppConfig } = require('./AppConfig');
      // The mock reads this variable at each call, so a width looked up after loading would come
      // out as 740. 360 also rules out the screen's 412.
      window = { width: 740, height: 360, scale: 2, fontScale: 1 };
      expect(AppConfig.width).toBe(360);
      spy.mockRestore();
    });
  });

  test('names the stored keys after themselves', () => {
    // Data already stored under a key is found only while its text stays the same.
    expect(KEY_STORAGE).toEqual({
      NUMBER_TEST: 'NUMBER_TEST',
      ALARM_NOTIFY: 'ALARM_NOTIFY',
      IS_RATING: 'IS_RATING',
    });
  });
});
