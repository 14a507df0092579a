// What every kind of reference page is made of: its Markdown sections, code lines and links, and
// its worked examples recomputed by the engines against the list of known engine differences.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Token, Tokens } from 'marked';

import { ROOT } from '../paths';
import {
  calledFunctions,
  checkRule,
  computeSheet,
  computeWorkbook,
  showValue,
  type ComputedResult,
  type EngineValue,
} from './examples';
import { parseSheet, type Sheet } from './sheet';

export const DIFFERENCES_FILE = join(ROOT, 'content', 'engine-differences.json');

// A stated result that an engine gets wrong: one cell of one page, or, for the second opinion that
// formulajs gives on functions HyperFormula has too, every formula that calls one function.
export type EngineDifference =
  | {
      page: string;
      cell: string;
      formula: string;
      engine: string;
      gives: string | number | boolean | { error: string };
      reason: string;
    }
  | { engine: 'formulajs'; function: string; reason: string };

export function readDifferences(file = DIFFERENCES_FILE): EngineDifference[] {
  if (!existsSync(file)) return [];
  const list = JSON.parse(readFileSync(file, 'utf8')) as EngineDifference[];
  if (!Array.isArray(list)) throw new Error(`${file}: must hold a JSON array`);
  for (const entry of list) {
    const fields =
      'function' in entry ? ['function', 'reason'] : ['page', 'cell', 'formula', 'reason'];
    const record = entry as unknown as Record<string, unknown>;
    const complete =
      fields.every((field) => typeof record[field] === 'string' && record[field] !== '') &&
      ('function' in entry ? entry.engine === 'formulajs' : 'gives' in entry);
    if (!complete) throw new Error(`engine differences: incomplete entry ${JSON.stringify(entry)}`);
  }
  return list;
}

export interface ExampleReport {
  results: ComputedResult[];
  // Second opinions that differ from the stated result and that no recorded difference covers.
  secondOpinions: string[];
  // Stated results accepted because a recorded engine difference covers them.
  differences: EngineDifference[];
  hand: string[];
  vbaBlocks: number;
  // Conditional-formatting and validation rules whose effect the engine confirmed.
  rules: number;
}

// Worked examples outside the examples part are checked as well; they add to its report.
export function addReport(report: ExampleReport, other: ExampleReport): ExampleReport {
  return {
    results: [...report.results, ...other.results],
    secondOpinions: [...report.secondOpinions, ...other.secondOpinions],
    differences: [...report.differences, ...other.differences],
    hand: [...report.hand, ...other.hand],
    vbaBlocks: report.vbaBlocks + other.vbaBlocks,
    rules: report.rules + other.rules,
  };
}

export interface Section {
  heading: string;
  tokens: Token[];
}

export function sectionsOf(tokens: Token[]): { intro: Token[]; sections: Section[] } {
  const intro: Token[] = [];
  const sections: Section[] = [];
  for (const token of tokens) {
    if (token.type === 'heading' && (token as Tokens.Heading).depth === 1) continue;
    if (token.type === 'heading' && (token as Tokens.Heading).depth === 2) {
      sections.push({ heading: (token as Tokens.Heading).text.trim(), tokens: [] });
    } else if (sections.length > 0) {
      sections[sections.length - 1].tokens.push(token);
    } else {
      intro.push(token);
    }
  }
  return { intro, sections };
}

const EXAMPLES = new Set(['Example', 'Examples']);

// A page's part by its heading; "Example" and "Examples" name the same part.
export function partNamed(sections: Section[], heading: string): Section | undefined {
  return sections.find(
    (section) =>
      section.heading === heading || (EXAMPLES.has(heading) && EXAMPLES.has(section.heading)),
  );
}

// The parts every page of a kind must have, and the links its See also must hold.
export function partFaults(sections: Section[], required: string[]): string[] {
  const faults: string[] = [];
  for (const heading of required) {
    const section = partNamed(sections, heading);
    if (!section) faults.push(`the part "## ${heading}" is missing`);
    else if (meaningful(section.tokens).length === 0) faults.push(`"## ${heading}" is empty`);
  }
  const seeAlso = partNamed(sections, 'See also');
  if (seeAlso && linksOf(seeAlso.tokens).length === 0) {
    faults.push('See also: needs links to related pages');
  }
  return faults;
}

export const meaningful = (tokens: Token[]) => tokens.filter((token) => token.type !== 'space');

export function codeLines(tokens: Token[]): string[] {
  return meaningful(tokens).flatMap((token) => {
    if (token.type !== 'paragraph') return [];
    const inner = ((token as Tokens.Paragraph).tokens ?? []).filter(
      (part) => !(part.type === 'text' && part.raw.trim() === '') && part.type !== 'br',
    );
    return inner.every((part) => part.type === 'codespan')
      ? inner.map((part) => (part as Tokens.Codespan).text)
      : [];
  });
}

export function linksOf(tokens: Token[]): string[] {
  const found: string[] = [];
  const walk = (list: Token[]) => {
    for (const token of list) {
      if (token.type === 'link') found.push((token as Tokens.Link).href);
      const nested = token as { tokens?: Token[]; items?: Token[] };
      if (nested.tokens) walk(nested.tokens);
      if (nested.items) walk(nested.items);
    }
  };
  walk(tokens);
  return found;
}

// Every sheet block's stated results, recomputed; a block marked "hand" is counted, not computed.
export function checkExamples(
  pageKey: string,
  tokens: Token[],
  differences: EngineDifference[],
  faults: string[],
  everyFormulaStated: boolean,
): ExampleReport {
  const report: ExampleReport = {
    results: [],
    secondOpinions: [],
    differences: [],
    hand: [],
    vbaBlocks: 0,
    rules: 0,
  };
  const blocks: Tokens.Code[] = [];
  const walk = (list: Token[]) => {
    for (const token of list) {
      if (token.type === 'code') blocks.push(token as Tokens.Code);
      const nested = token as { tokens?: Token[]; items?: Token[] };
      if (nested.tokens) walk(nested.tokens);
      if (nested.items) walk(nested.items);
    }
  };
  walk(tokens);
  const sheets: Sheet[] = [];
  for (const block of blocks) {
    if (block.lang === 'vba') report.vbaBlocks += 1;
    if (block.lang !== 'sheet') continue;
    try {
      sheets.push(parseSheet(block.text));
    } catch (error) {
      faults.push(`sheet: ${(error as Error).message}`);
    }
  }
  // Blocks that name their sheet are the sheets of one workbook and are computed together.
  const workbook = sheets.filter((sheet) => sheet.sheet !== undefined);
  let workbookResults: ComputedResult[][] = [];
  try {
    workbookResults = workbook.length ? computeWorkbook(workbook) : [];
  } catch (error) {
    faults.push(`sheet: ${(error as Error).message}`);
  }
  for (const sheet of sheets) {
    if (everyFormulaStated) {
      const unstated = sheet.rows.flat().filter((text) => /^\{?=/.test(text) && !/ => /.test(text));
      for (const text of unstated) faults.push(`sheet: "${text}" states no result ("=> …")`);
    }
    if (sheet.hand) {
      report.hand.push(sheet.hand);
      continue;
    }
    let computed: ComputedResult[];
    try {
      const inWorkbook = workbook.indexOf(sheet);
      computed = inWorkbook >= 0 ? (workbookResults[inWorkbook] ?? []) : computeSheet(sheet);
      const rule = checkRule(sheet);
      if (rule) {
        faults.push(...rule.faults);
        if (rule.faults.length === 0) report.rules += 1;
      }
    } catch (error) {
      faults.push(`sheet: ${(error as Error).message}`);
      continue;
    }
    for (const result of computed) {
      report.results.push(result);
      const formula = result.cell.array ? `{${result.cell.formula}}` : result.cell.formula;
      let firstRun: { value: string; known?: EngineDifference } | null = null;
      for (const run of result.runs) {
        if (run.matches) continue;
        // The second run shares HyperFormula's parser and every function it does not rewrite: a
        // value that the first run gave too is explained by what explains the first.
        if (run.second && firstRun?.known && firstRun.value === showValue(run.value)) {
          continue;
        }
        // The most specific record first: this cell, then a function of its own formula, then
        // one of another formula of the example whose value it uses.
        const ownFunctions = calledFunctions(result.cell.formula);
        const forFunction = (names: string[]) =>
          run.second
            ? differences.find((entry) => 'function' in entry && names.includes(entry.function))
            : undefined;
        const known =
          differences.find(
            (entry) =>
              !('function' in entry) &&
              entry.page === pageKey &&
              entry.cell === result.address &&
              entry.formula === formula &&
              entry.engine === run.engine &&
              // An error may be written as the check prints it ("#NUM!") or as { "error": "#NUM!" }.
              [entry.gives, showValue(entry.gives as EngineValue)].includes(showValue(run.value)),
          ) ??
          forFunction(ownFunctions) ??
          forFunction(result.exampleFunctions);
        if (!run.second) firstRun = { value: showValue(run.value), known };
        if (known) report.differences.push(known);
        else if (run.second)
          report.secondOpinions.push(
            `${result.address} ${formula}: states ${result.cell.result}, ${run.engine} gives ${showValue(run.value)}`,
          );
        else {
          faults.push(
            `${result.address} ${formula}: states ${result.cell.result}, ${run.engine} gives ${showValue(run.value)}`,
          );
        }
      }
    }
  }
  return report;
}
