/*
 * Tests the function pages from source text to finished HTML: how titles, sections and syntax
 * lines are read, what faults a single page gets, and what the whole set reports. The page tests
 * start from one complete SQRT page and change one piece of its text, so that a fault can be
 * traced to that change. Sources are written to temporary folders and read back through the same
 * functions that read real ones. The link and markup checks at the end take HTML strings directly.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { linkFaults, markupFaults, renderAllPages } from './buildPages';
import {
  checkFunctionPage,
  pageKind,
  readFunctionSource,
  sourceSlug,
  syntaxArguments,
} from './functionPages';
import type { EngineDifference } from './pageParts';

/**
 * The complete page that other tests edit with replace(). A replace() whose search text is absent
 * changes nothing, so rewording this page means updating those search strings too. The second
 * result also covers rounding: the root of 2 is 1.41421..., which is within 0.005 of the stated
 * 1.41.
 */
const SQRT_PAGE = `# SQRT

SQRT returns the positive square root of a number.

## Syntax

\`SQRT(number)\`

## Arguments

| Argument | Required | Description |
|---|---|---|
| number | Required | The number whose square root you want. |

## Returns

A positive number.

## Errors

- \`#NUM!\`: the number is negative.

## Examples

\`\`\`sheet
---
Area | Side
49 | =SQRT(A2) => 7
2 | =SQRT(A3) => 1.41
\`\`\`

Seven times seven is 49.

## See also

- [POWER](POWER.htm): raise a number to any power.
`;

/**
 * Each call makes a folder of its own, so sources written for one case cannot show up in another.
 */
function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'functions-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * The slug has to belong to a real catalogue item. An unknown one throws here, so a mistyped slug
 * does not pass for a fault of the page.
 */
function check(slug: string, markdown: string, differences: EngineDifference[] = []) {
  const dir = fixture({ [`${slug}.md`]: markdown });
  const source = readFunctionSource(dir, slug);
  if (!source) throw new Error(`no item for ${slug}`);
  return checkFunctionPage(source, differences);
}

describe('function page sources', () => {
  // A run of dots, spaces or signs becomes a single hyphen, and none is left at the end:
  // "CONCATENATE with &" gives "concatenate-with".
  test.each([
    ['VLOOKUP', 'vlookup'],
    ['NETWORKDAYS.INTL', 'networkdays-intl'],
    ['FOR...NEXT', 'for-next'],
    ['CONCATENATE with &', 'concatenate-with'],
  ])('%s is written in %s.md', (title, slug) => {
    expect(sourceSlug(title)).toBe(slug);
  });

  // The section alone does not settle the kind: WHILE...WEND sits among the logical functions and
  // is still a VBA page.
  test.each([
    ['LOOKUP AND REFERENCE FUNCTIONS', 'VLOOKUP', 'worksheet'],
    ['LOGICAL FUNCTIONS', 'WHILE...WEND', 'vba'],
    ['DATE TIME FUNCTIONS', 'DATESERIAL', 'vba'],
    ['DATA TYPE CONV FUNCTIONS (VBA)', 'CINT', 'vba'],
    ['STRING TEXT FUNCTIONS', 'FORMAT STRINGS', 'topic'],
    ['CUBE FUNCTIONS', 'CUBEVALUE', 'cube'],
  ])('%s / %s is a %s page', (section, title, kind) => {
    expect(pageKind(section, title)).toBe(kind);
  });

  // An empty list and null differ: PI() is a call that takes no arguments, while a For statement
  // is not in call form at all. Brackets around optional names are dropped, and so is the trailing
  // "...".
  test.each([
    [
      'VLOOKUP(lookup_value, table_array, col_index_num, [range_lookup])',
      ['lookup_value', 'table_array', 'col_index_num', 'range_lookup'],
    ],
    ['SUM(number1, [number2], ...)', ['number1', 'number2']],
    ['PI()', []],
    ['For counter = start To end', null],
  ])('the arguments of %s', (line, names) => {
    expect(syntaxArguments(line)).toEqual(names);
  });
});

describe('what a function page must hold', () => {
  test('a complete page passes and is engine-checked', () => {
    const report = check('sqrt', SQRT_PAGE);
    expect(report.faults).toEqual([]);
    expect(report.engineChecked).toBe(true);
    // The line after "---" is row 1, the headings, so the first formula is in B2.
    expect(report.results.map((result) => result.address)).toEqual(['B2', 'B3']);
  });

  // Each case spoils one thing in the complete page. In the case without an example of the
  // function, =A2^0.5 still gives 7, so the results stay right and what is refused is the missing
  // call to SQRT.
  test.each([
    [
      'a title other than the item',
      SQRT_PAGE.replace('# SQRT', '# SQRT2'),
      /first line must be "# SQRT"/,
    ],
    [
      'no purpose',
      SQRT_PAGE.replace('SQRT returns the positive square root of a number.', ''),
      /purpose/,
    ],
    [
      'a missing part',
      SQRT_PAGE.replace('## Errors\n\n- `#NUM!`: the number is negative.', ''),
      /"## Errors" is missing/,
    ],
    [
      'syntax not in backticks',
      SQRT_PAGE.replace('`SQRT(number)`', 'SQRT(number)'),
      /Syntax: each form/,
    ],
    [
      'an argument the syntax lacks',
      SQRT_PAGE.replace('| number | Required |', '| value | Required |'),
      /no row for number/,
    ],
    [
      'neither Required nor Optional',
      SQRT_PAGE.replace('| number | Required |', '| number | Yes |'),
      /Required or Optional/,
    ],
    [
      'a wrong stated result',
      SQRT_PAGE.replace('=> 7', '=> 8'),
      /B2 =SQRT\(A2\): states 8, HyperFormula gives 7/,
    ],
    ['a formula without its result', SQRT_PAGE.replace(' => 1.41', ''), /states no result/],
    [
      'no example of the function',
      SQRT_PAGE.replace(/=SQRT\(A(\d)\)/g, '=A$1^0.5'),
      /no checked formula calls SQRT/,
    ],
    ['no links', SQRT_PAGE.replace('[POWER](POWER.htm)', 'POWER'), /See also: needs links/],
    [
      'a wrong result in a grid outside the examples',
      SQRT_PAGE.replace(
        '## See also',
        '## Notes\n\n```sheet\n9 | =SQRT(A1) => 4\n```\n\n## See also',
      ),
      /B1 =SQRT\(A1\): states 4, HyperFormula gives 3/,
    ],
  ])('refused: %s', (_, markdown, fault) => {
    // The faults are joined and searched, so a case may raise further faults beside the one it
    // names.
    expect(check('sqrt', markdown).faults.join('\n')).toMatch(fault);
  });

  test("a recorded engine difference keeps Excel's result, for that cell and value only", () => {
    const page = SQRT_PAGE.replace('=> 7', '=> 8');
    // The page now states 8 where the engine gives 7; the entry records that 7 for B2.
    const entry = {
      page: 'functions/sqrt.md',
      cell: 'B2',
      formula: '=SQRT(A2)',
      engine: 'HyperFormula',
      gives: 7,
      reason: 'a made-up difference',
    };
    const accepted = check('sqrt', page, [entry]);
    expect(accepted.faults).toEqual([]);
    expect(accepted.differences).toEqual([entry]);
    // With another value or another cell the entry no longer applies, and the wrong result is the
    // one fault again.
    expect(check('sqrt', page, [{ ...entry, gives: 6 }]).faults).toHaveLength(1);
    expect(check('sqrt', page, [{ ...entry, cell: 'B3' }]).faults).toHaveLength(1);
  });

  test('a block checked by hand needs its reason and keeps the page from counting as engine-checked', () => {
    // The "hand:" line goes above the "---" that opens the grid, and the text after the colon is
    // the reason the report repeats.
    const page = SQRT_PAGE.replace('---\nArea', 'hand: the engines cannot\n---\nArea');
    const report = check('sqrt', page);
    expect(report.faults).toEqual([]);
    expect(report.hand).toEqual(['the engines cannot']);
    expect(report.engineChecked).toBe(false);
    expect(check('sqrt', page.replace('hand: the engines cannot', 'hand:')).faults.join()).toMatch(
      /needs a value/,
    );
  });

  test('a VBA page says so at the top and shows a macro', () => {
    // This page has no Errors part and still passes, unlike the SQRT page, which is refused
    // without one. Its macro shows 2 because CInt rounds a half to the nearest even number.
    const vba = `# CINT

> **VBA, not a worksheet function.** Open the editor with Alt+F11.

CInt turns a value into a whole number.

## Syntax

\`CInt(expression)\`

## Arguments

| Argument | Required | Description |
|---|---|---|
| expression | Required | The value to convert. |

## Returns

An Integer.

## Example

\`\`\`vba
Debug.Print CInt(2.5) ' 2
\`\`\`

## See also

- [CLNG](CLNG.htm)
`;
    expect(check('cint', vba).faults).toEqual([]);
    // The m flag lets ^ and $ match at line ends, so this removes just the quoted notice.
    expect(check('cint', vba.replace(/^> .*$/m, '')).faults.join()).toMatch(/names Alt\+F11/);
    expect(check('cint', vba.replace(/```vba[\s\S]*```/, '')).faults.join()).toMatch(/vba/);
  });
});

describe('the page set', () => {
  test('refuses a source no item names and reports every item without its source', () => {
    const dir = fixture({ 'sqrt.md': SQRT_PAGE, 'notafunction.md': '# NOTAFUNCTION\n' });
    const { faults, html } = renderAllPages(dir);
    expect(faults.some((fault) => /notafunction\.md: no function item/.test(fault))).toBe(true);
    expect(faults.some((fault) => /vlookup\.md: missing, the page of "VLOOKUP"/.test(fault))).toBe(
      true,
    );
    // Counts the items left without a source when only sqrt.md is there, so adding or removing a
    // catalogue item changes this number.
    expect(faults.filter((fault) => /: missing, the page of/.test(fault))).toHaveLength(327);
    // POWER is not among the pages here, so the link is refused.
    expect(faults.some((fault) => /sqrt\.md: links to "POWER.htm"/.test(fault))).toBe(true);
    // Faults do not stop the rendering: the page is in the result although its link was refused.
    expect(html.get('SQRT.htm')).toContain('<h1>SQRT</h1>');
  });

  test.each([
    ['<a href="HLOOKUP.htm">', []],
    ['<a href="CONCATENATE%20with%20&amp;.htm">', []],
    ['<a href="1.1.html#top">', []],
    ['<a href="#notes">', []],
    ['<a href="https://example.org/">', []],
    ['<a href="NOPE.htm">', ['links to "NOPE.htm", which is not a packaged page']],
    [
      '<a href="javascript:alert(1)">',
      ['links to "javascript:alert(1)", which is not a packaged page'],
    ],
    [
      '<a href="http://example.org/">',
      ['links to "http://example.org/", which is not a packaged page'],
    ],
  ])('link %s', (html, faults) => {
    // Plain file names, while the href has "%20" and "&amp;": a link must be decoded before it is
    // looked up. A fragment is ignored, and https passes where http does not.
    const packaged = new Set(['HLOOKUP.htm', 'CONCATENATE with &.htm', '1.1.html']);
    expect(linkFaults(html, packaged)).toEqual(faults);
  });

  test('refuses markup that runs, loads or restyles, and names the source', () => {
    const unsafe = SQRT_PAGE.replace(
      'Seven times seven is 49.',
      'Seven times seven is 49. <script>alert(1)</script> <img src="x" onerror="alert(1)"> ' +
        '[tap](javascript:alert(1)) <b style="color:red">x</b>',
    );
    const { faults } = renderAllPages(fixture({ 'sqrt.md': unsafe }));
    // The other items have no source in this folder and add faults of their own, so only those
    // naming sqrt.md are kept.
    const own = faults.filter((fault) => fault.includes('sqrt.md'));
    expect(own).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/sqrt\.md: <script> is not allowed in a page/),
        expect.stringMatching(/sqrt\.md: <img> is not allowed in a page/),
        expect.stringMatching(/sqrt\.md: the attribute onerror of <img> is not allowed/),
        expect.stringMatching(/sqrt\.md: the attribute style of <b> is not allowed/),
      ]),
    );
    expect(own.some((fault) => /javascript:alert\(1\)/.test(fault))).toBe(true);
  });

  test.each([
    ['<p class="rule">x <code>=A1</code> <kbd>F2</kbd></p>', []],
    ['<table><tr><td style="text-align:right">1</td></tr></table>', []],
    ['<ol start="3"><li>x</li></ol>', []],
    [
      '<iframe src="x"></iframe>',
      [
        '<iframe> is not allowed in a page',
        'the attribute src of <iframe> is not allowed in a page',
      ],
    ],
    ['<a href="#x" onclick="x()">x</a>', ['the attribute onclick of <a> is not allowed in a page']],
    [
      '<td style="background:url(x)">1</td>',
      ['the attribute style of <td> is not allowed in a page'],
    ],
  ])('markup %s', (html, faults) => {
    // The whole list is compared, so order counts: the refused element comes before its
    // attributes. A style passes for text-align on a cell but not for a background.
    expect(markupFaults(`<body>${html}</body>`)).toEqual(faults);
  });
});
