/*
 * Pins down how worked examples in page sources are read, computed and judged against the results
 * they state. Most cases follow one path: `parseSheet` turns a short text grid into a sheet,
 * `computeSheet` or `computeWorkbook` runs its formulas, and each run carries the engine, its
 * value and whether that value agrees with the stated one. The comparison, the reading of typed
 * entries and the rewriting and moving of formulas are also tested directly, without a grid. Rules
 * take a separate route through `checkRule`, which reports disagreements as faults instead of
 * throwing.
 */
import {
  checkRule,
  computeSheet,
  computeWorkbook,
  entryValue,
  moveFormula,
  secondOpinionFormula,
  statedMatches,
} from './examples';
import { parseSheet, readCell, renderSheet } from './sheet';

// The digits written set the precision: 12.44 would show as 12.4, so it fails "12.5", while 1/3
// satisfies both "0.3" and "0.33". A date alone ignores the time of day and a time alone ignores
// the day, but both together must agree. Quotes demand text, so "42" in quotes refuses the number
// 42, and they keep trailing spaces significant. Complex numbers compare by their parts, not as
// strings, though i and j stay distinct.
describe('stated results', () => {
  test.each([
    ['12.5', 12.5, true],
    ['12.5', 12.44, false],
    ['0.33', 1 / 3, true],
    ['0.3', 1 / 3, true],
    ['0.34', 1 / 3, false],
    ['42', 42.4, true],
    ['1,250.00', 1250.004, true],
    ['12.5%', 0.125, true],
    ['13%', 0.125, true],
    ['12%', 0.1251, false],
    ['$4.50', 4.5, true],
    ['($1,073.64)', -1073.64, true],
    ['-1073.64', -1073.64, true],
    ['1073.64', -1073.64, false],
    ['1.23E+05', 123456, true],
    ['1.24E+05', 123456, false],
    ['2/29/2016', 42429, true],
    ['2/29/2016', 42429.75, true],
    ['2/28/2016', 42429, false],
    ['2/29/1900', 60, true],
    ['1/1/1900', 1, true],
    ['6:30 PM', 0.7708333333, true],
    ['18:30', 42429.7708333333, true],
    ['6:30 AM', 0.7708333333, false],
    ['2/29/2016 18:30', 42429.7708333333, true],
    ['2/29/2016 18:31', 42429.7708333333, false],
    ['TRUE', true, true],
    ['FALSE', true, false],
    ['#N/A', { error: '#N/A' }, true],
    ['#N/A', { error: '#VALUE!' }, false],
    ['Smith', 'Smith', true],
    ['"Smith "', 'Smith ', true],
    ['Smith', 'Smith ', false],
    ['""', '', true],
    ['42', '42', true],
    ['"42"', 42, false],
    ['1.09868411346781-0.4i', '1.0986841134678098-0.40000000000000002i', true],
    ['i', '1i', true],
    ['3+4i', '3+4.1i', false],
    ['3+4i', '3+4j', false],
  ])('%s states %j: %s', (result, value, expected) => {
    expect(statedMatches(result, value)).toBe(expected);
  });
});

describe('typed entries', () => {
  // Serial 60 is Excel's nonexistent 2/29/1900, which is why 3/1/1900 is 61. Anything that is no
  // number, date, time, boolean or error comes back with a leading apostrophe, including the
  // impossible 2/30/2016; an entry that already has one does not get a second.
  test.each([
    ['1,200', 1200],
    ['$4.50', 4.5],
    ['15%', 0.15],
    ['-3', -3],
    ['1E5', 100000],
    ['2/29/2016', 42429],
    ['1/1/1900', 1],
    ['2/29/1900', 60],
    ['3/1/1900', 61],
    ['2/30/2016', "'2/30/2016"],
    ['18:30', 18.5 / 24],
    ['TRUE', true],
    ['#N/A', '#N/A'],
    ["'0042", "'0042"],
    ['North', "'North"],
    ['', null],
  ])('%j is read as %j', (text, value) => {
    const read = entryValue(text);
    // Times are fractions of a day, 18:30 being 18.5 / 24, so numbers are compared with a
    // tolerance rather than exactly.
    if (typeof value === 'number') expect(read).toBeCloseTo(value, 9);
    else expect(read).toBe(value);
  });
});

describe('worked examples on a grid', () => {
  // Reduces each computed cell to plain tuples, so `toEqual` checks the order of the engines as
  // well as their values. Cells holding only data do not appear.
  const results = (source: string) =>
    computeSheet(parseSheet(source)).map(({ address, runs }) => [
      address,
      runs.map(({ engine, value, matches }) => [engine, value, matches]),
    ]);

  test('formula cells show their stated result; the formulas are listed under the grid', () => {
    // The apostrophe makes 007 text and is not shown, yet A2*2 still gives 14. The last cell
    // states no result, so the grid shows its escaped formula instead.
    const html = renderSheet(parseSheet('Qty | Total\n\'007 | =A2*2 => 14\n | =A2&"!"'));
    expect(html).toContain('<td>007</td><td class="number result">14</td>');
    expect(html).toContain('<td class="formula">=A2&amp;&quot;!&quot;</td>');
    expect(html).toContain('<li><span class="cell">B2</span> <code>=A2*2</code>');
    expect(html).toContain('<b>14</b>');
    expect(readCell('{=SUM(A1:A2*B1:B2)} => 14')).toMatchObject({
      formula: '=SUM(A1:A2*B1:B2)',
      array: true,
      result: '14',
    });
  });

  test('HyperFormula computes a plain formula, formulajs gives its second opinion', () => {
    // B2 has only an operator and no function to hand to the other library, hence its single run.
    expect(results('3 | =SUM(A1,4) => 7\n5 | =A1+A2 => 8')).toEqual([
      [
        'B1',
        [
          ['HyperFormula', 7, true],
          ['formulajs', 7, true],
        ],
      ],
      ['B2', [['HyperFormula', 8, true]]],
    ]);
  });

  test('a function HyperFormula lacks is computed by formulajs', () => {
    expect(results('30 | =RANK.EQ(A3,A1:A3) => 3\n20\n10')).toEqual([
      ['B1', [['formulajs', 3, true]]],
    ]);
  });

  test('matrix functions that both lack are computed by mathjs, over the selected range', () => {
    // The determinant is 2*3 - 1*5 = 1, so the inverse is 3, -1, -5, 2. The same braced formula
    // repeated in C1:D2 stands for one formula filling that range, each cell stating its own
    // element.
    const inverse = results(
      '2 | 1 | {=MINVERSE(A1:B2)} => 3 | {=MINVERSE(A1:B2)} => -1 | =MDETERM(A1:B2) => 1\n' +
        '5 | 3 | {=MINVERSE(A1:B2)} => -5 | {=MINVERSE(A1:B2)} => 2',
    );
    expect(inverse.map(([address, runs]) => [address, runs[0]])).toEqual([
      ['C1', ['mathjs', 3, true]],
      ['D1', ['mathjs', -1, true]],
      ['E1', ['mathjs', 1, true]],
      ['C2', ['mathjs', -5, true]],
      ['D2', ['mathjs', 2, true]],
    ]);
    // Here 1*4 - 2*2 = 0, so there is no inverse, and the error must reach both cells of the
    // range.
    const singular = results(
      '1 | 2 | {=MINVERSE(A1:B2)} => #NUM!\n2 | 4 | {=MINVERSE(A1:B2)} => #NUM!',
    );
    expect(singular.map(([, runs]) => runs[0][2])).toEqual([true, true]);
  });

  test('array formulas: one cell with array arithmetic, or one formula filling a range', () => {
    // 1*2 + 3*4 = 14.
    const single = results('1 | 2 | {=SUM(A1:A2*B1:B2)} => 14\n3 | 4');
    expect(single[0][1]).toEqual([
      ['HyperFormula', 14, true],
      ['formulajs', 14, true],
    ]);
    const range = results('1 | 2 | {=TRANSPOSE(A1:B1)} => 1\n | | {=TRANSPOSE(A1:B1)} => 2');
    expect(range.map(([address, runs]) => [address, runs[0]])).toEqual([
      ['C1', ['HyperFormula', 1, true]],
      ['C2', ['HyperFormula', 2, true]],
    ]);
  });

  test('bare TRUE and FALSE work as in Excel; text that looks like them stays text', () => {
    // The lookup finds A2 only if the apostrophe keeps it text, while the bare FALSE must still
    // act as a boolean asking for an exact match.
    expect(results('Key | =VLOOKUP("TRUE",A1:A2,1,FALSE) => TRUE\n\'TRUE')[0][1][0]).toEqual([
      'HyperFormula',
      'TRUE',
      true,
    ]);
  });

  test("TODAY and NOW follow the example's clock", () => {
    // The example fixes its own clock, so the test does not depend on the day it runs.
    const source =
      'today: 12/23/2026 9:30\n---\n=TODAY() => 12/23/2026 | =NOW() => 12/23/2026 9:30';
    expect(results(source).map(([, runs]) => runs[0][2])).toEqual([true, true]);
    expect(() => computeSheet(parseSheet('today: soon\n---\n=TODAY() => 1'))).toThrow(/today/);
  });

  test('the named sheets of a page are one workbook; a defined name refers to its own sheet', () => {
    // 5 + 7 = 12, then 12 * 0.5 = 6 and 12 * 0.2 = 2.4. Rate must resolve to A1 of Summary, since
    // A1 of the other sheets holds the text Item. Sheets without formulas keep an empty entry, so
    // results stay aligned with the input order.
    const workbook = computeWorkbook([
      parseSheet('sheet: Jan\n---\nItem | Qty\nPens | 5'),
      parseSheet('sheet: Sales May\n---\nItem | Qty\nPens | 7'),
      parseSheet(
        'sheet: Summary\nnames: Rate = $A$1; Tax = 0.2\n---\n' +
          "0.5 | =Jan!B2+'Sales May'!B2 => 12 | =B1*Rate => 6 | =B1*Tax => 2.4",
      ),
    ]);
    expect(
      workbook.map((results) =>
        results.map(({ address, runs }) => [address, runs[0].value, runs[0].matches]),
      ),
    ).toEqual([
      [],
      [],
      [
        ['Summary!B1', 12, true],
        ['Summary!C1', 6, true],
        ['Summary!D1', 2.4, true],
      ],
    ]);
    expect(() => parseSheet('names: 2x = $A$1\n---\n1')).toThrow(/not a name definition/);
  });

  test('a stated result that differs from the engine is seen', () => {
    // 1/31/2016 is stored as serial 42400, and twice that is 84800.
    expect(results('1/31/2016 | =A1*2 => 84800')[0][1][0][2]).toBe(true);
    expect(results('4 | =SQRT(A1) => 3')[0][1][0]).toEqual(['HyperFormula', 2, false]);
  });

  // Only names in the given set are rewritten, so IF stays, as does SUM inside the quoted text.
  // Null means there is no second opinion to compute; TRUE() gives it even though TRUE is in the
  // set.
  test.each([
    ['=SUM(A1:A3)', '=FORMULAJS.SUM(A1:A3)'],
    ['=IF(A1,"SUM(x)",MAX(1,2))', '=IF(A1,"SUM(x)",FORMULAJS.MAX(1,2))'],
    ['=A1+TRUE()', null],
  ])('second opinion of %s', (formula, rewritten) => {
    expect(secondOpinionFormula(formula, new Set(['SUM', 'MAX', 'TRUE']))).toBe(rewritten);
  });
});

describe('rules of conditional formatting and data validation', () => {
  // Parts fixed with $ stay while relative ones shift: one row down and two columns right, B$1
  // becomes D$1 and C2 becomes E3. LOG10 looks like a cell address but is a function name, and
  // quoted text and references to another sheet stay put.
  test.each([
    ['=B2>100', 2, 0, '=B4>100'],
    ['=AND($B2>=1,B$1<C2)', 1, 2, '=AND($B3>=1,D$1<E3)'],
    ['=SUM(A2:A3)>LOG10(B2)', 1, 1, '=SUM(B3:B4)>LOG10(C3)'],
    ['=ISNUMBER(SEARCH("B2",A2))', 3, 0, '=ISNUMBER(SEARCH("B2",A5))'],
    ['=$A$1=Sheet2!B2', 1, 0, '=$A$1=Sheet2!B2'],
  ])('%s moved %i rows and %i columns is %s', (formula, rows, columns, moved) => {
    expect(moveFormula(formula, rows, columns)).toBe(moved);
  });

  const sales = 'Item | Sales\na | 50\nb | 150\nc | 90\nd | 300';

  test('a formatting rule highlights the cells its moved formula is met for', () => {
    const sheet = (highlights: string) =>
      parseSheet(`format: =B2>100\napplies: B2:B5\nhighlights: ${highlights}\n---\n${sales}`);
    // The formula is written for B2, the first cell of the range, and moves with each cell: B3
    // tests 150 and B5 tests 300, while B4 fails with 90.
    expect(checkRule(sheet('B3, B5'))).toEqual({ faults: [], computed: ['B3', 'B5'] });
    expect(checkRule(sheet('B3:B5'))?.faults).toEqual([
      'the rule =B2>100 on B2:B5: states it highlights B3, B4, B5, the engine highlights B3, B5',
    ]);
    expect(renderSheet(sheet('B3, B5'))).toContain('<td class="number highlight">150</td>');
  });

  test('a validation rule is tried with each entry typed into the active cell', () => {
    // A5 starts empty and receives each entry in turn, with the formula moved from A2 to A5. X4
    // then occurs once and passes; X1 occurs twice and fails, as does x2, because COUNTIF ignores
    // case.
    const sheet = (accepts: string, rejects: string) =>
      parseSheet(
        `validation: =COUNTIF($A$2:$A$5,A2)=1\napplies: A2:A5\nactive: A5\n` +
          `accepts: ${accepts}\nrejects: ${rejects}\n---\nCode\nX1\nX2\nX3\n`,
      );
    expect(checkRule(sheet('X4 | Y', 'X1 | x2'))?.faults).toEqual([]);
    expect(checkRule(sheet('X2', 'none'))?.faults).toEqual([
      'the rule =COUNTIF($A$2:$A$5,A2)=1 rejects "X2", which the page says it accepts',
    ]);
  });

  // Each case breaks one requirement, and parsing itself must refuse it, before any rule is
  // evaluated.
  test.each([
    ['format: =B2>1\nhighlights: B2', /needs "applies:"/],
    ['format: =B2>1\napplies: B2:B3', /states "highlights:"/],
    ['validation: =B2>1\napplies: B2\naccepts: 2', /"accepts:" and "rejects:"/],
    ['format: B2>1\napplies: B2\nhighlights: none', /must start with "="/],
    ['format: =B2>1\nvalidation: =B2>1\napplies: B2', /either/],
  ])('refuses an incomplete rule: %j', (options, message) => {
    expect(() => parseSheet(`${options}\n---\n1 | 2`)).toThrow(message);
  });
});
