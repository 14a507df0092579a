/*
 * Runs the question tooling from source JSON to packaged database, mostly on variations of one
 * valid question. The parser's faults come first, then the rules for option and question texts,
 * explanations, formula checks, worksheet pictures and the written bank. Most groups are tables of
 * input and expected outcome fed to test.each, so a new case is usually one more row. The tests
 * share constants that they spread and never alter, and those that need files work in temporary
 * folders which they remove in a finally block.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { katexClassRules, writeQuestionBank } from '../build-questions';
import { bankDatabase } from './bankFile';
import { bankRows } from './bankRows';
import { explanationProblems, occurrences } from './explanation';
import { runCheck } from './formulaCheck';
import {
  bareDollarProblems,
  htmlProblems,
  optionStates,
  questionTextProblems,
  type EngineValue,
} from './optionText';
import { decodePng } from './png';
import { drawSheet, layoutSheet, SCALE, shownCell } from './sheetPicture';
import {
  loadQuestionSources,
  parseTestSource,
  QuestionSourceError,
  type QuestionSource,
} from './source';

/**
 * Base for most cases below: B2 and B3 hold 5 and 7, the formula gives 12, and correct counts from
 * 1, so 3 marks "12". Other tests quote these values, for example "gives 12" and option B's text
 * "7", so a change here must be carried through to them.
 */
const GOOD: QuestionSource = {
  question: 'What does =SUM(B2:B3) return?',
  options: ['5', '7', '12', '#VALUE!'],
  correct: 3,
  explanation: 'SUM adds B2 and B3, 5 and 7, so it returns 12.',
  sheet: {
    rows: [
      ['Item', 'Qty'],
      ['Pen', 5],
      ['Ink', 7],
    ],
    picture: true,
  },
  check: { formula: '=SUM(B2:B3)' },
};

/**
 * Turns the parser's exception into a list, where an empty list means the file was accepted. Other
 * errors are thrown on, so a crash in the parser can't pass for a reported fault.
 */
function problemsOf(file: string, json: unknown): string[] {
  try {
    parseTestSource(file, json);
    return [];
  } catch (error) {
    if (error instanceof QuestionSourceError) return error.problems;
    throw error;
  }
}

/**
 * The entry under test goes second, behind a valid one, so a correct message has to say "question
 * 2". The number 7 fits the name test-07.json; with another file name the mismatch would be a
 * fault of its own.
 */
const withQuestion = (entry: unknown) => ({
  test: 7,
  theme: 'References',
  questions: [GOOD, entry],
});

describe('question sources', () => {
  test('a valid file loads as written', () => {
    // toEqual ignores properties that are undefined, so this proves that values are kept, not that
    // absent fields stay absent.
    expect(parseTestSource('test-07.json', withQuestion(GOOD)).questions).toEqual([GOOD, GOOD]);
  });

  // Each row holds a name, the faulty entry and a part of the expected message. An entry may break
  // one rule only, since the test below accepts exactly one problem.
  const faults: [string, unknown, string][] = [
    ['a missing option', { ...GOOD, options: ['5', '7', '12'] }, 'option 4 (D) is missing'],
    ['an empty option', { ...GOOD, options: ['5', ' ', '12', '9'] }, 'option 2 (B) is missing'],
    ['five options', { ...GOOD, options: ['1', '2', '3', '4', '5'] }, 'there are 5 options'],
    [
      'correct outside 1–4',
      { ...GOOD, correct: 5 },
      'correct must be the number 1, 2, 3 or 4, got 5',
    ],
    [
      'correct as text',
      { ...GOOD, correct: '3' },
      'correct must be the number 1, 2, 3 or 4, got "3"',
    ],
    ['correct not whole', { ...GOOD, correct: 2.5 }, 'got 2.5'],
    ['correct missing', { ...GOOD, correct: undefined }, 'got nothing'],
    [
      'a picture that is not a PNG',
      { ...GOOD, sheet: undefined, image: 'aGVsbG8=' },
      'image is not a PNG',
    ],
    ['a misspelt field', { ...GOOD, corect: 2 }, 'unknown field "corect"'],
    [
      'a bad cell address',
      { ...GOOD, sheet: { ...GOOD.sheet, active: 'B0' } },
      'sheet.active must be',
    ],
    ['a cell that is no value', { ...GOOD, sheet: { rows: [[{ v: 1 }]] } }, 'sheet.rows[0][0]'],
    [
      'a check with two answers',
      { ...GOOD, check: { formula: '=1', expect: 1 } },
      'exactly one of',
    ],
    [
      'a check formula without "="',
      { ...GOOD, check: { formula: 'SUM(B2:B3)' } },
      'beginning with "="',
    ],
    ['no question text', { ...GOOD, question: '' }, 'the question text is missing'],
    [
      'an option with a script',
      { ...GOOD, options: ['5', '<script>alert(1)</script>', '12', '9'] },
      'option 2 (B): <script> is not allowed',
    ],
    ['no explanation', { ...GOOD, explanation: undefined }, 'explanation is missing'],
    ['an empty explanation', { ...GOOD, explanation: '  ' }, 'explanation must be a non-empty'],
    [
      'an explanation that is not text',
      { ...GOOD, explanation: ['SUM adds'] },
      'explanation must be a non-empty',
    ],
    [
      'an explanation with markup',
      { ...GOOD, explanation: 'SUM gives <b>12</b>.' },
      'explanation holds an HTML tag',
    ],
    [
      'an option with an event attribute',
      { ...GOOD, options: ['5', '7', '<b onclick="alert(1)">12</b>', '9'] },
      'option 3 (C): <b> must not carry attributes',
    ],
  ];

  test.each(faults)('%s is named with its file and question', (_name, entry, reason) => {
    const problems = problemsOf('test-07.json', withQuestion(entry));
    expect(problems).toHaveLength(1);
    // The quoted question text is optional in the pattern, because one of the cases has an empty
    // question.
    expect(problems[0]).toMatch(/^test-07\.json, question 2( \("[^"]*"\))?: /);
    expect(problems[0]).toContain(reason);
  });

  test('the small bank of the browser tests is valid and its checks hold', () => {
    const [fixture] = loadQuestionSources(join(__dirname, 'fixtures'));
    expect(fixture.questions).toHaveLength(10);
    // A question for which runCheck gives null or undefined becomes an empty list and drops out of
    // the results.
    const results = fixture.questions.flatMap((question) => runCheck(question) ?? []);
    // Without this line a fixture with no checks at all would pass, as the filter below would have
    // nothing to find.
    expect(results.length).toBeGreaterThan(0);
    // Comparing the failed results with an empty list, rather than testing a boolean, makes Jest
    // print the failing ones with their details.
    expect(results.filter((result) => !result.ok)).toEqual([]);
    expect(fixture.questions.filter((question) => !question.explanation)).toEqual([]);
    expect(fixture.questions.flatMap(explanationProblems)).toEqual([]);
  });

  test('a file whose test number differs from its name is refused', () => {
    // The questions themselves are valid, so the mismatch of 7 and 08 is the whole list. It
    // concerns the file, hence no question number in the message.
    expect(problemsOf('test-08.json', withQuestion(GOOD))).toEqual([
      'test-08.json: "test" is 7, but the file is named for test 08',
    ]);
  });

  test('loading a folder reports the faults of every file together', () => {
    const folder = mkdtempSync(join(tmpdir(), 'questions-'));
    try {
      // The first file breaks off in the middle of its JSON and the second parses but has correct
      // set to 0. Together they show that a file which can't be read doesn't stop the loader from
      // examining the next.
      writeFileSync(join(folder, 'test-01.json'), '{ "test": 1, ');
      writeFileSync(
        join(folder, 'test-02.json'),
        JSON.stringify({ ...withQuestion({ ...GOOD, correct: 0 }), test: 2 }),
      );
      // Kept in a variable so that both the class and the problem list can be examined. If nothing
      // is thrown it stays undefined and the instance check fails.
      let failure: unknown;
      try {
        loadQuestionSources(folder);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(QuestionSourceError);
      const { problems } = failure as QuestionSourceError;
      expect(problems).toHaveLength(2);
      expect(problems[0]).toMatch(/^test-01\.json: not valid JSON/);
      expect(problems[1]).toMatch(/^test-02\.json, question 2 .*correct must be/);
    } finally {
      rmSync(folder, { recursive: true });
    }
  });
});

describe('option texts', () => {
  // The flag is true where htmlProblems must return an empty list. "x > y" and "Find & Select" are
  // no parse errors in HTML, so they are caught by the look at the raw source text; "<b>unclosed"
  // is caught because the element has no end tag.
  const html: [string, boolean][] = [
    ['File &gt; Options &gt; Save', true],
    ['<b>Ctrl</b>+<kbd>Home</kbd>', true],
    ['first<br>second', true],
    ['&#36;A&#36;1', true],
    ['=IF(A1 < 5,"low","")', false],
    ['x > y', false],
    ['Find & Select', false],
    ['<script>alert(1)</script>', false],
    ['<b>unclosed', false],
    ['<span style="color:red">x</span>', false],
  ];

  test.each(html)('%s parses as the HTML an option may be: %s', (option, fine) => {
    expect(htmlProblems(option).length === 0).toBe(fine);
  });

  // In "=$A$1*B1" the fragment "$A$" is followed by the digit 1, and in "costs $5 and $10" the
  // fragment "$5 and $" is followed by 10, so both fail the digit rule before the space rule is
  // tried. "$5 or more" fails because its dollar sign has no partner.
  const dollars: [string, boolean][] = [
    ['$\\frac{1}{2}$', true],
    ['$12.5\\%$ of $x$', true],
    ['&#36;A&#36;1', true],
    ['=$A$1*B1', false],
    ['costs $5 and $10', false],
    ['$5 or more', false],
  ];

  test.each(dollars)('%s holds no bare dollar sign: %s', (option, fine) => {
    expect(bareDollarProblems(option).length === 0).toBe(fine);
  });

  // The tag pattern needs a letter or a slash after "<", so A1<5 is plain. Dollar signs count as
  // TeX only with a backslash command between them, which leaves $3 and $A$1 alone.
  const questions: [string, boolean][] = [
    ['What does =IF(A1<5,"low","high") return when A1 holds $3?', true],
    ['C1 holds =$A$1*B1. What does D5 hold?', true],
    ['Which key gives <b>bold</b>?', false],
    ['What is 5 &gt; 3?', false],
    ['What is \\(x^2\\)?', false],
  ];

  test.each(questions)('question text %s is plain: %s', (text, fine) => {
    expect(questionTextProblems(text).length === 0).toBe(fine);
  });

  // The type of the engine's value picks the comparison. "12.0" states the number 12 and "25%"
  // states 0.25 because 25 is divided by 100, while "25" does not. Text must match exactly, so
  // "pen" is not "Pen", and the text "12" matches the string "12" without becoming a number.
  const values: [string, EngineValue, boolean][] = [
    ['12', 12, true],
    ['12.0', 12, true],
    ['1,234.5', 1234.5, true],
    ['25%', 0.25, true],
    ['0.25', 0.25, true],
    ['25', 0.25, false],
    ['TRUE', true, true],
    ['FALSE', true, false],
    ['#N/A', { error: '#N/A' }, true],
    ['#VALUE!', { error: '#N/A' }, false],
    ['Pen', 'Pen', true],
    ['pen', 'Pen', false],
    ['&#36;B&#36;3', '$B$3', true],
    ['12', '12', true],
    ['Find &amp; Select', 'Find & Select', true],
  ];

  test.each(values)('%s states %p: %s', (option, value, states) => {
    expect(optionStates(option, value)).toBe(states);
  });
});

describe('explanations of checked questions', () => {
  // The third column lists the expected problems in order, and an empty list means the explanation
  // is fine. All cases use the options of GOOD, where "12" is correct. "125" contains those digits
  // but doesn't state the option, since it has to stand as a whole.
  const cases: [string, string, string[]][] = [
    ['states the correct option', 'SUM adds 5 and 7, so it returns 12.', []],
    [
      'explains the tempting option without giving it as the result',
      '=SUM(B2:B3) returns 12; 7 is only the value in B3.',
      [],
    ],
    ['shows the steps of its sum', 'B2 is 5 and B3 is 7: 5 + 7 = 12.', []],
    [
      'states the correct value only inside a longer number',
      'SUM adds the two cells and returns 125.',
      ['does not state the correct option\'s text "12"'],
    ],
    [
      'gives another option as the result',
      'SUM returns 7, and 12 is the count.',
      ['gives option B\'s text "7" as the result'],
    ],
    [
      'calls a wrong option the answer',
      'B2 holds 5 and B3 holds 7, 12 in all, so the answer is "5".',
      ['gives option A\'s text "5" as the result'],
    ],
  ];

  test.each(cases)('an explanation that %s', (_name, explanation, reasons) => {
    const problems = explanationProblems({ ...GOOD, explanation });
    // The count comes first because the loop below checks nothing when no reasons are expected.
    expect(problems).toHaveLength(reasons.length);
    reasons.forEach((reason, index) => expect(problems[index]).toContain(reason));
  });

  test('an option is compared as the reader sees it: entities decoded, tags dropped', () => {
    // As read, the options are $B$3, B3, B$3 and $B3. They differ by dollar signs alone, so a
    // comparison of the raw HTML or a plain substring search would mix them up.
    const question: QuestionSource = {
      ...GOOD,
      options: ['&#36;B&#36;3', '<b>B3</b>', 'B&#36;3', '&#36;B3'],
      correct: 1,
      explanation: 'Both parts are fixed, so the reference is $B$3.',
    };
    expect(explanationProblems(question)).toEqual([]);
    // One sentence earns two problems: the right text is absent and a wrong one is called the
    // result. The exact list also fixes their order.
    expect(explanationProblems({ ...question, explanation: 'The result is B3.' })).toEqual([
      'the explanation does not state the correct option\'s text "$B$3"',
      'the explanation gives option B\'s text "B3" as the result',
    ]);
  });

  // The numbers are start positions counted from 0. A full stop ends "10" in "returns 10.", but in
  // "10.5" the point belongs to a longer number. "1,010" and "UNTRUE" contain the word only as the
  // tail of something longer.
  const words: [string, string, number[]][] = [
    ['returns 10.', '10', [8]],
    ['returns 10.5', '10', []],
    ['returns 1,010', '10', []],
    ['is #N/A!', '#N/A', [3]],
    ['TRUE, not FALSE', 'TRUE', [0]],
    ['UNTRUE', 'TRUE', []],
  ];

  test.each(words)('in %p, %p stands as a whole at %p', (text, word, at) => {
    expect(occurrences(text, word)).toEqual(at);
  });
});

describe('formula checks', () => {
  const sheet = {
    rows: [
      ['Item', 'Qty'],
      ['Pen', 5],
      ['Ink', 7],
    ],
  };

  test('pass when only the marked option states the value', () => {
    expect(runCheck(GOOD)?.ok).toBe(true);
  });

  test('fail when the marked option is not what the engine gives', () => {
    // Option 2 is "7" while the formula gives 12, and the detail has to name the computed value.
    const result = runCheck({ ...GOOD, correct: 2 });
    expect(result?.ok).toBe(false);
    expect(result?.detail).toContain('gives 12');
  });

  test('fail when another option states the same value', () => {
    // Option 3 is still marked and still right. The failure comes from option 1, because "12.0"
    // and "12" are the same number and the question would have two correct answers.
    expect(runCheck({ ...GOOD, options: ['12.0', '7', '12', '5'] })?.ok).toBe(false);
  });

  test('an expect check computes every option as a formula', () => {
    // With 5 in B2 and 7 in B3 the options compute to 12, 35, 12 and -2. Two of them agree with
    // each other, which does no harm because neither gives the expected 35.
    const question: QuestionSource = {
      question: 'Which formula gives 35?',
      options: ['=B2+B3', '=B2*B3', '=SUM(B2:B3)', '=B3-B2'],
      correct: 2,
      sheet,
      check: { expect: 35 },
    };
    expect(runCheck(question)?.ok).toBe(true);
    expect(runCheck({ ...question, correct: 1 })?.ok).toBe(false);
  });

  test('dates count as Excel 2016 counts them, and {=…} is an array formula', () => {
    // Serial 42370 is the first day of 2016, so a count that is one day short would land in 2015,
    // which is offered as option 2.
    const dates = { rows: [[{ value: 42370, text: '01/01/2016' }]] };
    expect(
      runCheck({
        ...GOOD,
        sheet: dates,
        options: ['2016', '2015', '1', '0'],
        correct: 1,
        check: { formula: '=YEAR(A1)' },
      })?.ok,
    ).toBe(true);
    // Multiplied row by row and then added, this gives 2*3 + 4*5 = 26. The wrong options 14 and
    // 120 are the plain sum and the plain product of the four cells.
    const products = {
      rows: [
        [2, 3],
        [4, 5],
      ],
    };
    const question: QuestionSource = {
      ...GOOD,
      sheet: products,
      options: ['26', '14', '#VALUE!', '120'],
      correct: 1,
      check: { formula: '{=SUM(A1:A2*B1:B2)}' },
    };
    expect(runCheck(question)?.ok).toBe(true);
  });
});

describe('worksheet pictures', () => {
  const sheet = {
    rows: [
      ['Item', 'Qty'],
      ['Pen', 5],
      ['Total', '=SUM(B2:B2)'],
    ],
    active: 'B3',
  };

  test('are PNGs of the laid-out size at the picture scale', () => {
    const layout = layoutSheet(sheet);
    // The layout is in units and the PNG in pixels, so both sides differ by SCALE. decodePng also
    // checks checksums and the amount of image data, so a match means the file is complete.
    expect(decodePng(drawSheet(sheet))).toEqual({
      width: layout.width * SCALE,
      height: layout.height * SCALE,
    });
  });

  test('the active cell is part of the grid even beyond the rows given', () => {
    // E9 is the fifth column and the ninth row, beyond both the single given cell and the minimum
    // size of the grid.
    const layout = layoutSheet({ rows: [[1]], active: 'E9' });
    expect(layout.columnWidths).toHaveLength(5);
    expect(layout.rowCount).toBe(9);
  });

  test('a damaged PNG is told from a good one', () => {
    const png = drawSheet(sheet);
    // Buffer.from copies the bytes, so the intact picture is still there for the truncation check
    // below.
    const damaged = Buffer.from(png);
    // The closing chunk takes the last 12 bytes and the checksum before it 4 more, so this byte
    // lies in the data which that checksum covers. The checksum is compared before anything is
    // inflated, hence the message expected below.
    damaged[damaged.length - 20] ^= 0xff;
    expect(() => decodePng(damaged)).toThrow(/checksum/);
    // Where the cut falls depends on the chunk sizes, so no particular message is asked for.
    expect(() => decodePng(png.subarray(0, png.length / 2))).toThrow();
    expect(() => decodePng(Buffer.from('hello'))).toThrow(/signature/);
  });

  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point and tests the rounding. The
  // formula with the display text "10" is aligned like a number because its text looks like one.
  const cells: [unknown, string, string][] = [
    [5, '5', 'end'],
    [0.1 + 0.2, '0.3', 'end'],
    ['Pen', 'Pen', 'start'],
    [true, 'TRUE', 'middle'],
    ['#N/A', '#N/A', 'middle'],
    ['=SUM(B2:B4)', '=SUM(B2:B4)', 'start'],
    [{ value: 42370, text: '01/01/2016' }, '01/01/2016', 'end'],
    [{ value: '=B2*2', text: '10' }, '10', 'end'],
    [null, '', 'start'],
  ];

  test.each(cells)('cell %p shows %p aligned to the %s', (cell, text, align) => {
    expect(shownCell(cell as never)).toEqual({ text, align });
  });
});

describe('the packaged bank', () => {
  test('has the table question with its columns, correct_option an integer', async () => {
    // The second question has neither sheet nor explanation, which is how the NULL columns checked
    // below come about.
    const rows = bankRows([
      {
        file: 'test-07.json',
        test: 7,
        theme: 'x',
        questions: [GOOD, { ...GOOD, sheet: undefined, explanation: undefined }],
      },
    ]);
    const SQL = await initSqlJs();
    const database = new SQL.Database(await bankDatabase(rows));
    // Each row of table_info carries the column's position, name and declared type first, so
    // indexes 1 and 2 are the name and the type.
    const columns = database
      .exec('PRAGMA table_info(question)')[0]
      .values.map((column) => [column[1], column[2]]);
    expect(columns).toEqual([
      ['_id', 'INTEGER'],
      ['test_id', 'INTEGER'],
      ['question_text', 'TEXT'],
      ['image', 'TEXT'],
      ['option_1', 'TEXT'],
      ['option_2', 'TEXT'],
      ['option_3', 'TEXT'],
      ['option_4', 'TEXT'],
      ['correct_option', 'INTEGER'],
      ['explanation', 'TEXT'],
    ]);
    // In SQLite the type of a stored value can differ from the declared type of its column, so
    // typeof is asked as well. IS NULL yields 0 for the question with a picture and 1 for the one
    // without.
    const stored = database.exec(
      'SELECT typeof(correct_option), correct_option, image IS NULL, explanation FROM question',
    )[0].values;
    expect(stored).toEqual([
      ['integer', 3, 0, GOOD.explanation],
      ['integer', 3, 1, null],
    ]);
    const image = database.exec('SELECT image FROM question WHERE _id = 1')[0]
      .values[0][0] as string;
    // The column holds the PNG as base64 text. Decoding it and comparing sizes ties the stored
    // picture to the layout of this very sheet.
    expect(decodePng(Buffer.from(image, 'base64'))).toEqual({
      width: layoutSheet(GOOD.sheet!).width * SCALE,
      height: layoutSheet(GOOD.sheet!).height * SCALE,
    });
    database.close();
  });

  test('is written with a stamp of its content, and no web-only database engine beside it', async () => {
    const sources = mkdtempSync(join(tmpdir(), 'sources-'));
    const out = mkdtempSync(join(tmpdir(), 'packaged-'));
    try {
      writeFileSync(join(sources, 'test-07.json'), JSON.stringify(withQuestion(GOOD)));
      await writeQuestionBank(sources, out);
      const bank = readFileSync(join(out, 'www', 'data.db'));
      const stamp = readFileSync(join(out, 'www', 'data.db.stamp'), 'utf8');
      // The stamp is the SHA-256 of the database file in hex, recomputed here from the bytes on
      // disk. The exact comparison also rules out a trailing newline in the stamp file.
      expect(stamp).toBe(createHash('sha256').update(bank).digest('hex'));
      expect(existsSync(join(out, 'sql-wasm.wasm'))).toBe(false);
      writeFileSync(
        join(sources, 'test-07.json'),
        JSON.stringify(withQuestion({ ...GOOD, question: 'Changed?' })),
      );
      // Writes into the same folder again, so the earlier bank and stamp have to be replaced, not
      // kept because they exist.
      await writeQuestionBank(sources, out);
      expect(readFileSync(join(out, 'www', 'data.db.stamp'), 'utf8')).not.toBe(stamp);
    } finally {
      rmSync(sources, { recursive: true });
      rmSync(out, { recursive: true });
    }
  });

  test('the math rules keep KaTeX class rules and drop its own font rules', () => {
    const rules = katexClassRules();
    expect(rules).toContain('.katex .mfrac');
    expect(rules).not.toContain('@font-face');
    // Besides the font-face blocks, no other rule may refer to a file by URL.
    expect(rules).not.toContain('url(');
  });
});
