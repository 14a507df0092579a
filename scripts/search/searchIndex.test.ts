/*
 * Runs the search from end to end: small Markdown pages are rendered with the real page template
 * into a temporary folder, indexed by buildSearchIndex, and the written index file is read back
 * with loadIndex. The queries then check ranking, tolerance for typing slips, snippets and marked
 * matches. One fixture is built for the whole suite and shared by its tests, so expected counts
 * and orders depend on the pages and catalogues defined here. The test that adds a page writes
 * into the shared folder, but the index already in memory is not changed by that.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Catalogue } from '../../src/reference/types';
import {
  highlight,
  loadIndex,
  SEARCH_INDEX_FILE,
  snippet,
  type SearchResult,
  type SnippetPart,
} from '../../src/search/searchIndex';
import type { PageDocument } from '../../src/search/types';
import { renderPage } from '../pages/buildPages';
import { buildSearchIndex } from './buildSearchIndex';
import type { SearchCatalogues } from './documents';

const template = readFileSync(
  join(__dirname, '..', '..', 'content', 'page', 'template.html'),
  'utf8',
);
/**
 * Just over 300 characters once repeated. Placed before the sentence a test searches for, it
 * pushes the match far from the start, so a snippet has to be cut to show it.
 */
const FILLER =
  'A worksheet is a grid of cells in rows and columns where you type your data. '.repeat(4);

// Markdown sources of the fixture pages, by file name, built as the page build builds them.
const PAGES: Record<string, string> = {
  'refs.html': `# Cell References\n\n${FILLER}\n\n## Absolute references\n\nPut a dollar sign before the column and the row: \`$B$1\`.`,
  'tables.html': `# Tables\n\n${FILLER} A table keeps its formulas when rows are added, so absolute references are rarely needed inside it. A résumé of the data sits in the total row.`,
  'VLOOKUP.htm': `# VLOOKUP\n\nVLOOKUP finds a value in the first column of a table.\n\n## Example\n\n\`=VLOOKUP(E2,A2:C6,3,FALSE)\``,
  'HLOOKUP.htm': `# HLOOKUP\n\nHLOOKUP works like VLOOKUP across the first row. It gives #N/A when nothing matches.`,
  '1.html': `# Grade for a score\n\n${FILLER}\n\nThe bands are found with \`=INDEX(B2:B6,MATCH(D2,A2:A6,1))\`.`,
};

/**
 * Six page items, but PAGES has only five files: unwritten.html is listed without being built.
 * HLOOKUP stands before VLOOKUP, so a result order with VLOOKUP first must come from ranking and
 * not from catalogue order.
 */
const CATALOGUES: SearchCatalogues = {
  excel: [
    {
      title: 'Basics',
      data: [
        { stt: 1, fileName: 'refs.html', bai: 'Cell References' },
        { stt: 2, fileName: 'tables.html', bai: 'Tables' },
        { stt: 3, fileName: 'unwritten.html', bai: 'A lesson still to be written' },
      ],
    },
  ],
  function: [
    {
      title: 'Lookup',
      data: [
        { fileName: 'HLOOKUP.htm', bai: 'HLOOKUP', favorite: false },
        { fileName: 'VLOOKUP.htm', bai: 'VLOOKUP', favorite: false },
      ],
    },
  ],
  formula: [{ title: 'Lookup', data: [{ stt: 1, fileName: '1.html', bai: 'Grade for a score' }] }],
  shortcut: [
    {
      title: 'Data',
      data: [
        { bai: 'Create New Workbook', win: 'Ctrl N', mac: '⌘ N' },
        { bai: 'Turn AutoFilter on or off', win: 'Ctrl Shift L', mac: '⌘ ⇧ L' },
        { bai: 'Select the current region', win: 'Ctrl Shift *', mac: '⌃ ⇧ Space' },
      ],
    },
  ] as Catalogue,
};

/**
 * Each call makes a fresh folder. The title is the first Markdown line without its leading "# ",
 * so "# Tables" gives "Tables".
 */
function buildFixture(pages = PAGES) {
  const dir = mkdtempSync(join(tmpdir(), 'search-'));
  for (const [file, markdown] of Object.entries(pages)) {
    const title = markdown.split('\n', 1)[0].slice(2);
    writeFileSync(join(dir, file), renderPage({ file, page: file, title, markdown }, template));
  }
  const count = buildSearchIndex(dir, CATALOGUES);
  return { dir, count, index: loadIndex(readFileSync(join(dir, SEARCH_INDEX_FILE), 'utf8')) };
}

/**
 * Puts matched parts in square brackets, so that one string comparison checks both the text and
 * what is marked in it.
 */
const shown = (parts: SnippetPart[]) =>
  parts.map((part) => (part.match ? `[${part.text}]` : part.text)).join('');
// The snippet of a page result.
const line = ({ document, terms }: SearchResult) =>
  shown(snippet((document as PageDocument).text, terms));
const title = (result: SearchResult) => shown(highlight(result.document.title, result.terms));

describe('the built search index', () => {
  // Built while the suite is being defined, before any test runs. `index` is a copy loaded at this
  // point and does not follow later writes to the folder.
  const { dir, count, index } = buildFixture();
  const titles = (query: string) => index.search(query).map((result) => result.document.title);

  test('holds every built page and every shortcut, and leaves out a page not built', () => {
    // Five built pages and three shortcuts. The word "written" stands only in the catalogue title
    // of the page that was not built, so finding nothing proves that its title was left out too.
    expect(count).toBe(8);
    expect(titles('written')).toEqual([]);
  });

  // In each pair the second page has the word only in its body: Tables mentions absolute
  // references, and HLOOKUP is described by comparison with VLOOKUP.
  test.each([
    ['references', ['Cell References', 'Tables']],
    ['vlookup', ['VLOOKUP', 'HLOOKUP']],
  ])('a title hit ranks above a body hit: %j', (query, order) => {
    // Only the first two places are compared, so weaker hits further down do not matter.
    expect(titles(query).slice(0, 2)).toEqual(order);
  });

  // Covers a beginning of a word, a missing letter, mixed case, formula punctuation around a name,
  // a word typed with or without its accents, an error value, and a function that occurs only
  // inside an example formula.
  test.each([
    ['vlo', 'VLOOKUP'],
    ['vlokup', 'VLOOKUP'],
    ['VLookUp', 'VLOOKUP'],
    ['=VLOOKUP(', 'VLOOKUP'],
    ['vlookup(', 'VLOOKUP'],
    ['refrences', 'Cell References'],
    ['resume', 'Tables'],
    ['RÉSUMÉ', 'Tables'],
    ['#N/A', 'HLOOKUP'],
    ['MATCH', 'Grade for a score'],
  ])('%j finds %j first', (query, title) => {
    expect(titles(query)[0]).toBe(title);
  });

  // The same key combination typed as symbols, as short names and as full names, for Windows and
  // Mac alike.
  test.each(['ctrl shift l', '⌘ ⇧ L', 'cmd shift l', 'Command Shift L', 'control shift l'])(
    'keys by symbol or by name: %j',
    (query) => {
      expect(titles(query)[0]).toBe('Turn AutoFilter on or off');
    },
  );

  test('"ctrl n" finds the shortcut with those keys, and shows its keys', () => {
    const [first] = index.search('ctrl n');
    expect(first.document).toMatchObject({
      title: 'Create New Workbook',
      win: 'Ctrl N',
      mac: '⌘ N',
    });
  });

  test('labels each result with its catalogue', () => {
    const kinds = Object.fromEntries(
      index.search('a').map((result) => [result.document.title, result.document.kind]),
    );
    // A one-letter query may hit many documents, so only the two entries of interest are compared
    // and others are allowed.
    expect(kinds).toMatchObject({ 'Cell References': 'lesson', 'Grade for a score': 'formula' });
    expect(index.search('ctrl n')[0].document.kind).toBe('shortcut');
    expect(index.search('vlookup')[0].document.kind).toBe('function');
  });

  test('the snippet is one line cut around the match, the match marked', () => {
    // "need" is only the beginning of the word in the text, yet the whole word "needed" is
    // expected to be marked. The leading ellipsis shows that the filler before the match was cut.
    const [tables] = index.search('rarely need');
    expect(tables.document.title).toBe('Tables');
    expect(line(tables)).toMatch(/^… .*absolute references are \[rarely\] \[needed\] inside it/);
    expect(line(tables).length).toBeLessThan(140);
    // The query has no accents, but the marked text keeps the page's own spelling.
    expect(line(index.search('resume')[0])).toContain('[résumé]');
    expect(title(index.search('vlokup')[0])).toBe('[VLOOKUP]');
  });

  test('a match in the title alone keeps the start of the text as its snippet', () => {
    // The text of a page is indexed without its main heading, so "grade" occurs in the title alone
    // and there is no place in the text to cut around.
    const [grade] = index.search('grade');
    expect(title(grade)).toBe('[Grade] for a score');
    expect(line(grade)).toMatch(/^A worksheet is a grid/);
  });

  // Blank queries and queries of punctuation alone have no word to look for; they must give an
  // empty list, not every document.
  test.each(['', '   ', '=(),;', '$', '""'])('finds nothing for %j', (query) => {
    expect(index.search(query)).toEqual([]);
  });

  test('a query without hits gives no results', () => {
    expect(index.search('xylophone')).toEqual([]);
  });

  test('a page built later joins the index on the next build', () => {
    writeFileSync(
      join(dir, 'unwritten.html'),
      renderPage(
        {
          file: 'unwritten.html',
          page: 'unwritten.html',
          title: 'x',
          markdown: '# Now written\n\nx',
        },
        template,
      ),
    );
    // Eight documents from the first build plus the new page. The file has to be loaded again,
    // since the shared `index` still holds the earlier state.
    expect(buildSearchIndex(dir, CATALOGUES)).toBe(9);
    const again = loadIndex(readFileSync(join(dir, SEARCH_INDEX_FILE), 'utf8'));
    // The title searched is the one in the catalogue, "A lesson still to be written"; the title
    // passed to renderPage is just "x".
    expect(again.search('written').map((result) => result.document)).toEqual([
      expect.objectContaining({ file: 'unwritten.html' }),
    ]);
  });

  // Valid JSON without any fields, JSON with the outer fields but an empty index, and text that is
  // not JSON: each must throw on loading instead of giving an index that fails later.
  test.each(['{}', '{"format":1,"documents":[],"index":{}}', 'not json'])(
    'refuses a damaged index file: %j',
    (text) => {
      expect(() => loadIndex(text)).toThrow();
    },
  );
});
