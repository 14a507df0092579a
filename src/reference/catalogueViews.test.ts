/*
 * Checks the pure functions behind the catalogue screen against one small fixture: searching,
 * resolving stored favourites into sections, and locating an item by its titles. Favourites are
 * tables of item positions indexed by section position, so the expected values depend on where
 * each item sits in the fixture. No store or rendering takes part.
 */
import { favoriteView, isStarred, locateItem, searchCatalogue } from './catalogueViews';
import type { Catalogue } from './types';

const item = (bai: string, stt: number) => ({ stt, fileName: `${stt}.html`, bai });

/**
 * The duplicate "Sum of digits" at positions 0 and 2 of "Text" and the section titled "Sum", whose
 * items lack that word, are deliberate traps for the tests below; stt tells the duplicates apart.
 */
const CATALOGUE: Catalogue = [
  { title: 'Sum', data: [item('Average of a row', 1), item('Running total', 2)] },
  {
    title: 'Text',
    data: [item('Sum of digits', 3), item('Split text', 4), item('Sum of digits', 5)],
  },
  { title: 'Misc', data: [item('Running SUM by group', 6)] },
];

describe('searchCatalogue', () => {
  test('keeps items whose title contains the text in any case, in catalogue order', () => {
    const result = searchCatalogue(CATALOGUE, 'sUm');
    expect(result.map((s) => [s.title, s.data.map((i) => ('stt' in i ? i.stt : i.bai))])).toEqual([
      ['Text', [3, 5]],
      ['Misc', [6]],
    ]);
    // Items are the catalogue's own records; the catalogue itself is unchanged.
    expect(result[0].data[0]).toBe(CATALOGUE[1].data[0]);
    expect(CATALOGUE[1].data).toHaveLength(3);
  });

  test('section titles are not searched; a text without hits gives no section', () => {
    expect(searchCatalogue(CATALOGUE, 'misc')).toEqual([]);
    expect(searchCatalogue(CATALOGUE, 'zzz')).toEqual([]);
  });

  test('the empty text shows every section and item', () => {
    // Every title includes the empty string, so no section is filtered out.
    expect(searchCatalogue(CATALOGUE, '')).toEqual(CATALOGUE);
  });
});

describe('favoriteView', () => {
  test('sections in catalogue order, items in starring order, stale indexes skipped', () => {
    // Section 1 turns [2, 0, 9] into stt 5 and 3, and 9 is dropped; null and [] give nothing, and
    // positions 3 and 4 lie past the three sections.
    const view = favoriteView(CATALOGUE, [null, [2, 0, 9], [], [0], [4]]);
    expect(view.map((s) => [s.title, s.data.map((i) => ('stt' in i ? i.stt : i.bai))])).toEqual([
      ['Text', [5, 3]],
    ]);
  });

  test('a list whose indexes all name no item still gives its section, without rows', () => {
    expect(favoriteView(CATALOGUE, [[7, 8]])).toEqual([{ title: 'Sum', data: [] }]);
  });

  test('an empty table gives an empty view', () => {
    expect(favoriteView(CATALOGUE, [])).toEqual([]);
  });
});

describe('locating items for favourites', () => {
  test('finds the first section by title and the first item by title', () => {
    expect(locateItem(CATALOGUE, 'Text', 'Sum of digits')).toEqual({
      sectionIndex: 1,
      itemIndex: 0,
    });
    expect(locateItem(CATALOGUE, 'Nope', 'Sum of digits')).toBeNull();
    expect(locateItem(CATALOGUE, 'Text', 'Nope')).toBeNull();
  });

  test('two items with one title share the star of the first', () => {
    const favorites = [null, [0]];
    expect(isStarred(CATALOGUE, favorites, 'Text', 'Sum of digits')).toBe(true);
    // The lookup stops at position 0, so a star stored at position 2 is not seen.
    expect(isStarred(CATALOGUE, [null, [2]], 'Text', 'Sum of digits')).toBe(false);
    expect(isStarred(CATALOGUE, favorites, 'Text', 'Split text')).toBe(false);
  });
});
