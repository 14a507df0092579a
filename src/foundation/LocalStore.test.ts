/*
 * Checks the JSON store and the favourites toggles built on it against AsyncStorage, looking both
 * at what callers get back and at the exact text left under each key. Stored text is seeded or
 * read directly, past the functions under test, so a change of key prefix or format shows up as a
 * failure. Failures are made by replacing one storage call with a rejected or never-settling
 * promise, after which the real call answers again. Storage and spies are shared by the tests, so
 * both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addFavorite,
  getData,
  readFavorites,
  setData,
  STORE_WAIT_MS,
  storeData,
} from './LocalStore';

/**
 * The prefix is spelled out rather than taken from the configuration: values already saved under
 * it must stay readable.
 */
const stored = (key: string) => AsyncStorage.getItem(`NUMBER_TEST${key}`);
/**
 * setData returns no promise to await, so a zero timeout lets the pending promise callbacks run
 * before the stored text is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });

  test('getData yields null for a key never written', async () => {
    await expect(getData('excel')).resolves.toBeNull();
  });

  // A string is encoded like any other value, so the counter's text 4 is stored with quotes and
  // comes back as a string, not a number.
  test.each([
    ['a favourites table', 'formula', [null, [0, 4], []], '[null,[0,4],[]]'],
    [
      'the reminder time',
      'ALARM_NOTIFY',
      new Date('2019-05-01T12:00:00Z'),
      '"2019-05-01T12:00:00.000Z"',
    ],
    ['the rate counter', 'IS_RATING', JSON.stringify(4), '"4"'],
    ['the rate counter when rated', 'IS_RATING', 'true', '"true"'],
  ])('setData stores %s as JSON under the prefixed key', async (_kind, key, value, text) => {
    setData(key, value);
    await flush();
    await expect(stored(key)).resolves.toBe(text);
  });

  test('reads back values already on a device in their stored forms', async () => {
    await AsyncStorage.setItem('NUMBER_TESTexcel', '[null,[3,1]]');
    await AsyncStorage.setItem('NUMBER_TESTIS_RATING', '"4"');
    await expect(getData('excel')).resolves.toEqual([null, [3, 1]]);
    await expect(getData('IS_RATING')).resolves.toBe('4');
  });

  test('getData fails on stored text that is not JSON, and on a read error', async () => {
    await AsyncStorage.setItem('NUMBER_TESTshortcut', '{not json');
    // getData lets the parse error through, unlike readFavorites, which turns the same kind of
    // text into an empty table.
    await expect(getData('shortcut')).rejects.toThrow(SyntaxError);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getData('excel')).rejects.toThrow('disk');
  });

  test('a failed write is dropped and the previous value stays', async () => {
    setData('IS_RATING', '1');
    await flush();
    // Only the next write is rejected; the 1 stored before it must survive.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(() => setData('IS_RATING', '2')).not.toThrow();
    await flush();
    await expect(getData('IS_RATING')).resolves.toBe('1');
  });

  describe('addFavorite', () => {
    test('starts a new table with holes stored as null', async () => {
      // The empty table is lengthened to max(0, 2 + 1) = 3 entries, so sections 0 and 1 become
      // null and section 2 gets the item.
      await expect(addFavorite('excel', 2, 5)).resolves.toEqual([null, null, [5]]);
      await flush();
      await expect(stored('excel')).resolves.toBe('[null,null,[5]]');
    });

    // The second toggle finds 5 in the list and filters it out; the section stays as an empty list
    // and does not go back to null.
    test('toggling the same item twice leaves an empty list in its section', async () => {
      await addFavorite('excel', 2, 5);
      await addFavorite('excel', 2, 5);
      await flush();
      await expect(stored('excel')).resolves.toBe('[null,null,[]]');
    });

    test('keeps the order of starring, and removing leaves the others in order', async () => {
      await addFavorite('function', 0, 3);
      await expect(addFavorite('function', 0, 1)).resolves.toEqual([[3, 1]]);
      await expect(addFavorite('function', 0, 3)).resolves.toEqual([[1]]);
    });

    test('a stored null at the section gets a new one-element list', async () => {
      await AsyncStorage.setItem('NUMBER_TESTformula', '[[2],null,[7]]');
      await expect(addFavorite('formula', 1, 4)).resolves.toEqual([[2], [4], [7]]);
    });

    // The calls start without waiting for each other, so each must build on the table of the one
    // before. If all read the store at once, they would start from the same empty table and
    // overwrite each other's items. Item i goes to section i % 3, which gives 7, 7 and 6 items in
    // starting order.
    test('twenty quick toggles of one catalogue all take effect', async () => {
      const toggles = Array.from({ length: 20 }, (_, i) => addFavorite('shortcut', i % 3, i));
      await Promise.all(toggles);
      await flush();
      const table = await getData<number[][]>('shortcut');
      expect(table).toEqual([
        [0, 3, 6, 9, 12, 15, 18],
        [1, 4, 7, 10, 13, 16, 19],
        [2, 5, 8, 11, 14, 17],
      ]);
    });

    test('a failed read fails the toggle and writes nothing; the next toggle reads again', async () => {
      await AsyncStorage.setItem('NUMBER_TESTexcel', '[[1]]');
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      await expect(addFavorite('excel', 0, 2)).rejects.toThrow('disk');
      await expect(stored('excel')).resolves.toBe('[[1]]');
      // The failed toggle leaves null in the queue instead of a table, which makes this one read
      // the store: [[1]] becomes [[1, 2]].
      await expect(addFavorite('excel', 0, 2)).resolves.toEqual([[1, 2]]);
    });

    test('a write the store rejects fails the toggle; the next toggle starts from what is stored', async () => {
      await AsyncStorage.setItem('NUMBER_TESTexcel', '[[1]]');
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      await expect(addFavorite('excel', 0, 2)).rejects.toThrow('full');
      await expect(stored('excel')).resolves.toBe('[[1]]');
      // Item 2 must not appear: the table computed for the rejected write is discarded, not handed
      // on to this toggle.
      await expect(addFavorite('excel', 0, 3)).resolves.toEqual([[1, 3]]);
    });

    test('a read that never answers fails its toggle after a bounded wait; the queue goes on', async () => {
      jest.useFakeTimers();
      try {
        await AsyncStorage.setItem('NUMBER_TESTformula', '[[4]]');
        // Only the first read hangs. The second toggle is queued behind it and does its own read
        // once the first has failed.
        jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
        const hung = addFavorite('formula', 0, 1);
        const next = addFavorite('formula', 0, 2);
        const failed = expect(hung).rejects.toThrow(/did not answer/);
        // Moves the fake clock exactly to the limit and lets promise callbacks run in between, so
        // the expiry timer rejects the first toggle without a real wait.
        await jest.advanceTimersByTimeAsync(STORE_WAIT_MS);
        await failed;
        await expect(next).resolves.toEqual([[4, 2]]);
        await expect(stored('formula')).resolves.toBe('[[4,2]]');
      } finally {
        // Restored even when an expectation fails, since a later flush would otherwise wait on a
        // clock that nobody advances.
        jest.useRealTimers();
      }
    });
  });

  // Damage is confined to its section: in [[1.5],[-1],[2]] the first two lists fail the
  // whole-number check and read as null, while [2] is kept. Toggling item 0 of section 1 then
  // writes [null,[0],[2]].
  describe('stored favourites of the wrong shape or not JSON', () => {
    // [stored text, what is read, what the next toggle of section 1, item 0 writes]
    test.each([
      ['a number', '5', [], '[null,[0]]'],
      ['a JSON string', '"abc"', [], '[null,[0]]'],
      ['an object', '{}', [], '[null,[0]]'],
      ['JSON null', 'null', [], '[null,[0]]'],
      ['a number for a section', '[5]', [null], '[null,[0]]'],
      ['a string for a section', '["ab"]', [null], '[null,[0]]'],
      ['nested lists', '[[[0]]]', [null], '[null,[0]]'],
      ['letters in a list', '[[0,"b","c"]]', [null], '[null,[0]]'],
      ['fractions and negatives', '[[1.5],[-1],[2]]', [null, null, [2]], '[null,[0],[2]]'],
      [
        'one good section among bad ones',
        '[{"a":1},[3,1],true]',
        [null, [3, 1], null],
        '[null,[3,1,0],null]',
      ],
      ['not JSON', 'oops', [], '[null,[0]]'],
      ['a cut-off table', '[[1],[2', [], '[null,[0]]'],
    ])('%s (%s) reads as %j; the next toggle writes %s', async (_case, text, read, written) => {
      await AsyncStorage.setItem('NUMBER_TESTexcel', text);
      // Reading repairs only the returned table; the stored text changes with the toggle that
      // follows.
      await expect(readFavorites('excel')).resolves.toEqual(read);
      await addFavorite('excel', 1, 0);
      await expect(stored('excel')).resolves.toBe(written);
    });

    // A string has a length and an includes method like a list, so it must be refused as a table,
    // or its 100,000 characters would count as sections.
    test('a long string is not grown by a toggle', async () => {
      await AsyncStorage.setItem('NUMBER_TESTexcel', JSON.stringify('x'.repeat(100_000)));
      await addFavorite('excel', 0, 0);
      await expect(stored('excel')).resolves.toBe('[[0]]');
    });

    // Only unusable content counts as no favourites. An unreadable store must fail, or a toggle
    // would overwrite a good table with a nearly empty one.
    test('a read error still fails the reading', async () => {
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      await expect(readFavorites('excel')).rejects.toThrow('disk');
    });
  });

  describe('storeData', () => {
    test('completes once the value is stored, and fails when the store rejects it', async () => {
      await storeData('ALARM_NOTIFY', new Date('2019-05-01T12:00:00Z'));
      await expect(stored('ALARM_NOTIFY')).resolves.toBe('"2019-05-01T12:00:00.000Z"');
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      // The same rejection that setData swallows reaches the caller here, and the earlier date
      // stays stored.
      await expect(storeData('ALARM_NOTIFY', new Date(0))).rejects.toThrow('full');
      await expect(stored('ALARM_NOTIFY')).resolves.toBe('"2019-05-01T12:00:00.000Z"');
    });
  });
});
