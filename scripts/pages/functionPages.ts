// Function pages: one Markdown source per item of the function catalogue. This reads them, holds
// each to the parts a reference page must have, and recomputes every worked example.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Lexer, type Token, type Tokens } from 'marked';

import { functionCatalogue } from '../../src/reference/functionCatalogue';
import { ROOT } from '../paths';
import type { PageSource } from './buildPages';
import { calledFunctions } from './examples';
import {
  addReport,
  checkExamples,
  codeLines,
  meaningful,
  partFaults,
  partNamed,
  sectionsOf,
  type EngineDifference,
  type ExampleReport,
} from './pageParts';

/**
 * The directory callers are expected to pass to readFunctionSource, which takes it as a parameter
 * and never reads this constant itself.
 */
export const FUNCTIONS_DIR = join(ROOT, 'content', 'functions');

export type FunctionPageKind = 'worksheet' | 'vba' | 'topic' | 'cube';

/**
 * Section and title names are matched whole and case-sensitively, so an entry here has to be
 * spelled exactly as the catalogue spells it.
 */
const VBA_SECTIONS = new Set(['FILE DIRECTORY FUNCTIONS (VBA)', 'DATA TYPE CONV FUNCTIONS (VBA)']);
const VBA_TITLES = new Set([
  'FOR...NEXT',
  'WHILE...WEND',
  'DATEADD',
  'DATEPART',
  'DATESERIAL',
  'MONTHNAME',
  'TIMESERIAL',
  'WEEKDAYNAME',
]);
const TOPIC_TITLES = new Set([
  'CONCATENATE with &',
  'FORMAT STRINGS',
  'FORMAT DATES',
  'FORMAT NUMBERS',
]);

/**
 * The order decides: a VBA section or title wins over a topic title, and both win over the cube
 * section. Anything not listed falls through to 'worksheet', which asks for the full set of parts.
 */
export function pageKind(section: string, title: string): FunctionPageKind {
  if (VBA_SECTIONS.has(section) || VBA_TITLES.has(title)) return 'vba';
  if (TOPIC_TITLES.has(title)) return 'topic';
  if (section === 'CUBE FUNCTIONS') return 'cube';
  return 'worksheet';
}

// "NETWORKDAYS.INTL" → "networkdays-intl", "CONCATENATE with &" → "concatenate-with".
export function sourceSlug(title: string): string {
  // Lowercasing comes first because the class keeps only a-z and 0-9. Each run of other characters
  // becomes one dash, so a single dash at either end is all the last step has to remove:
  // "FOR...NEXT" gives "for-next". Titles that differ only in punctuation would get the same slug,
  // and lookups by slug take the first.
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export interface FunctionSource extends PageSource {
  section: string;
  kind: FunctionPageKind;
  slug: string;
}

export function functionItems() {
  return functionCatalogue.flatMap((section) =>
    section.data.map((item) => ({
      section: section.title,
      item,
      kind: pageKind(section.title, item.bai),
      slug: sourceSlug(item.bai),
    })),
  );
}

/**
 * Null means either that no catalogue item has this slug or that its Markdown file does not exist.
 * A first line that is not a "# " heading still gives a source, with an empty title that
 * checkFunctionPage then reports.
 */
export function readFunctionSource(dir: string, slug: string): FunctionSource | null {
  const entry = functionItems().find((candidate) => candidate.slug === slug);
  const file = join(dir, `${slug}.md`);
  if (!entry || !existsSync(file)) return null;
  const markdown = readFileSync(file, 'utf8');
  const firstLine = markdown.split('\n', 1)[0];
  return {
    file,
    page: entry.item.fileName,
    title: firstLine.startsWith('# ') ? firstLine.slice(2).trim() : '',
    markdown,
    section: entry.section,
    kind: entry.kind,
    slug,
  };
}

export interface FunctionPageReport extends ExampleReport {
  source: FunctionSource;
  faults: string[];
  /**
   * True when the engines recomputed at least one result and no block of the page is marked
   * "hand". Faults do not enter into it, so read both.
   */
  engineChecked: boolean;
}

// Argument names of "NAME(a, [b], [c], ...)"; null when the line is not a call.
export function syntaxArguments(line: string): string[] | null {
  // The pattern spans the whole trimmed line, so a leading "=" or trailing prose makes it null.
  // "NOW()" does match and gives an empty list, which callers must tell apart from null.
  const call = /^[A-Za-z][\w.]*\s*\((.*)\)$/.exec(line.trim());
  if (!call) return null;
  // "SUM(number1, [number2], ...)" loses its brackets, splits at the commas and drops the dots,
  // leaving number1 and number2.
  return call[1]
    .replace(/[[\]]/g, '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && !/^\.+$/.test(name));
}

function checkArguments(syntax: string[], tokens: Token[], faults: string[]) {
  // The forms are merged: "F(a, b)" and "F(c, b)" together need one table with rows for a, b and
  // c.
  const expected = new Set(syntax.flatMap((line) => syntaxArguments(line) ?? []));
  // Kept apart from expected.size because "NOW()" is a call with no arguments: there every table
  // row is extra, while syntax that is no call at all cannot be compared with the table.
  const callForm = syntax.some((line) => syntaxArguments(line) !== null);
  const table = meaningful(tokens).find((token) => token.type === 'table') as
    Tokens.Table | undefined;
  if (!table) {
    const none = meaningful(tokens).some(
      (token) => token.type === 'paragraph' && token.raw.trim() === 'None.',
    );
    if (!none)
      faults.push('Arguments: needs a table "Argument | Required | Description" or "None."');
    else if (expected.size > 0) faults.push('Arguments: "None." but the syntax has arguments');
    return;
  }
  const header = table.header.map((cell) => cell.text.trim());
  // Stops here on other columns, since the row checks below read the cells by position.
  if (header.join('|') !== 'Argument|Required|Description') {
    faults.push(`Arguments: the table's columns must be Argument | Required | Description`);
    return;
  }
  // Backticks are removed to match the bare names from the syntax. Square brackets are not, so a
  // row must say b, not [b].
  const names = table.rows.map((row) => row[0].text.replace(/`/g, '').trim());
  for (const row of table.rows) {
    const required = row[1].text.trim();
    if (required !== 'Required' && required !== 'Optional') {
      faults.push(`Arguments: "${row[0].text}" must be Required or Optional, not "${required}"`);
    }
    if (row[2].text.trim() === '') faults.push(`Arguments: "${row[0].text}" has no description`);
  }
  if (callForm) {
    const missing = [...expected].filter((name) => !names.includes(name));
    const extra = names.filter((name) => !expected.has(name));
    if (missing.length) faults.push(`Arguments: no row for ${missing.join(', ')}`);
    if (extra.length) faults.push(`Arguments: ${extra.join(', ')} not in the syntax`);
  }
}

/**
 * The parts partFaults demands for each kind, present and not empty. VBA pages need no Errors
 * part, and topic pages need neither syntax nor arguments.
 */
const REQUIRED: Record<FunctionPageKind, string[]> = {
  worksheet: ['Syntax', 'Arguments', 'Returns', 'Errors', 'Examples', 'See also'],
  cube: ['Syntax', 'Arguments', 'Returns', 'Errors', 'Examples', 'See also'],
  vba: ['Syntax', 'Arguments', 'Returns', 'Examples', 'See also'],
  topic: ['Examples', 'See also'],
};

// What the build and the content check hold every function page to.
export function checkFunctionPage(
  source: FunctionSource,
  differences: EngineDifference[],
): FunctionPageReport {
  // Faults are collected rather than thrown, so one run reports everything wrong with a page. The
  // helpers below push into this same array.
  const faults: string[] = [];
  const item = functionItems().find((entry) => entry.slug === source.slug);
  if (!item || source.title !== item.item.bai) {
    faults.push(`the first line must be "# ${item?.item.bai ?? '?'}"`);
  }
  // Tables are a GFM extension, and checkArguments depends on getting table tokens.
  const tokens = new Lexer({ gfm: true }).lex(source.markdown);
  const { intro, sections } = sectionsOf(tokens);
  const named = (heading: string) => partNamed(sections, heading);

  const introTokens = meaningful(intro);
  // Only the first token that is not blank space counts, so a quote placed after the purpose
  // paragraph does not satisfy the VBA rule.
  const quote = introTokens[0]?.type === 'blockquote' ? introTokens[0] : null;
  if (source.kind === 'vba') {
    if (
      !quote ||
      !/VBA/.test(quote.raw) ||
      !/Alt<\/kbd>\s*\+\s*<kbd>F11|Alt\+F11/.test(quote.raw)
    ) {
      faults.push('a VBA page begins with a quote that says it is VBA and names Alt+F11');
    }
  }
  // Paragraphs inside the quote are nested in its token, so the quote alone does not count as the
  // purpose.
  const purpose = introTokens.filter((token) => token.type === 'paragraph');
  if (purpose.length === 0) faults.push('purpose: a paragraph under the title is missing');

  faults.push(...partFaults(sections, REQUIRED[source.kind]));

  const syntaxSection = named('Syntax');
  // codeLines skips a paragraph that mixes code with prose, so such a Syntax part comes out empty
  // and is reported below. A missing part is already reported by partFaults.
  const syntax = syntaxSection ? codeLines(syntaxSection.tokens) : [];
  if (syntaxSection && syntax.length === 0) {
    faults.push('Syntax: each form on a line of its own, all in backticks');
  }
  if (source.kind === 'worksheet' || source.kind === 'cube') {
    const name = source.title;
    if (syntax.length && !syntax.every((line) => line.startsWith(`${name}(`))) {
      faults.push(`Syntax: every form starts with "${name}("`);
    }
  }
  const argumentsSection = named('Arguments');
  if (argumentsSection) checkArguments(syntax, argumentsSection.tokens, faults);

  const examples = named('Examples');
  const pageKey = `functions/${source.slug}.md`;
  // Examples are checked apart from the rest of the page because the tests below ask what this
  // part holds. A macro or result shown elsewhere adds to the report but does not satisfy them.
  const inExamples = checkExamples(pageKey, examples?.tokens ?? [], differences, faults, true);
  const elsewhere = sections.filter((section) => section !== examples);
  const report = addReport(
    inExamples,
    checkExamples(
      pageKey,
      [...intro, ...elsewhere.flatMap((section) => section.tokens)],
      differences,
      faults,
      true,
    ),
  );
  if (source.kind === 'vba') {
    if (inExamples.vbaBlocks === 0) faults.push('Examples: a VBA page shows a ```vba macro');
  } else if (inExamples.results.length === 0 && inExamples.hand.length === 0) {
    faults.push('Examples: no worked example states a result ("=F(…) => result")');
  }
  // A hand-marked block in Examples lifts this demand, since its formulas are not computed and
  // never reach results.
  if (source.kind === 'worksheet' && inExamples.hand.length === 0) {
    const own = inExamples.results.some((result) =>
      calledFunctions(result.cell.formula).includes(source.title),
    );
    if (!own) faults.push(`Examples: no checked formula calls ${source.title}`);
  }

  // One hand block anywhere on the page is enough to make this false, even beside several
  // recomputed results.
  const engineChecked =
    report.hand.length === 0 && report.results.length > 0 && source.kind !== 'vba';
  return { ...report, source, faults, engineChecked };
}
