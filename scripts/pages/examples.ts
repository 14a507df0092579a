// Recomputes the results that a page's worked examples state, with formula engines working on the
// example's own cells, and says where a stated result and the engine differ.
import { DetailedCellError, HyperFormula, type RawCellContent } from 'hyperformula';

import { registerFormulajs, SECOND_OPINION } from '../engines/formulajsPlugin';
import { MATHJS_FUNCTIONS, registerMathjs } from '../engines/mathjsPlugin';
import type { EngineValue } from '../questions/optionText';
import {
  columnLetters,
  parseCell,
  rangeCells,
  readCell,
  statedResults,
  statedText,
  type Sheet,
  type StatedResult,
} from './sheet';

export { showValue, type EngineValue } from '../questions/optionText';

// Excel's 1900 date system, its fictitious 29 February 1900 included.
const CONFIG = {
  licenseKey: 'gpl-v3',
  dateFormats: ['MM/DD/YYYY', 'MM/DD/YY'],
  timeFormats: ['hh:mm', 'hh:mm:ss.sss'],
  evaluateNullToZero: true,
  leapYear1900: true,
  nullDate: { year: 1899, month: 12, day: 31 },
};

export function dateSerial(year: number, month: number, day: number): number {
  if (year === 1900 && month === 2 && day === 29) return 60;
  const days = (Date.UTC(year, month - 1, day) - Date.UTC(1899, 11, 30)) / 86_400_000;
  return days < 61 ? days - 1 : days;
}

const DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const TIME = /^(\d{1,3}):(\d{2})(?::(\d{2}(?:\.\d+)?))?(?:\s*(AM|PM))?$/i;

function validDate(month: number, day: number, year: number): boolean {
  if (year === 1900 && month === 2 && day === 29) return true;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

interface Moment {
  value: number;
  // The smallest step the text shows: a day, a minute or a second, as a fraction of a day.
  step: number;
  hasDate: boolean;
}

// "2/29/2016", "18:30", "6:30 PM", "2/29/2016 18:30:15" as Excel's serial value.
export function readMoment(text: string): Moment | null {
  const [first, ...rest] = text.trim().split(/\s+/);
  let value = 0;
  let hasDate = false;
  let timeText = text.trim();
  const date = DATE.exec(first);
  if (date) {
    const [month, day, year] = [Number(date[1]), Number(date[2]), Number(date[3])];
    if (!validDate(month, day, year)) return null;
    value = dateSerial(year, month, day);
    hasDate = true;
    timeText = rest.join(' ');
    if (timeText === '') return { value, step: 1, hasDate };
  }
  const time = TIME.exec(timeText);
  if (!time) return null;
  let hours = Number(time[1]);
  const minutes = Number(time[2]);
  const seconds = time[3] === undefined ? 0 : Number(time[3]);
  if (minutes > 59 || seconds >= 60) return null;
  if (time[4]) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (time[4].toUpperCase() === 'PM' ? 12 : 0);
  } else if (hasDate && hours > 23) {
    return null;
  }
  value += (hours * 3600 + minutes * 60 + seconds) / 86_400;
  return { value, step: time[3] === undefined ? 1 / 1440 : 1 / 86_400, hasDate };
}

const NUMBER = /^(-)?(\()?(-)?\$?((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?|\.(\d+))(%)?(\))?$/;
const SCIENTIFIC = /^(-?\d+(?:\.(\d+))?)E([+-]?\d+)$/i;

interface Shown {
  value: number;
  // Half the step of the last digit shown.
  tolerance: number;
}

// A number as Excel shows it: thousands separators, "$", "%", a minus or parentheses for a
// negative amount, or scientific notation.
export function readNumber(text: string): Shown | null {
  const trimmed = text.trim();
  const scientific = SCIENTIFIC.exec(trimmed);
  if (scientific) {
    const exponent = Number(scientific[3]);
    const decimals = scientific[2]?.length ?? 0;
    return { value: Number(trimmed), tolerance: 0.5 * 10 ** (exponent - decimals) };
  }
  const match = NUMBER.exec(trimmed);
  if (!match || Boolean(match[2]) !== Boolean(match[8]) || (match[1] && match[3])) return null;
  const negative = Boolean(match[1] || match[2] || match[3]);
  const digits = match[4].replace(/,/g, '');
  const decimals = (match[5] ?? match[6] ?? '').length + (match[7] ? 2 : 0);
  const magnitude = Number(digits.startsWith('.') ? `0${digits}` : digits) / (match[7] ? 100 : 1);
  return { value: negative ? -magnitude : magnitude, tolerance: 0.5 * 10 ** -decimals };
}

const ERROR_CODE = /^#(N\/A|VALUE!|REF!|DIV\/0!|NUM!|NAME\?|NULL!|SPILL!|CALC!)$/;

// A typed entry as Excel (US) reads it: a number, a date or time, TRUE/FALSE, an error, or text.
export function entryValue(text: string): RawCellContent {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // An apostrophe keeps HyperFormula from reading text as a number or a date.
  if (text.startsWith("'")) return text;
  if (/^(TRUE|FALSE)$/i.test(trimmed)) return trimmed.toUpperCase() === 'TRUE';
  if (ERROR_CODE.test(trimmed)) return trimmed;
  const number = readNumber(trimmed);
  if (number) return number.value;
  const moment = readMoment(trimmed);
  if (moment) return moment.value;
  return `'${text}`;
}

function within(value: number, target: number, tolerance: number): boolean {
  return Math.abs(value - target) <= tolerance * (1 + 1e-9) + 1e-12 * Math.abs(target);
}

const NUMBER_PART = '(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:E[+-]?\\d+)?';
const WITH_REAL = new RegExp(`^([+-]?${NUMBER_PART})(?:([+-])(${NUMBER_PART})?([ij]))?$`, 'i');
const IMAGINARY_ONLY = new RegExp(`^([+-]?)(${NUMBER_PART})?([ij])$`, 'i');

interface ComplexText {
  parts: [string, string];
  suffix: string;
}

// "3+4i", "-2.5j", "i", "1.5E-05-2i": the text form of Excel's complex-number functions.
function readComplex(text: string): ComplexText | null {
  const trimmed = text.trim();
  const full = WITH_REAL.exec(trimmed);
  if (full) {
    const imaginary = full[4] ? `${full[2]}${full[3] ?? '1'}` : '0';
    return { parts: [full[1], imaginary], suffix: full[4]?.toLowerCase() ?? '' };
  }
  const pure = IMAGINARY_ONLY.exec(trimmed);
  if (!pure) return null;
  return { parts: ['0', `${pure[1]}${pure[2] ?? '1'}`], suffix: pure[3].toLowerCase() };
}

// A complex result is text that Excel writes with up to 15 significant digits where an engine
// may write 17: its parts match when they agree to 15 digits.
function sameComplex(stated: string, engine: string): boolean {
  const a = readComplex(stated);
  const b = readComplex(engine);
  if (!a || !b || (a.suffix && b.suffix && a.suffix !== b.suffix)) return false;
  return a.parts.every((part, index) => {
    const shown = Number(part);
    const value = Number(b.parts[index]);
    return Math.abs(shown - value) <= 1e-14 * Math.max(Math.abs(shown), Math.abs(value));
  });
}

// Whether a stated result is what Excel shows for the engine's value.
export function statedMatches(result: string, value: EngineValue): boolean {
  const text = statedText(result);
  if (typeof value === 'object') return text === value.error;
  if (typeof value === 'boolean') return text === (value ? 'TRUE' : 'FALSE');
  if (typeof value === 'string') return text === value || sameComplex(text, value);
  if (text !== result) return false;
  const number = readNumber(text);
  if (number) return within(value, number.value, number.tolerance);
  const moment = readMoment(text);
  if (!moment) return false;
  if (!moment.hasDate && moment.value < 1) {
    // A time format shows only the time of day.
    const timeOfDay = value - Math.floor(value);
    return within(Math.round(timeOfDay / moment.step) * moment.step, moment.value, 1e-9);
  }
  if (moment.step === 1) return Math.floor(value + 1e-9) === moment.value;
  return within(Math.round(value / moment.step) * moment.step, moment.value, 1e-9);
}

export interface EngineResult {
  engine: 'HyperFormula' | 'formulajs' | 'mathjs';
  // The second run: formulajs on functions that HyperFormula computed in the first.
  second: boolean;
  value: EngineValue;
  matches: boolean;
}

// The first run is HyperFormula's, with formulajs serving the functions that HyperFormula lacks
// and mathjs the matrix functions that both lack; it is named after the engine that served the
// formula's own functions. Where a formula calls functions that HyperFormula and formulajs both
// have, a second run takes formulajs's.
export interface ComputedResult extends StatedResult {
  runs: EngineResult[];
  // Every function the example's formulas call: a cell's value may come from another cell.
  exampleFunctions: string[];
}

// Runs work with the clock at the example's "today", so that TODAY() and NOW() are fixed.
function atClock<T>(today: string | undefined, work: () => T): T {
  if (today === undefined) return work();
  const moment = readMoment(today);
  if (!moment || !moment.hasDate) {
    throw new Error(`today: "${today}" is not a date such as 12/23/2026 or 12/23/2026 9:30`);
  }
  const whole = Math.floor(moment.value);
  const date = new Date(Date.UTC(1899, 11, 30) + whole * 86_400_000);
  const seconds = Math.round((moment.value - whole) * 86_400);
  const local = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    0,
    0,
    seconds,
  ).getTime();
  // Both engines read the clock through Date: the one with no arguments gives the example's time.
  const RealDate = Date;
  class ExampleDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(local);
      else super(...(args as [number]));
    }

    static now() {
      return local;
    }
  }
  globalThis.Date = ExampleDate as DateConstructor;
  try {
    return work();
  } finally {
    globalThis.Date = RealDate;
  }
}

// The cells of a multi-cell array formula: the formula goes in the range's top-left cell and
// the engine fills the range, as Excel does after Ctrl+Shift+Enter over a selection.
function isContinuation(rows: string[][], r: number, c: number): boolean {
  const cell = readCell(rows[r][c] ?? '');
  if (!cell.array) return false;
  const same = (rr: number, cc: number) => {
    const other = readCell(rows[rr]?.[cc] ?? '');
    return Boolean(other.array) && other.formula === cell.formula;
  };
  return (c > 0 && same(r, c - 1)) || (r > 0 && same(r - 1, c));
}

// HyperFormula knows TRUE and FALSE only as functions; Excel reads the bare words the same way.
export function engineFormula(formula: string): string {
  return formula
    .split(/("(?:[^"]|"")*")/)
    .map((part, index) =>
      index % 2 === 1 ? part : part.replace(/(?<![\w.$!:])(TRUE|FALSE)(?![\w.(!:])/gi, '$1()'),
    )
    .join('');
}

const SELF_EVIDENT = new Set(['TRUE', 'FALSE']);

// Functions whose arguments Excel 2016 evaluates as arrays without Ctrl+Shift+Enter.
const ARRAY_NATIVE = new Set(['SUMPRODUCT', 'LOOKUP', 'AGGREGATE', 'MMULT']);

// The formula with every function that both engines have served by formulajs; null if none.
export function secondOpinionFormula(formula: string, shared: Set<string>): string | null {
  let changed = false;
  const parts = formula.split(/("(?:[^"]|"")*")/).map((part, index) =>
    index % 2 === 1
      ? part
      : part.replace(/(?<![\w.$])([A-Z][A-Z0-9]*(?:\.[A-Z0-9]+)*)\s*\(/gi, (call, name: string) => {
          const upper = name.toUpperCase();
          if (!shared.has(upper) || SELF_EVIDENT.has(upper)) return call;
          changed = true;
          return `${SECOND_OPINION}${upper}(`;
        }),
  );
  return changed ? parts.join('') : null;
}

function sheetData(
  sheet: Sheet,
  rewrite: (formula: string) => string = (formula) => formula,
): { data: RawCellContent[][]; array: boolean } {
  let array = false;
  const data: RawCellContent[][] = Array.from({ length: sheet.start.row - 1 }, () => []);
  sheet.rows.forEach((cells, r) => {
    const row: RawCellContent[] = Array.from({ length: sheet.start.column }, () => null);
    cells.forEach((text, c) => {
      const cell = readCell(text);
      if (cell.formula === undefined) {
        row.push(entryValue(text));
        return;
      }
      // HyperFormula computes arrays for a whole sheet or not at all.
      if (cell.array || calledFunctions(cell.formula).some((name) => ARRAY_NATIVE.has(name))) {
        array = true;
      }
      row.push(isContinuation(sheet.rows, r, c) ? null : rewrite(engineFormula(cell.formula)));
    });
    data.push(row);
  });
  return { data, array };
}

function engineValue(raw: unknown): EngineValue {
  if (raw instanceof DetailedCellError) return { error: raw.value };
  if (raw === null || raw === undefined) return 0;
  if (typeof raw === 'number' || typeof raw === 'string' || typeof raw === 'boolean') return raw;
  return { error: 'not one value' };
}

// A worksheet as the engines take it, for one run.
interface EngineSheet {
  name: string;
  data: RawCellContent[][];
  array: boolean;
}

const SHEET_ONE = 'Sheet1';
const quoteSheet = (name: string) => (/^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? name : `'${name}'`);
const REFERENCE = /^\$?[A-Z]{1,3}\$?[1-9][0-9]*(:\$?[A-Z]{1,3}\$?[1-9][0-9]*)?$/;

// A workbook of the given sheets and defined names; a name's plain reference is to the sheet
// that defines it.
function buildWorkbook(
  sheets: EngineSheet[],
  names: { name: string; refersTo: string; sheet: string }[],
  array: boolean,
): HyperFormula {
  const engine = HyperFormula.buildFromSheets(
    Object.fromEntries(sheets.map((sheet) => [sheet.name, sheet.data])),
    { ...CONFIG, useArrayArithmetic: array },
  );
  for (const { name, refersTo, sheet } of names) {
    const expression = REFERENCE.test(refersTo) ? `${quoteSheet(sheet)}!${refersTo}` : refersTo;
    engine.addNamedExpression(name, `=${expression.replace(/^=/, '')}`);
  }
  return engine;
}

function workbookNames(blocks: Sheet[], names: string[]) {
  return blocks.flatMap((block, index) =>
    (block.names ?? []).map((definition) => ({ ...definition, sheet: names[index] })),
  );
}

function run(blocks: Sheet[], sheets: EngineSheet[], stated: StatedResult[][]): EngineValue[][] {
  const today = blocks.find((block) => block.today)?.today;
  const array = sheets.some((sheet) => sheet.array);
  const names = workbookNames(
    blocks,
    sheets.map((sheet) => sheet.name),
  );
  return atClock(today, () => {
    const engine = buildWorkbook(sheets, names, array);
    try {
      return stated.map((entries, index) => {
        const sheet = engine.getSheetId(sheets[index].name) ?? 0;
        return entries.map((entry) =>
          engineValue(engine.getCellValue({ sheet, row: entry.row - 1, col: entry.column })),
        );
      });
    } finally {
      engine.destroy();
    }
  });
}

// The stated results of the blocks of one workbook (one block, or a page's named sheets),
// computed together; a block checked by hand gives its cells but has none computed.
export function computeWorkbook(blocks: Sheet[]): ComputedResult[][] {
  const { missing, shared: sharedNames } = registerFormulajs();
  registerMathjs();
  const shared = new Set(sharedNames);
  const served = new Set(missing);
  const matrix = new Set(MATHJS_FUNCTIONS);
  const stated = blocks.map((block) => (block.hand ? [] : statedResults(block)));
  if (stated.every((entries) => entries.length === 0)) return blocks.map(() => []);
  const sheetNames = blocks.map((block) => block.sheet ?? SHEET_ONE);
  const sheetsFor = (rewrite?: (formula: string) => string) =>
    blocks.map((block, index) => ({ name: sheetNames[index], ...sheetData(block, rewrite) }));
  const firstValues = run(blocks, sheetsFor(), stated);
  const rewritten = (formula: string) => secondOpinionFormula(formula, shared) ?? formula;
  const secondCells = stated.map((entries) =>
    entries.map(
      (entry) => secondOpinionFormula(engineFormula(entry.cell.formula), shared) !== null,
    ),
  );
  const secondValues = secondCells.flat().some(Boolean)
    ? run(blocks, sheetsFor(rewritten), stated)
    : null;
  const exampleFunctions = [
    ...new Set(
      blocks.flatMap((block) =>
        block.rows.flat().flatMap((text) => {
          const formula = readCell(text).formula;
          return formula ? calledFunctions(formula) : [];
        }),
      ),
    ),
  ];
  return stated.map((entries, block) =>
    entries.map((entry, index) => {
      const called = calledFunctions(entry.cell.formula);
      const engine = called.some((name) => matrix.has(name))
        ? 'mathjs'
        : called.some((name) => served.has(name))
          ? 'formulajs'
          : 'HyperFormula';
      const value = firstValues[block][index];
      const runs: EngineResult[] = [
        { engine, second: false, value, matches: statedMatches(entry.cell.result, value) },
      ];
      if (secondValues && secondCells[block][index]) {
        const second = secondValues[block][index];
        runs.push({
          engine: 'formulajs',
          second: true,
          value: second,
          matches: statedMatches(entry.cell.result, second),
        });
      }
      return { ...entry, runs, exampleFunctions };
    }),
  );
}

export function computeSheet(sheet: Sheet): ComputedResult[] {
  return computeWorkbook([sheet])[0];
}

// Function names a formula calls, outside its text constants.
export function calledFunctions(formula: string): string[] {
  const code = formula.replace(/"[^"]*"/g, '""');
  return [...code.matchAll(/([A-Z][A-Z0-9]*(?:\.[A-Z0-9]+)*)\s*\(/gi)].map((m) =>
    m[1].toUpperCase(),
  );
}

const CELL_REFERENCE = /(?<![A-Za-z0-9_.$!])(\$?)([A-Z]{1,3})(\$?)([1-9][0-9]*)(?![A-Za-z0-9_(!])/g;

// Moves a formula's relative references by rows and columns, as Excel does when a rule typed for
// the top-left cell of its range is applied to another cell; "$" parts stay.
export function moveFormula(formula: string, rows: number, columns: number): string {
  return formula
    .split(/("(?:[^"]|"")*")/)
    .map((part, index) =>
      index % 2 === 1
        ? part
        : part.replace(CELL_REFERENCE, (_, fixColumn, letters, fixRow, digits) => {
            const column = fixColumn
              ? letters
              : columnLetters(parseCell(`${letters}1`).column + columns);
            const row = fixRow ? digits : String(Number(digits) + rows);
            return `${fixColumn}${column}${fixRow}${row}`;
          }),
    )
    .join('');
}

export interface RuleCheck {
  faults: string[];
  // The cells a formatting rule highlights, or the entries a validation rule accepts.
  computed: string[];
}

// A rule's formula counts as met when it gives TRUE or a number other than 0.
const isMet = (value: unknown) => value === true || (typeof value === 'number' && value !== 0);

export function checkRule(sheet: Sheet): RuleCheck | null {
  const { rule } = sheet;
  if (!rule) return null;
  registerFormulajs();
  registerMathjs();
  const sheets = [{ name: SHEET_ONE, ...sheetData(sheet) }];
  const [top] = rangeCells(rule.applies);
  const ruleAt = (cell: { column: number; row: number }) =>
    engineFormula(moveFormula(rule.formula, cell.row - top.row, cell.column - top.column));
  return atClock(sheet.today, () => {
    // Excel works out a rule's formula as an array formula.
    const engine = buildWorkbook(sheets, workbookNames([sheet], [SHEET_ONE]), true);
    try {
      if (rule.kind === 'format') {
        const computed = rangeCells(rule.applies)
          .filter((cell) => isMet(engine.calculateFormula(ruleAt(cell), 0)))
          .map((cell) => `${columnLetters(cell.column)}${cell.row}`);
        const stated = rule.highlights
          .flatMap(rangeCells)
          .map((cell) => `${columnLetters(cell.column)}${cell.row}`);
        const same =
          computed.length === stated.length && computed.every((cell) => stated.includes(cell));
        const faults = same
          ? []
          : [
              `the rule ${rule.formula} on ${rule.applies}: states it highlights ` +
                `${stated.join(', ') || 'none'}, the engine highlights ${computed.join(', ') || 'none'}`,
            ];
        return { faults, computed };
      }
      const active = sheet.active;
      const inRange = rangeCells(rule.applies).some(
        (cell) => cell.column === active?.column && cell.row === active?.row,
      );
      const target = inRange && active ? active : top;
      const address = { sheet: 0, row: target.row - 1, col: target.column };
      const accepted = (entry: string) => {
        engine.setCellContents(address, [[entryValue(entry)]]);
        return isMet(engine.calculateFormula(ruleAt(target), 0));
      };
      const faults = [
        ...rule.accepts
          .filter((entry) => !accepted(entry))
          .map(
            (entry) =>
              `the rule ${rule.formula} rejects "${entry}", which the page says it accepts`,
          ),
        ...rule.rejects
          .filter((entry) => accepted(entry))
          .map(
            (entry) =>
              `the rule ${rule.formula} accepts "${entry}", which the page says it rejects`,
          ),
      ];
      return { faults, computed: [...rule.accepts, ...rule.rejects].filter(accepted) };
    } finally {
      engine.destroy();
    }
  });
}
