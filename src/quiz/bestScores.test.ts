/*
 * Checks the best-score table against AsyncStorage: what is written, how damaged text is read, and
 * what happens when the store fails, hangs or is offered values out of range. Results are compared
 * both through loadBestScores and as raw text under the storage key. Each simulated failure covers
 * a single call, so the next call meets the working store again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORE_WAIT_MS } from '../foundation/LocalStore';
import { loadBestScores, recordScore } from './bestScores';

/**
 * Spelled out rather than built from BEST_SCORES, so that a changed name or prefix, which would
 * leave stored scores unfound, fails here.
 */
const KEY = 'NUMBER_TESTBEST_SCORES';
/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const stored = () => AsyncStorage.getItem(KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, flush in a later test would wait on a fake timer that nobody advances.
  jest.useRealTimers();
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
    // Both calls are made before either has written. The second waits for the first and builds on
    // its table; two independent reads would each see an empty store and one score would be lost.
    await Promise.all([recordScore(1, 4), recordScore(2, 9)]);
    await flush();
    expect(await loadBestScores()).toEqual({ 1: 4, 2: 9 });
  });

  // Each row holds a name, the stored text and the scores read from it. In the mixed row only
  // "4":9 passes: "8" is a string, x and 0 are no test numbers, 1.5 is not whole and -1 is below
  // 0.
  const damaged: [string, string, Record<number, number>][] = [
    ['text that is not JSON', '{"7":', {}],
    ['a number', '5', {}],
    ['a list', '[8,9]', {}],
    ['null', 'null', {}],
    ['entries of the wrong kind', '{"7":"8","x":3,"0":4,"2":1.5,"3":-1,"4":9}', { 4: 9 }],
    ['tests and scores out of range', '{"46":5,"3":11,"4":9999,"6":0,"45":10}', { 6: 0, 45: 10 }],
  ];

  test.each(damaged)('a stored value of %s counts as no scores', async (_kind, text, read) => {
    await AsyncStorage.setItem(KEY, text);
    expect(await loadBestScores()).toEqual(read);
    await recordScore(5, 7);
    await flush();
    // Recording writes back only the entries that counted, so the mixed row ends as test 4 with 9
    // and test 5 with 7.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ ...read, 5: 7 });
  });

  test('a failed read shows no scores', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store gone'));
    await expect(loadBestScores()).resolves.toEqual({});
  });
});

describe('recording a score when the store fails', () => {
  test('a failed read writes nothing, so the other best scores are kept', async () => {
    await AsyncStorage.setItem(KEY, '{"3":9,"12":4}');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store gone'));
    await expect(recordScore(7, 6)).rejects.toThrow('store gone');
    await flush();
    expect(await stored()).toBe('{"3":9,"12":4}');
    await expect(recordScore(7, 6)).resolves.toEqual({ 3: 9, 12: 4, 7: 6 });
  });

  test('a read that never answers fails its record after a bounded wait; later ones go on', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(KEY, '{"3":9}');
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
    const hung = recordScore(7, 6);
    const next = recordScore(2, 5);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(hung).rejects.toThrow(/did not answer/);
    await jest.advanceTimersByTimeAsync(STORE_WAIT_MS);
    await failed;
    // The failed record passes on no table, so this one reads the store itself: test 3 keeps its 9
    // and test 7 is absent.
    await expect(next).resolves.toEqual({ 3: 9, 2: 5 });
    expect(JSON.parse((await stored()) ?? '')).toEqual({ 3: 9, 2: 5 });
  });

  test('a rejected write fails the record; the next record reads the store again', async () => {
    await AsyncStorage.setItem(KEY, '{"3":9}');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(recordScore(7, 6)).rejects.toThrow('full');
    expect(await stored()).toBe('{"3":9}');
    await expect(recordScore(2, 5)).resolves.toEqual({ 3: 9, 2: 5 });
  });

  test.each([
    ['test 0', 0, 5],
    ['test 46', 46, 5],
    ['a score of 11', 7, 11],
    ['a score of -1', 7, -1],
    ['a fraction of a score', 7, 2.5],
  ])('%s is refused and nothing is written', async (_case, test, score) => {
    await AsyncStorage.setItem(KEY, '{"3":9}');
    await expect(recordScore(test, score)).rejects.toThrow(RangeError);
    await flush();
    expect(await stored()).toBe('{"3":9}');
  });
});
