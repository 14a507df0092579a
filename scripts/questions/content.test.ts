// The content checks of the question bank in content/questions/: every rule a question must
// meet, recomputed from the sources and from the database the build makes of them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import katex from 'katex';
import initSqlJs, { type Database } from 'sql.js';

import { isTex, splitTex } from '../../src/quiz/latex';
import { TEST_THEMES } from '../../src/quiz/testThemes';
import { writeQuestionBank } from '../build-questions';
import { explanationKey, explanationProblems } from './explanation';
import { runCheck } from './formulaCheck';
import { bareDollarProblems, htmlProblems, questionTextProblems } from './optionText';
import { decodePng } from './png';
import { CELL_FONT_SIZE, layoutSheet, SCALE } from './sheetPicture';
import { loadQuestionSources, type QuestionSource, type TestSource } from './source';

const SOURCES = join(__dirname, '..', '..', 'content', 'questions');
// The card shows a picture as wide as a 360-wide phone and 200 high, scaled to fit.
const PICTURE_BOX = { width: 360, height: 200 };
/**
 * In the units of PICTURE_BOX, and compared with the cell text's height after the picture has been
 * scaled to fit that box.
 */
const SMALLEST_LEGIBLE_TEXT = 10;

/**
 * Loaded while the file is being collected, not in a hook, because test.each below needs its table
 * before any test runs. A source that fails to load therefore stops the whole file.
 */
const tests: TestSource[] = loadQuestionSources(SOURCES);
/**
 * One flat list in test order, then in the order written. The database tests pair it by index with
 * rows sorted by _id, so the two orders must stay the same.
 */
const questions = tests.flatMap((test) =>
  test.questions.map((question, index) => ({
    name: `${test.file}, question ${index + 1}`,
    test: test.test,
    question,
  })),
);
/**
 * Keeps a question unless pick returns undefined; false, 0 or an empty string would still count as
 * a value. The name comes first in each tuple so that "%s" in a test.each title prints it.
 */
const named = <T>(pick: (question: QuestionSource) => T | undefined) =>
  questions.flatMap(({ name, question }) => {
    const value = pick(question);
    return value === undefined ? [] : [[name, question, value] as const];
  });

describe('the question bank sources', () => {
  const checked = named((question) => question.check);

  test.each(checked)('%s: the marked answer is what HyperFormula computes', (_name, question) => {
    const result = runCheck(question);
    expect(result?.detail).toBeDefined();
    // Throwing the detail puts the computed value, the options that match it and the marked letter
    // into the failure message, which a bare comparison of ok would not show.
    if (!result?.ok) throw new Error(result?.detail);
  });

  const options = questions.flatMap(({ name, question }) =>
    question.options.map((option, index) => [`${name}, option ${'ABCD'[index]}`, option] as const),
  );

  test('every option is HTML of the kind the app shows, with no bare "$"', () => {
    const faults = options.flatMap(([name, option]) =>
      [...htmlProblems(option), ...bareDollarProblems(option)].map(
        (problem) => `${name}: ${problem}`,
      ),
    );
    expect(faults).toEqual([]);
  });

  test('every TeX fragment typesets without a KaTeX error', () => {
    const faults = options.flatMap(([name, option]) =>
      splitTex(option).fragments.flatMap((fragment) => {
        // throwOnError makes KaTeX throw on bad TeX instead of rendering it as an error. Catching
        // it per fragment lets one run list every bad fragment.
        try {
          katex.renderToString(fragment.tex, { throwOnError: true });
          return [];
        } catch (error) {
          return [`${name}: ${fragment.source}: ${(error as Error).message}`];
        }
      }),
    );
    expect(faults).toEqual([]);
  });

  test('every question text is plain text', () => {
    const faults = questions.flatMap(({ name, question }) =>
      questionTextProblems(question.question).map((problem) => `${name}: ${problem}`),
    );
    expect(faults).toEqual([]);
  });

  test('no question text appears twice, and no question repeats an option', () => {
    const seen = new Map<string, string>();
    const faults: string[] = [];
    for (const { name, question } of questions) {
      // Case and spacing are levelled first, so "What does  SUM do?" and "what does SUM do?" count
      // as the same text.
      const text = question.question.toLowerCase().replace(/\s+/g, ' ').trim();
      const earlier = seen.get(text);
      if (earlier) faults.push(`${name} repeats ${earlier}`);
      // The latest name replaces the earlier one, so a third copy is reported against the second,
      // not the first.
      seen.set(text, name);
      // Four different options give a set of 4, and one repeated pair gives 3. Only outer spaces
      // are ignored here: options that differ in case or markup count as different.
      if (new Set(question.options.map((option) => option.trim())).size < 4) {
        faults.push(`${name} has two equal options`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('every question has an explanation of its own (the loader refuses a missing or empty one)', () => {
    const missing = questions.flatMap(({ name, question }) =>
      question.explanation === undefined ? [name] : [],
    );
    expect(missing).toEqual([]);
  });

  test('no explanation repeats another', () => {
    const seen = new Map<string, string>();
    const faults: string[] = [];
    for (const [name, , explanation] of named((question) => question.explanation)) {
      const key = explanationKey(explanation);
      const earlier = seen.get(key);
      if (earlier) faults.push(`${name} repeats the explanation of ${earlier}`);
      seen.set(key, name);
    }
    expect(faults).toEqual([]);
  });

  test('where a question has a check, its explanation states the correct option and no other as the result', () => {
    const faults = checked.flatMap(([name, question]) =>
      explanationProblems(question).map((problem) => `${name}: ${problem}`),
    );
    expect(faults).toEqual([]);
  });

  test('the test list shows each theme of each test as its source names it', () => {
    // The comparison covers length and order too, so TEST_THEMES has to list the themes in the
    // order in which the tests are loaded.
    expect(TEST_THEMES).toEqual(tests.map((test) => test.theme));
  });

  test('each position holds the correct option in 20–30 % of the questions', () => {
    // Both limits are inclusive: with 450 questions, each position must be correct in 90 to 135 of
    // them.
    const shares = [1, 2, 3, 4].map(
      (position) =>
        questions.filter(({ question }) => question.correct === position).length / questions.length,
    );
    for (const share of shares) {
      expect(share).toBeGreaterThanOrEqual(0.2);
      expect(share).toBeLessThanOrEqual(0.3);
    }
  });

  test('the bank is complete: 45 tests of at least 10, 450 questions, 120 checks, 40 pictures, 30 TeX options', () => {
    // Index i holds the count for test i + 1. A test without questions gives 0 and so is listed as
    // short.
    const perTest = Array.from(
      { length: 45 },
      (_, i) => questions.filter(({ test }) => test === i + 1).length,
    );
    const counts = {
      shortTests: perTest.flatMap((count, i) => (count < 10 ? [`test ${i + 1}: ${count}`] : [])),
      questions: questions.length,
      checks: checked.length,
      pictures: named((question) => (question.sheet?.picture ? true : undefined)).length,
      texOptions: options.filter(([, option]) => isTex(option)).length,
    };
    // Each minimum is written as the larger of the limit and the actual count: 460 questions are
    // compared with 460 and pass, 440 are compared with 450 and fail. A single diff then shows
    // every count that falls short.
    expect(counts).toEqual({
      shortTests: [],
      questions: Math.max(450, counts.questions),
      checks: Math.max(120, counts.checks),
      pictures: Math.max(40, counts.pictures),
      texOptions: Math.max(30, counts.texOptions),
    });
  });
});

describe('the built data.db', () => {
  let folder: string;
  let database: Database;

  beforeAll(async () => {
    // The bank is built into a temporary folder of its own, which afterAll removes.
    folder = mkdtempSync(join(tmpdir(), 'bank-'));
    await writeQuestionBank(SOURCES, folder);
    const SQL = await initSqlJs();
    database = new SQL.Database(readFileSync(join(folder, 'www', 'data.db')));
  });

  afterAll(() => {
    // If the build in beforeAll throws, database is still unset; the optional call lets the folder
    // be removed all the same.
    database?.close();
    rmSync(folder, { recursive: true });
  });

  // sql.js returns one result per statement and none for a query without rows, hence the fallback
  // to an empty list.
  const all = (sql: string) => database.exec(sql)[0]?.values ?? [];

  test('holds the table question, correct_option an integer from 1 to 4', () => {
    expect(all('PRAGMA table_info(question)').map((column) => column[1])).toEqual([
      '_id',
      'test_id',
      'question_text',
      'image',
      'option_1',
      'option_2',
      'option_3',
      'option_4',
      'correct_option',
      'explanation',
    ]);
    // The type is tested as well as the range because an INTEGER column in SQLite can still hold a
    // fraction: 2.5 would be stored as a real and lies between 1 and 4.
    expect(
      all(
        "SELECT count(*) FROM question WHERE typeof(correct_option) <> 'integer' OR correct_option NOT BETWEEN 1 AND 4",
      ),
    ).toEqual([[0]]);
  });

  test('holds the explanation of each question as its source writes it', () => {
    expect(all('SELECT explanation FROM question ORDER BY _id').map((row) => row[0])).toEqual(
      questions.map(({ question }) => question.explanation ?? null),
    );
  });

  test('holds at least 10 rows for each test from 1 to 45, and at least 30 in all', () => {
    // GROUP BY yields no row for a test without questions, so the lookup below counts a missing
    // test as 0.
    const counts = new Map(
      all('SELECT test_id, count(*) FROM question GROUP BY test_id') as [number, number][],
    );
    const short = Array.from({ length: 45 }, (_, i) => i + 1).filter(
      (test) => (counts.get(test) ?? 0) < 10,
    );
    expect(short).toEqual([]);
    expect(all('SELECT count(*) FROM question')[0][0]).toBeGreaterThanOrEqual(30);
  });

  test('every picture is a decodable PNG of its worksheet size, legible on the card', () => {
    const pictures = questions.filter(({ question }) => question.sheet?.picture);
    const images = all('SELECT image FROM question ORDER BY _id').map((row) => row[0]);
    const faults: string[] = [];
    questions.forEach(({ name, question }, index) => {
      const image = images[index];
      if (!question.sheet?.picture) {
        // Without a drawn worksheet the row may hold an image only if the source supplies one
        // itself.
        if (image !== null && !question.image)
          faults.push(`${name}: a picture without a worksheet`);
        return;
      }
      const layout = layoutSheet(question.sheet);
      try {
        const size = decodePng(Buffer.from(String(image), 'base64'));
        // The PNG has SCALE pixels for each layout unit in both directions.
        if (size.width !== layout.width * SCALE || size.height !== layout.height * SCALE) {
          faults.push(`${name}: ${size.width}×${size.height} is not the worksheet's size`);
        }
      } catch (error) {
        faults.push(`${name}: not a PNG (${(error as Error).message})`);
      }
      // The smaller ratio decides, as the whole picture must fit. A layout 720 wide and 200 high
      // gives min(0.5, 1), so its text is shown at half size; one of 300 by 100 is enlarged 1.2
      // times.
      const shown =
        CELL_FONT_SIZE *
        Math.min(PICTURE_BOX.width / layout.width, PICTURE_BOX.height / layout.height);
      if (shown < SMALLEST_LEGIBLE_TEXT) {
        faults.push(`${name}: the worksheet is too large to read (text ${shown.toFixed(1)} high)`);
      }
    });
    // Without this, a bank with no worksheet pictures would pass with nothing checked.
    expect(pictures.length).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });
});
