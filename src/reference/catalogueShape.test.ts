/*
 * These tests pin down the four catalogues as data: section titles and sizes, numbering, page
 * names, order and a few sample rows. Small helpers reduce a catalogue to its outline, its flat
 * item list or its numbers per section, and the tests compare those with literal values. The
 * catalogues are only read, so the tests do not depend on one another. A failure after an edit
 * usually means that positions or page names have moved.
 */
import { formulaCatalogue } from './formulaCatalogue';
import { functionCatalogue } from './functionCatalogue';
import { shortcutCatalogue } from './shortcutCatalogue';
import { tutorialCatalogue } from './tutorialCatalogue';
import type { Catalogue, CatalogueItem } from './types';

// Favourites on a device point into these lists by position, so their shape is a stored format.

const shape = (catalogue: Catalogue) => catalogue.map((s) => [s.title, s.data.length]);
/**
 * Joins the sections in order. The type parameter keeps the item type, so the shortcut tests can
 * read win and mac without a cast.
 */
const items = <T extends CatalogueItem>(catalogue: Catalogue<T>) =>
  catalogue.flatMap((s) => s.data);
/**
 * Keeps the numbers grouped by section, with undefined where an item has no stt.
 */
const stts = (catalogue: Catalogue) =>
  catalogue.map((s) => s.data.map((i) => ('stt' in i ? i.stt : undefined)));

describe('tutorial catalogue', () => {
  test('five sections with their counts and stt runs; 27 and 28 belong to no item', () => {
    expect(shape(tutorialCatalogue)).toEqual([
      ['Introduction', 4],
      ['Excel Basics', 10],
      ['Formulas and Functions', 4],
      ['Working with Data', 8],
      ['Doing More with Excel', 6],
    ]);
    const numbers = stts(tutorialCatalogue).flat();
    // The 32 items take 1 to 26 and then 29 to 34, so an stt is not a position: the first item of
    // the fifth section is the 27th in the list but has stt 29.
    expect(numbers).toEqual([
      ...Array.from({ length: 26 }, (_, i) => i + 1),
      29,
      30,
      31,
      32,
      33,
      34,
    ]);
  });

  test('page names are section.position.html, counted from 1', () => {
    // Both indexes start at 0, hence the added 1. Numbers are not padded: the tenth item of the
    // second section is 2.10.html.
    tutorialCatalogue.forEach((section, s) =>
      section.data.forEach((item, i) => expect(item.fileName).toBe(`${s + 1}.${i + 1}.html`)),
    );
  });

  test.each([
    [1, '1.1.html', 'The Excel interface'],
    [14, '2.10.html', 'Page Layout and Printing'],
    [29, '5.1.html', 'Track Changes and Comments'],
    [34, '5.6.html', 'Shortcut key'],
  ])('telling row stt %i', (stt, fileName, bai) => {
    // The whole item is compared, so an additional field with a value would fail here too.
    expect(items(tutorialCatalogue)).toContainEqual({ stt, fileName, bai });
  });
});

describe('function catalogue', () => {
  // The total of 328 is not checked by itself; it is the sum of the counts below.
  test('thirteen sections with their counts, 328 items', () => {
    expect(shape(functionCatalogue)).toEqual([
      ['LOOKUP AND REFERENCE FUNCTIONS', 17],
      ['STRING TEXT FUNCTIONS', 41],
      ['DATE TIME FUNCTIONS', 32],
      ['MATH TRIG FUNCTIONS', 60],
      ['STATISTICAL FUNCTIONS', 45],
      ['LOGICAL FUNCTIONS', 10],
      ['INFORMATION FUNTIONS', 19],
      ['FINANCIAL FUNCTIONS', 20],
      ['DATABASE FUNCTIONS', 11],
      ['ENGINEERING FUNCTIONS', 49],
      ['FILE DIRECTORY FUNCTIONS (VBA)', 8],
      ['DATA TYPE CONV FUNCTIONS (VBA)', 10],
      ['CUBE FUNCTIONS', 6],
    ]);
  });

  test('page names are the title unchanged plus .htm; favorite always false', () => {
    for (const item of items(functionCatalogue)) {
      // Spaces, points and "&" stay in the name, as in "CONCATENATE with &.htm". Changing a title
      // therefore means renaming its page.
      expect(item.fileName).toBe(`${item.bai}.htm`);
      expect(item.favorite).toBe(false);
    }
  });

  test('only the first item carries stt, first among its fields', () => {
    const [first, ...rest] = items(functionCatalogue);
    // Comparing entries checks the order of the fields as well, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(first)).toEqual([
      ['stt', 1],
      ['fileName', 'ADDRESS.htm'],
      ['bai', 'ADDRESS'],
      ['favorite', false],
    ]);
    // Tests for the key, so even an stt set to undefined would be reported.
    expect(rest.filter((item) => 'stt' in item)).toEqual([]);
  });

  test('alphabetical within each section, no name twice, the topic pages present', () => {
    for (const section of functionCatalogue) {
      const names = section.data.map((item) => item.bai);
      // The copy matters: sort works in place, so sorting names itself would compare the list with
      // itself and always pass. The default order goes by character code, which puts NETWORKDAYS
      // before NETWORKDAYS.INTL.
      expect(names).toEqual([...names].sort());
    }
    const names = items(functionCatalogue).map((item) => item.bai);
    // Checked across all sections. As page names are built from titles, this also means that no
    // two functions share a page.
    expect(new Set(names).size).toBe(names.length);
    for (const topic of [
      'CONCATENATE with &',
      'FORMAT STRINGS',
      'FORMAT DATES',
      'FORMAT NUMBERS',
      'NETWORKDAYS.INTL',
      'FOR...NEXT',
      'WHILE...WEND',
    ]) {
      expect(names).toContain(topic);
    }
  });
});

describe('formula catalogue', () => {
  test('nineteen sections, Grouping last, with their counts', () => {
    expect(shape(formulaCatalogue)).toEqual([
      ['Count', 55],
      ['Sum', 39],
      ['Average', 21],
      ['Lookup', 64],
      ['If', 17],
      ['Conditional formatting', 38],
      ['Data validation', 14],
      ['Round', 16],
      ['Date and Time', 88],
      ['Date series', 5],
      ['Text', 52],
      ['Financial', 11],
      ['Workbook', 8],
      ['Internet', 7],
      ['Names', 7],
      ['Percentage', 15],
      ['Range', 22],
      ['Miscellaneous', 60],
      ['Grouping', 2],
    ]);
  });

  test('stt runs in order, 156 and 157 only in Grouping, every number once; pages stt.html', () => {
    const runs = stts(formulaCatalogue);
    const lookup = runs[3];
    // Lookup follows 55 + 39 + 21 = 115 items, so it starts at 116. Its fortieth item is 155, and
    // the next one jumps to 158 because the two numbers between belong to Grouping.
    expect(lookup.slice(39, 41)).toEqual([155, 158]);
    expect(runs[18]).toEqual([156, 157]);
    // Without Grouping, the first eighteen sections run straight from 1 to 541 apart from that
    // gap.
    expect(runs.slice(0, 18).flat()).toEqual(
      Array.from({ length: 541 }, (_, i) => i + 1).filter((n) => n !== 156 && n !== 157),
    );
    for (const item of items(formulaCatalogue)) expect(item.fileName).toBe(`${item.stt}.html`);
  });

  // Each row gives a section, a title, its two positions counted from 1 and the stt at each.
  // Before the gap an stt is the number of earlier items plus the position: Sum follows 55 items,
  // so position 8 is 63. After it 2 more are added: Round follows 248 items, so position 9 is 259.
  test.each([
    ['Count', 'Count cells equal to one of many things', [3, 6], [3, 6]],
    ['Count', 'Count cells not equal to x or y', [9, 11], [9, 11]],
    ['Count', 'Count cells that contain errors', [15, 16], [15, 16]],
    ['Count', 'Count cells that do not contain errors', [24, 25], [24, 25]],
    ['Sum', 'Sum by month ignore year', [8, 9], [63, 64]],
    ['Sum', 'Sum by weekday', [10, 11], [65, 66]],
    ['Average', 'Average numbers ignore zero', [3, 4], [97, 98]],
    ['Average', 'nth largest value with duplicates', [16, 18], [110, 112]],
    ['Average', 'nth smallest value with criteria', [19, 20], [113, 114]],
    ['Round', 'Round a number up to next half', [9, 11], [259, 261]],
    ['Text', 'Cell contains which things', [9, 10], [368, 369]],
  ])('%s holds "%s" twice, at %j', (title, bai, positions, numbers) => {
    const section = formulaCatalogue.find((s) => s.title === title)!;
    // Returning a pair in a list or an empty list filters and maps in one pass while keeping the
    // original position. A third copy of the title in the section would fail the comparison below.
    const found = section.data.flatMap((item, i) => (item.bai === bai ? [[i + 1, item.stt]] : []));
    expect(found).toEqual(positions.map((position, i) => [position, numbers[i]]));
  });

  test('apart from the listed pairs and one shared title, titles are unique', () => {
    const seen = new Map<string, number>();
    for (const item of items(formulaCatalogue)) seen.set(item.bai, (seen.get(item.bai) ?? 0) + 1);
    const repeated = [...seen].filter(([, n]) => n > 1).map(([bai]) => bai);
    // Counts titles, not copies: the eleven pairs listed above and the one title that Lookup and
    // If share.
    expect(repeated).toHaveLength(12);
    const shared = 'If cell contains one of many things';
    // These indexes start at 0: the 32nd item of Lookup and the third of If.
    const lookup = formulaCatalogue[3].data[31];
    const ifSection = formulaCatalogue[4].data[2];
    expect([lookup.bai, lookup.stt, ifSection.bai, ifSection.stt]).toEqual([
      shared,
      147,
      shared,
      184,
    ]);
  });

  // The first, the last and the two Grouping items. The last stt, 541, equals the number of items,
  // since the numbers skipped in Lookup are used at the end.
  test.each([
    [1, 'Count cells between dates'],
    [156, 'Map inputs to arbitrary values'],
    [157, 'Map text to numbers'],
    [541, 'Volunteer hours requirement calculation'],
  ])('telling row stt %i', (stt, bai) => {
    expect(items(formulaCatalogue)).toContainEqual({ stt, fileName: `${stt}.html`, bai });
  });
});

describe('shortcut catalogue', () => {
  test('twenty-three sections with their counts; no title is trimmed', () => {
    // Titles are compared to the character, including the space in front of " Grid Operations".
    // The "Continued" parts are sections of their own, so merging one would shift the positions
    // after it.
    expect(shape(shortcutCatalogue)).toEqual([
      ['File', 8],
      ['Ribbon', 6],
      ['Active Cell', 7],
      ['General', 15],
      ['General Continued', 5],
      ['Selection', 7],
      ['Navigation', 15],
      ['Navigation Continued', 1],
      ['Number Formatting', 7],
      ['Extend Selection', 15],
      ['Extend Selection Continued', 1],
      ['Select Special', 11],
      ['Cell Edit modes', 14],
      ['Entering data', 14],
      ['Formatting', 15],
      ['Borders', 8],
      ['Dialog Boxes', 6],
      ['Formulas', 14],
      ['Pivot Tables', 9],
      [' Grid Operations', 15],
      ['Grid Operations Continued', 2],
      ['Workbook', 10],
      ['Other', 10],
    ]);
  });

  test.each([
    ['Create New Workbook', 'Ctrl N', '⌘ N'],
    ['Activate shortcut key tips', 'Alt', ''],
    ['Same selection in next column', '', '⌥ Tab'],
    ['Edit the active cell', 'F2', '⌃ U'],
    ['Extend selection by one cell right', 'Shift → ', undefined],
    ['Extend selection up one screen', undefined, ' Fn ⇧ ↑'],
  ])('telling row "%s"', (bai, win, mac) => {
    const item = items(shortcutCatalogue).find((i) => i.bai === bai)!;
    // In the rows above, undefined leaves that side unchecked, whereas an empty string demands
    // that the item has no keys there.
    if (win !== undefined) expect(item.win).toBe(win);
    if (mac !== undefined) expect(item.mac).toBe(mac);
  });

  test('every item has both sequences; 20 empty mac, 4 empty win, two stray spaces', () => {
    const all = items(shortcutCatalogue);
    // A missing shortcut is stored as an empty string, so both fields can be split without a check
    // for undefined.
    for (const item of all) expect(Object.keys(item)).toEqual(['bai', 'win', 'mac']);
    expect(all.filter((i) => i.mac === '')).toHaveLength(20);
    expect(all.filter((i) => i.win === '')).toHaveLength(4);
    // Catches spaces at either end and doubled ones inside, each of which would give an empty
    // token when split.
    const stray = all
      .flatMap((i) => [i.win, i.mac])
      .filter((v) => v !== v.trim() || v.includes('  '));
    // Sorted so that the result does not depend on catalogue order; a space sorts before "S".
    expect(stray.sort()).toEqual([' Fn ⇧ ↑', 'Shift → ']);
  });

  test('keys are known names, symbols or single characters; the joined tokens are present', () => {
    const names = new Set([
      'Ctrl',
      'Shift',
      'Alt',
      'Fn',
      'Tab',
      'Space',
      'Enter',
      'Return',
      'Esc',
      'Delete',
      'Backspace',
      'Home',
      'End',
      'PgUp',
      'PgDn',
      'SrcLk',
      'F1',
      'F2',
      'F3',
      'F4',
      'F6',
      'F7',
      'F8',
      'F9',
      'F10',
      'F11',
      'F12',
      'F14',
      '⌘',
      '⇧',
      '⌥',
      '⌃',
      '^',
      '←',
      '→',
      '↑',
      '↓',
    ]);
    // Keys written without a space between them, which a split on spaces leaves as one token.
    const joined = new Set(['⇧F', '⌃⇧', 'Shift“', 'F⌃n']);
    // The filter drops the empty pieces left by empty sequences and stray spaces: "Shift → "
    // splits into "Shift", "→" and an empty string.
    const tokens = items(shortcutCatalogue)
      .flatMap((i) => [...i.win.split(' '), ...i.mac.split(' ')])
      .filter(Boolean);
    // Spreading counts whole characters, not UTF-16 units, so a symbol stored as two units would
    // still pass as one key.
    const unknown = tokens.filter((t) => !names.has(t) && !joined.has(t) && [...t].length !== 1);
    expect(unknown).toEqual([]);
    // Keeps the exception list honest: once a joined token is gone from the catalogue, its entry
    // has to go as well.
    for (const token of joined) expect(tokens).toContain(token);
  });
});
