// Recomputes a question's answer on its worksheet with HyperFormula, an engine independent of
// the people who wrote the questions, configured to count as Excel 2016 (US) does.
import { DetailedCellError, HyperFormula, type RawCellContent } from 'hyperformula';

import { parseAddress } from './cells';
import { optionStates, plainText, sameValue, showValue, type EngineValue } from './optionText';
import type { CellSource, QuestionSource, SheetSource } from './source';

// The default start of the serial dates (30 December 1899) gives Excel's serial numbers for every
// date from March 1900 on.
const CONFIG = {
  licenseKey: 'gpl-v3',
  dateFormats: ['MM/DD/YYYY', 'MM/DD/YY'],
  evaluateNullToZero: true,
};

// A formula written as {=…} is an array formula (entered with Ctrl+Shift+Enter) and is computed
// with array arithmetic; any other formula as entered in one cell.
function arrayFormula(formula: string): { formula: string; array: boolean } {
  const match = /^\{(=[\s\S]*)\}$/.exec(formula.trim());
  return match ? { formula: match[1], array: true } : { formula: formula.trim(), array: false };
}

function rawCell(cell: CellSource): RawCellContent {
  return cell !== null && typeof cell === 'object' ? cell.value : cell;
}

function sheetData(sheet: SheetSource | undefined): RawCellContent[][] {
  if (!sheet) return [[]];
  const start = parseAddress(sheet.start ?? 'A1') ?? { column: 0, row: 0 };
  const data: RawCellContent[][] = Array.from({ length: start.row }, () => []);
  for (const row of sheet.rows) {
    data.push([...Array.from({ length: start.column }, () => null), ...row.map(rawCell)]);
  }
  return data;
}

export function evaluate(sheet: SheetSource | undefined, written: string): EngineValue {
  const { formula, array } = arrayFormula(written);
  const engine = HyperFormula.buildFromArray(sheetData(sheet), {
    ...CONFIG,
    useArrayArithmetic: array,
  });
  try {
    const value = engine.calculateFormula(formula, 0);
    if (value instanceof DetailedCellError) return { error: value.value };
    if (Array.isArray(value)) return { error: 'a range, not one value' };
    if (value === null) return 0;
    return value as number | string | boolean;
  } finally {
    engine.destroy();
  }
}

export interface CheckResult {
  ok: boolean;
  detail: string;
}

// { formula }: the formula's value is what the correct option states, and no other option
// states it. { expect }: every option is a formula, and only the correct one gives the value.
export function runCheck(question: QuestionSource): CheckResult | null {
  const { check } = question;
  if (!check) return null;
  const correct = question.correct - 1;
  if ('formula' in check) {
    const value = evaluate(question.sheet, check.formula);
    const stating = question.options.flatMap((option, index) =>
      optionStates(option, value) ? [index] : [],
    );
    const ok = stating.length === 1 && stating[0] === correct;
    const letters = stating.map((index) => 'ABCD'[index]).join(', ') || 'none';
    return {
      ok,
      detail: `${check.formula} gives ${showValue(value)}; options stating it: ${letters}; marked: ${'ABCD'[correct]}`,
    };
  }
  const values = question.options.map((option) => {
    const formula = plainText(option).trim();
    return /^\{?=/.test(formula)
      ? evaluate(question.sheet, formula)
      : { error: `option is not a formula: ${formula}` };
  });
  const giving = values.flatMap((value, index) => (sameValue(value, check.expect) ? [index] : []));
  const ok = giving.length === 1 && giving[0] === correct;
  return {
    ok,
    detail:
      `expected ${showValue(check.expect)}; options give ${values.map(showValue).join(' | ')}; ` +
      `marked: ${'ABCD'[correct]}`,
  };
}
