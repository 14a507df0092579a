/*
 * Tests the sheet-block parser and renderer on short strings, then the complete page build, then
 * the lesson links. The middle group builds all pages once into a temporary directory while its
 * describe body runs. Its tests share that output and the returned counts, and compare them with
 * the tutorial, function and formula catalogues without changing them. The last group passes a
 * small catalogue of its own, so it does not depend on the build.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formulaCatalogue } from '../../src/reference/formulaCatalogue';
import { functionCatalogue } from '../../src/reference/functionCatalogue';
import { tutorialCatalogue } from '../../src/reference/tutorialCatalogue';
import { buildPages, lessonNavigation, readLessonSources } from './buildPages';
import { columnLetters, escapeHtml, parseCell, parseSheet, renderSheet } from './sheet';

describe('worksheet blocks', () => {
  // Columns count from 0 and rows from 1. The cases sit where the letters grow: 26 one-letter
  // names end at 25, and 676 two-letter names end at 701. XFD is the last column of an Excel
  // sheet.
  test.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [701, 'ZZ'],
    [702, 'AAA'],
    [16383, 'XFD'],
  ])('column %i is %s, and back', (column, letters) => {
    expect(columnLetters(column)).toBe(letters);
    expect(parseCell(`${letters}7`)).toEqual({ column, row: 7 });
  });

  test('reads options, rows from the start cell, and marks the active cell', () => {
    // The rows start at B3, so the active C4 is the second cell of the second row, the one holding
    // 3.
    const sheet = parseSheet('caption: Sales\nstart: B3\nactive: C4\n---\nItem | Qty\nPen | 3');
    expect(sheet).toEqual({
      caption: 'Sales',
      start: { column: 1, row: 3 },
      active: { column: 2, row: 4 },
      rows: [
        ['Item', 'Qty'],
        ['Pen', '3'],
      ],
    });
    const html = renderSheet(sheet);
    expect(html).toContain('<th>B</th><th class="active-col">C</th>');
    expect(html).toContain(
      '<th class="active-row">4</th><td>Pen</td><td class="number active">3</td>',
    );
    expect(html).toContain('<figcaption>Sales</figcaption>');
  });

  test('shows cell text escaped, formulas as typed, short rows padded', () => {
    // Without a "---" line the whole text is rows. The second row has one cell against two in the
    // first, so it is padded with an empty one.
    const html = renderSheet(parseSheet('=IF(A1<5,"<b>","x&y") | 1,200\nonly'));
    expect(html).toContain(
      '<td class="formula">=IF(A1&lt;5,&quot;&lt;b&gt;&quot;,&quot;x&amp;y&quot;)</td>',
    );
    expect(html).toContain('<td class="number">1,200</td>');
    expect(html).toContain('<tr><th>2</th><td>only</td><td></td></tr>');
  });

  // The patterns need to match only part of the message. The last case has a valid option but
  // nothing after the separator.
  test.each([
    ['colour: red\n---\na | b', /unknown sheet option/],
    ['active: 2B\n---\na', /not a cell reference/],
    ['start: A1\n---\n', /at least one row/],
  ])('rejects a bad block: %j', (source, message) => {
    expect(() => parseSheet(source)).toThrow(message);
  });
});

describe('packaged pages', () => {
  // This runs while the tests are being collected, so an error thrown by the build fails the whole
  // group rather than one test.
  const out = mkdtempSync(join(tmpdir(), 'pages-'));
  const { count, counts } = buildPages(out);
  // Formula pages are recognised by an all-digit name ending in .html, so a tutorial or function
  // page must not be named that way or the sum below counts it twice.
  const formulaPages = readdirSync(out).filter((name) => /^\d+\.html$/.test(name)).length;
  const pages = readdirSync(out).filter((name) => /\.html?$/.test(name));
  const tutorialItems = tutorialCatalogue.flatMap((section) => section.data);
  const functionItems = functionCatalogue.flatMap((section) => section.data);

  test('every tutorial and function item has its built page, titled as the catalogue names it', () => {
    expect(count).toBe(tutorialItems.length + functionItems.length + formulaPages);
    for (const item of [...tutorialItems, ...functionItems]) {
      const html = readFileSync(join(out, item.fileName), 'utf8');
      // The file name is compared along with the result so that a failure shows which page is
      // wrong.
      expect([item.fileName, html.includes(`<h1>${escapeHtml(item.bai)}</h1>`)]).toEqual([
        item.fileName,
        true,
      ]);
    }
  });

  test('worksheet-function pages are checked by the engines, all but a few by hand', () => {
    console.log(
      `function pages: ${counts.engineChecked} of ${counts.worksheetPages} worksheet-function ` +
        `pages engine-checked`,
    );
    // An exact count, to be changed whenever a worksheet function joins or leaves the catalogue.
    // The next line is a floor: with 292 pages, up to 22 may go without an engine check.
    expect(counts.worksheetPages).toBe(292);
    expect(counts.engineChecked).toBeGreaterThanOrEqual(270);
  });

  // The formula pages by running number, in the ranges they were written in: every item of a
  // range has its page, and nine in ten of them are checked by the engines.
  const WRITTEN_FORMULAS: [number, number][] = [
    [1, 198],
    [199, 359],
    [360, 541],
  ];
  const formulaItems = formulaCatalogue.flatMap((s) => s.data);

  test.each(WRITTEN_FORMULAS)(
    'formula pages %i to %i are built and engine-checked',
    (first, last) => {
      // Both ends are included, so the ranges must adjoin without overlapping. For a range of 198
      // items the share below needs at least 179 checked, as 178 is just under nine tenths. An
      // empty range gives NaN and fails.
      const range = formulaItems.filter((item) => item.stt >= first && item.stt <= last);
      expect(range.filter((item) => !pages.includes(item.fileName))).toEqual([]);
      const checked = counts.formulaChecked.filter((stt) => stt >= first && stt <= last).length;
      console.log(`formula pages ${first}-${last}: ${checked} of ${range.length} engine-checked`);
      expect(checked / range.length).toBeGreaterThanOrEqual(0.9);
    },
  );

  // The reverse of the first test in this group: it catches a built page that no catalogue lists.
  test('every built page is named by a catalogue item', () => {
    const named = new Set(
      [...tutorialItems, ...functionItems, ...formulaCatalogue.flatMap((s) => s.data)].map(
        (i) => i.fileName,
      ),
    );
    expect(pages.filter((page) => !named.has(page))).toEqual([]);
  });

  test('no page loads anything from the network', () => {
    // Links are followed by the app, never loaded by the page: the system browser opens them.
    const remote =
      /(?:src|href|action|poster)\s*=\s*["']?\s*(?:https?:|\/\/)|url\(\s*["']?\s*(?:https?:|\/\/)|@import/i;
    // The stylesheet is added by hand because pages holds only HTML names. Anchor tags lose their
    // attributes before the search, so their addresses do not count. The pattern wants white space
    // after the "a", so tags such as audio keep theirs.
    const offenders = [...pages, 'page.css'].filter((name) =>
      remote.test(readFileSync(join(out, name), 'utf8').replace(/<a\s[^>]*>/g, '<a>')),
    );
    expect(offenders).toEqual([]);
  });

  test('every lesson source starts with the title of the page it builds', () => {
    const titles = new Map(tutorialItems.map((item) => [item.fileName, item.bai]));
    for (const source of readLessonSources()) {
      expect([source.page, source.title]).toEqual([source.page, titles.get(source.page)]);
    }
  });

  // The end of every lesson links to its neighbours in catalogue order, sections running on.
  test('each lesson ends with links to the previous and the next lesson', () => {
    // Gives each link as "class href text", in page order, or an empty list when there is no
    // navigation. The dot does not match line breaks, so the block's content must stay on one
    // line, as the last thing in main.
    const links = (file: string) => {
      const html = readFileSync(join(out, file), 'utf8');
      const nav = /<div class="page-nav">(.*?)<\/div>\s*<\/main>/.exec(html)?.[1];
      return [...(nav ?? '').matchAll(/<a class="(\w+)" href="([^"]+)">([^<]*)<\/a>/g)].map(
        ([, rel, href, text]) => `${rel} ${href} ${text}`,
      );
    };
    const files = tutorialItems.map((item) => item.fileName);
    // The ends of the catalogue have one neighbour each, so the lists must hold exactly one link.
    expect(links(files[0])).toEqual([`next ${files[1]} Next: ${tutorialItems[1].bai}`]);
    expect(links(files[files.length - 1])).toEqual([
      `previous ${files[files.length - 2]} Previous: ${tutorialItems[files.length - 2].bai}`,
    ]);
    // The last lesson of one section and the first of the next.
    const firstOfSecond = tutorialCatalogue[0].data.length;
    // The length of the first section is also the index of the second section's first lesson: with
    // 10 lessons in the first, index 10 links back to 9 and on to 11.
    expect(links(files[firstOfSecond])).toEqual([
      `previous ${files[firstOfSecond - 1]} Previous: ${tutorialItems[firstOfSecond - 1].bai}`,
      `next ${files[firstOfSecond + 1]} Next: ${tutorialItems[firstOfSecond + 1].bai}`,
    ]);
    for (const file of files.slice(1, -1)) expect([file, links(file).length]).toEqual([file, 2]);
    // Function and formula pages have no such links.
    expect(readFileSync(join(out, 'VLOOKUP.htm'), 'utf8')).not.toContain('page-nav');
  });
});

describe('lesson links', () => {
  // The first lesson has a space in its file name and markup characters in its title, and sits in
  // another section than the second, so one link shows addressing, escaping and the step across
  // sections.
  const catalogue = [
    { title: 'One', data: [{ stt: 1, fileName: 'a b.html', bai: 'Sums & <totals>' }] },
    { title: 'Two', data: [{ stt: 2, fileName: '2.html', bai: 'Two' }] },
  ];

  test('name the lesson escaped and address its page', () => {
    expect(lessonNavigation('2.html', catalogue)).toContain(
      '<a class="previous" href="a%20b.html">Previous: Sums &amp; &lt;totals&gt;</a>',
    );
  });

  // The result is an empty string, not an empty navigation block, which is what keeps "page-nav"
  // out of function pages.
  test('are none for a page that is not a lesson', () => {
    expect(lessonNavigation('VLOOKUP.htm', catalogue)).toBe('');
  });
});
