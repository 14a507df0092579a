// The question bank's sources: one JSON file per test in content/questions/ (format in
// content/README.md). Loading validates every entry and reports each fault by file and question.
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { parseAddress } from './cells';
import { htmlProblems, questionTextProblems } from './optionText';
import { isPng } from './png';

/**
 * A cell is written either as a bare value or as a pair of a value and its text. isCell checks the
 * same two shapes at run time, so a change here needs the same change there.
 */
export type CellSource =
  number | boolean | string | null | { value: number | boolean | string; text: string };

export interface SheetSource {
  rows: CellSource[][];
  start?: string;
  active?: string;
  picture?: boolean;
}

export type CheckSource = { formula: string } | { expect: number | boolean | string };

/**
 * The shape a question has once questionProblems finds no fault in it. `correct` counts from 1
 * while `options` is indexed from 0, so `correct: 1` means `options[0]`, which the fault messages
 * call option 1 (A).
 */
export interface QuestionSource {
  question: string;
  options: [string, string, string, string];
  correct: 1 | 2 | 3 | 4;
  // Why the correct option is right, shown as plain text in review. The content check requires
  // one for every question; the loader refuses one that is empty or not plain text.
  explanation?: string;
  sheet?: SheetSource;
  check?: CheckSource;
  image?: string;
}

export interface TestSource {
  file: string;
  test: number;
  theme: string;
  questions: QuestionSource[];
}

/**
 * Carries the faults as a list besides joining them into the message, so loadQuestionSources can
 * merge the lists of several files into one error.
 */
export class QuestionSourceError extends Error {
  constructor(readonly problems: string[]) {
    super(`The question bank has ${problems.length} fault(s):\n${problems.join('\n')}`);
    this.name = 'QuestionSourceError';
  }
}

/**
 * Exactly two digits are required: test 7 lives in test-07.json, and test-7.json is refused. The
 * captured digits are compared with the "test" field in parseTestSource.
 */
const FILE_NAME = /^test-(\d{2})\.json$/;
const QUESTION_KEYS = new Set([
  'question',
  'options',
  'correct',
  'explanation',
  'sheet',
  'check',
  'image',
]);
const SHEET_KEYS = new Set(['rows', 'start', 'active', 'picture']);

/**
 * Null and arrays also have the type "object", so both are ruled out before any field is read by
 * name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON.stringify gives undefined, not a string, for undefined; a missing field is therefore
 * reported as "nothing".
 */
function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

/**
 * Accepts a bare value or an object with exactly the fields `value` and `text`. The finite check
 * matters even for parsed JSON, because a number such as 1e999 parses to Infinity.
 */
function isCell(value: unknown): value is CellSource {
  if (value === null || ['number', 'boolean', 'string'].includes(typeof value)) {
    return typeof value !== 'number' || Number.isFinite(value);
  }
  if (!isRecord(value)) return false;
  // Sorting makes the order of the fields irrelevant, and comparing the whole key list refuses
  // both a missing and an extra field.
  const keys = Object.keys(value).sort().join(',');
  return (
    keys === 'text,value' &&
    typeof value.text === 'string' &&
    ['number', 'boolean', 'string'].includes(typeof value.value)
  );
}

/**
 * Gathers every fault of the sheet instead of stopping at the first, except when it is no object
 * at all and has no fields to look at.
 */
function sheetProblems(sheet: unknown): string[] {
  if (!isRecord(sheet)) return [`sheet must be an object, got ${describe(sheet)}`];
  const problems = Object.keys(sheet)
    .filter((key) => !SHEET_KEYS.has(key))
    .map((key) => `sheet has an unknown field "${key}"`);
  const rows = sheet.rows;
  // The cells are visited only when every row is known to be a list. An empty row passes; an empty
  // list of rows does not.
  if (!Array.isArray(rows) || rows.length === 0 || !rows.every(Array.isArray)) {
    problems.push('sheet.rows must be a non-empty list of rows, each a list of cells');
  } else {
    rows.forEach((row: unknown[], r) =>
      row.forEach((cell, c) => {
        if (!isCell(cell)) {
          problems.push(`sheet.rows[${r}][${c}] is not a cell value: ${describe(cell)}`);
        }
      }),
    );
  }
  // Both addresses may be left out, but null does not count as left out and is reported. The
  // string test comes first, so parseAddress only ever receives text.
  for (const key of ['start', 'active'] as const) {
    const value = sheet[key];
    if (value !== undefined && (typeof value !== 'string' || !parseAddress(value))) {
      problems.push(`sheet.${key} must be a cell address such as B2, got ${describe(value)}`);
    }
  }
  if (sheet.picture !== undefined && typeof sheet.picture !== 'boolean') {
    problems.push(`sheet.picture must be true or false, got ${describe(sheet.picture)}`);
  }
  return problems;
}

/**
 * Returns at the first fault, because each step relies on the one before: the field can be judged
 * only once it is known which single field there is.
 */
function checkProblems(check: unknown): string[] {
  if (!isRecord(check)) return [`check must be an object, got ${describe(check)}`];
  const keys = Object.keys(check);
  if (keys.length !== 1 || !['formula', 'expect'].includes(keys[0])) {
    return [`check must hold exactly one of "formula" or "expect", got ${describe(check)}`];
  }
  if ('formula' in check) {
    return typeof check.formula === 'string' && check.formula.startsWith('=')
      ? []
      : [`check.formula must be a formula beginning with "=", got ${describe(check.formula)}`];
  }
  // With exactly one allowed key and no formula, the key left is `expect`.
  const expected = check.expect;
  return ['number', 'boolean', 'string'].includes(typeof expected)
    ? []
    : [`check.expect must be a number, text or true/false, got ${describe(expected)}`];
}

/**
 * Returns faults without saying where they are; parseTestSource puts the file and question label
 * in front. An empty list is what allows the entry to be treated as a QuestionSource.
 */
function questionProblems(entry: Record<string, unknown>): string[] {
  const problems = Object.keys(entry)
    .filter((key) => !QUESTION_KEYS.has(key))
    .map((key) => `unknown field "${key}"`);
  if (typeof entry.question !== 'string' || entry.question.trim() === '') {
    problems.push('the question text is missing');
  }
  const options = entry.options;
  if (!Array.isArray(options)) {
    problems.push('options must be a list of four option texts');
  } else {
    // Runs over the four expected places, not the list's own length, so a list of three options
    // yields "option 4 (D) is missing". Surplus options are not inspected, only counted below.
    for (let i = 0; i < 4; i += 1) {
      const option = options[i];
      if (typeof option !== 'string' || option.trim() === '') {
        problems.push(`option ${i + 1} (${'ABCD'[i]}) is missing`);
      } else {
        // Options are shown as HTML: only inline markup, nothing that runs or loads.
        for (const problem of htmlProblems(option)) {
          problems.push(`option ${i + 1} (${'ABCD'[i]}): ${problem}`);
        }
      }
    }
    if (options.length > 4) problems.push(`there are ${options.length} options, not four`);
  }
  const correct = entry.correct;
  if (typeof correct !== 'number' || !Number.isInteger(correct) || correct < 1 || correct > 4) {
    problems.push(`correct must be the number 1, 2, 3 or 4, got ${describe(correct)}`);
  }
  if (entry.explanation === undefined) {
    problems.push('explanation is missing: every question says why its answer is right');
  } else {
    if (typeof entry.explanation !== 'string' || entry.explanation.trim() === '') {
      problems.push(`explanation must be a non-empty text, got ${describe(entry.explanation)}`);
    } else {
      for (const problem of questionTextProblems(entry.explanation)) {
        problems.push(`explanation ${problem}`);
      }
    }
  }
  if (entry.sheet !== undefined) problems.push(...sheetProblems(entry.sheet));
  if (entry.check !== undefined) problems.push(...checkProblems(entry.check));
  if (entry.image !== undefined) {
    // Buffer.from does not throw on characters outside base64 but skips them, so the decision
    // rests on isPng looking at the decoded bytes.
    if (typeof entry.image !== 'string' || !isPng(Buffer.from(entry.image, 'base64'))) {
      problems.push('image is not a PNG (base64 text of a PNG file, without a prefix)');
    }
    // The sheet may already have been found faulty above, so its shape is tested again before
    // `picture` is read.
    if (isRecord(entry.sheet) && entry.sheet.picture === true) {
      problems.push('image and sheet.picture both give a picture; keep one');
    }
  }
  return problems;
}

/**
 * Takes any entry, even one that is no object or has no question text; the label is then just the
 * number. The index counts from 0 and the label from 1, and a text over 50 characters is cut and
 * given an ellipsis.
 */
function questionLabel(index: number, entry: unknown): string {
  const text = isRecord(entry) && typeof entry.question === 'string' ? entry.question : '';
  const shown = text.length > 50 ? `${text.slice(0, 50)}…` : text;
  return shown ? `question ${index + 1} ("${shown}")` : `question ${index + 1}`;
}

// Validates one parsed file; every fault names the file and the question it was found in.
export function parseTestSource(file: string, json: unknown): TestSource {
  const name = basename(file);
  const problems: string[] = [];
  const fileMatch = FILE_NAME.exec(name);
  if (!fileMatch) problems.push(`${name}: the file name must be test-NN.json`);
  // Without an object there are no fields to check, so this throws at once, taking a file name
  // fault found above along.
  if (!isRecord(json)) throw new QuestionSourceError([...problems, `${name}: not a JSON object`]);

  const test = json.test;
  if (typeof test !== 'number' || !Number.isInteger(test) || test < 1) {
    problems.push(`${name}: "test" must be the test number, got ${describe(test)}`);
  } else if (fileMatch && Number(fileMatch[1]) !== test) {
    problems.push(`${name}: "test" is ${test}, but the file is named for test ${fileMatch[1]}`);
  }
  if (typeof json.theme !== 'string' || json.theme.trim() === '') {
    problems.push(`${name}: "theme" is missing`);
  }
  if (!Array.isArray(json.questions) || json.questions.length === 0) {
    problems.push(`${name}: "questions" must be a non-empty list`);
  } else {
    json.questions.forEach((entry: unknown, index: number) => {
      const found = isRecord(entry) ? questionProblems(entry) : ['not an object'];
      const label = questionLabel(index, entry);
      for (const problem of found) problems.push(`${name}, ${label}: ${problem}`);
    });
  }
  // The casts below check nothing themselves; they hold because any fault found above ends here.
  if (problems.length > 0) throw new QuestionSourceError(problems);
  return {
    file: name,
    test: test as number,
    theme: json.theme as string,
    questions: json.questions as QuestionSource[],
  };
}

// Every test-NN.json of a folder, in test order. Faults of all files are reported together.
export function loadQuestionSources(folder: string): TestSource[] {
  const problems: string[] = [];
  const tests: TestSource[] = [];
  // Sorting by name keeps the order of reported faults the same whatever order the folder listing
  // has.
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort();
  for (const name of files) {
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    } catch (error) {
      // A file that cannot be parsed is noted and passed over, so the remaining files still get
      // their faults reported in the same run.
      problems.push(`${name}: not valid JSON (${(error as Error).message})`);
      continue;
    }
    try {
      tests.push(parseTestSource(name, json));
    } catch (error) {
      // Only validation faults are collected; any other error is passed on unchanged instead of
      // being listed as a fault of the question bank.
      if (!(error instanceof QuestionSourceError)) throw error;
      problems.push(...error.problems);
    }
  }
  const seen = new Map<number, string>();
  for (const test of tests) {
    const earlier = seen.get(test.test);
    if (earlier) problems.push(`${test.file}: test ${test.test} is also given by ${earlier}`);
    seen.set(test.test, test.file);
  }
  if (problems.length > 0) throw new QuestionSourceError(problems);
  return tests.sort((a, b) => a.test - b.test);
}
