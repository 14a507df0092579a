import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadBestScores, recordScore } from './bestScores';

const KEY = 'NUMBER_TESTBEST_SCORES';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('best scores', () => {
  test('are stored under NUMBER_TESTBEST_SCORES as a JSON object by test number', async () => {
    await recordScore(7, 6);
    await flush();
    expect(await AsyncStorage.getItem(KEY)).toBe('{"7":6}');
    expect(await loadBestScores()).toEqual({ 7: 6 });
  });

  test('keep the best: a lower score leaves it, a higher one replaces it', async () => {
    await recordScore(7, 8);
    await recordScore(7, 5);
    await recordScore(3, 2);
    await flush();
    expect(await loadBestScores()).toEqual({ 7: 8, 3: 2 });
    await recordScore(7, 10);
    await flush();
    expect(await loadBestScores()).toEqual({ 7: 10, 3: 2 });
  });

  test('two results recorded at once both count', async () => {
    await Promise.all([recordScore(1, 4), recordScore(2, 9)]);
    await flush();
    expect(await loadBestScores()).toEqual({ 1: 4, 2: 9 });
  });

  const damaged: [string, string, Record<number, number>][] = [
    ['text that is not JSON', '{"7":', {}],
    ['a number', '5', {}],
    ['a list', '[8,9]', {}],
    ['null', 'null', {}],
    ['entries of the wrong kind', '{"7":"8","x":3,"0":4,"2":1.5,"3":-1,"4":9}', { 4: 9 }],
  ];

  test.each(damaged)('a stored value of %s counts as no scores', async (_kind, text, read) => {
    await AsyncStorage.setItem(KEY, text);
    expect(await loadBestScores()).toEqual(read);
    await recordScore(5, 7);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ ...read, 5: 7 });
  });

  test('a failed read counts as no scores', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store gone'));
    await expect(loadBestScores()).resolves.toEqual({});
  });
});
