// Formula pages: one Markdown source per formula example, named after its running number
// (content/formulas/12.md builds "12.html"). Each is held to the parts of a formula page, and its
// worked examples are recomputed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Lexer } from 'marked';

import { formulaCatalogue } from '../../src/reference/formulaCatalogue';
import type { FormulaItem } from '../../src/reference/types';
import { ROOT } from '../paths';
import type { PageSource } from './buildPages';
import {
  addReport,
  checkExamples,
  codeLines,
  linksOf,
  meaningful,
  partFaults,
  partNamed,
  sectionsOf,
  type EngineDifference,
  type ExampleReport,
} from './pageParts';

export const FORMULAS_DIR = join(ROOT, 'content', 'formulas');

/**
 * A source paired with the catalogue item it was matched to, so the checks can compare what the
 * author wrote with what the catalogue says.
 */
export interface FormulaSource extends PageSource {
  section: string;
  item: FormulaItem;
}

/**
 * One page's example results together with its faults. A page can have no faults and still not be
 * engine-checked, as when a block is marked as checked by hand.
 */
export interface FormulaPageReport extends ExampleReport {
  source: FormulaSource;
  faults: string[];
  engineChecked: boolean;
}

export function formulaItems(): { section: string; item: FormulaItem }[] {
  return formulaCatalogue.flatMap((section) =>
    section.data.map((item) => ({ section: section.title, item })),
  );
}

// The sources that exist, and the faults of files that name no formula item.
export function readFormulaSources(dir = FORMULAS_DIR): {
  sources: FormulaSource[];
  faults: string[];
} {
  // Keys are whole file names built from the item's number, so "12.md" finds item 12 while
  // "012.md" finds none and becomes a fault.
  const byNumber = new Map(formulaItems().map((entry) => [`${entry.item.stt}.md`, entry]));
  const sources: FormulaSource[] = [];
  const faults: string[] = [];
  // A folder that does not exist gives no sources and no faults instead of throwing.
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.md')) : [];
  // Sorted by number: plain text order would put "12.md" before "9.md".
  for (const name of names.sort((a, b) => parseInt(a, 10) - parseInt(b, 10))) {
    const file = join(dir, name);
    const entry = byNumber.get(name);
    if (!entry) {
      faults.push(`${file}: no formula item has this number`);
      continue;
    }
    const markdown = readFileSync(file, 'utf8');
    // Only the very first line can be the title. Anything else there leaves the title empty, which
    // checkFormulaPage then reports against the item's own.
    const firstLine = markdown.split('\n', 1)[0];
    sources.push({
      file,
      page: entry.item.fileName,
      title: firstLine.startsWith('# ') ? firstLine.slice(2).trim() : '',
      markdown,
      section: entry.section,
      item: entry.item,
    });
  }
  return { sources, faults };
}

// Pages of a title that occurs twice in one section solve the task two ways: each links the other.
function partnerOf(source: FormulaSource): FormulaItem | null {
  const section = formulaCatalogue.find((candidate) => candidate.title === source.section);
  return (
    section?.data.find((item) => item.bai === source.item.bai && item.stt !== source.item.stt) ??
    null
  );
}

const REQUIRED = ['Formula', 'Example', 'How it works', 'See also'];

export function checkFormulaPage(
  source: FormulaSource,
  differences: EngineDifference[],
): FormulaPageReport {
  const faults: string[] = [];
  if (source.title !== source.item.bai)
    faults.push(`the first line must be "# ${source.item.bai}"`);
  const tokens = new Lexer({ gfm: true }).lex(source.markdown);
  const { intro, sections } = sectionsOf(tokens);
  const named = (heading: string) => partNamed(sections, heading);
  if (!meaningful(intro).some((token) => token.type === 'paragraph')) {
    faults.push('task: a sentence under the title is missing');
  }
  faults.push(...partFaults(sections, REQUIRED));
  const formula = named('Formula');
  // The optional brace lets an array formula written as "{=...}" count as the general form.
  if (formula && !codeLines(formula.tokens).some((line) => /^\{?=/.test(line))) {
    faults.push('Formula: the general form on a line of its own, in backticks, starting with "="');
  }
  const example = named('Example');
  const pageKey = `formulas/${source.item.stt}.md`;
  const inExample = checkExamples(pageKey, example?.tokens ?? [], differences, faults, true);
  // Grids outside the Example part are recomputed too, so a wrong result there is also a fault.
  // Sections are compared by identity; without an Example part, all of them land here.
  const elsewhere = [...intro, ...sections.filter((s) => s !== example).flatMap((s) => s.tokens)];
  const report = addReport(inExample, checkExamples(pageKey, elsewhere, differences, faults, true));
  // Looks at inExample and not the combined report: a grid under "How it works" cannot stand in
  // for the worked example. A block checked by hand does count.
  if (inExample.results.length === 0 && inExample.rules === 0 && inExample.hand.length === 0) {
    faults.push('Example: no worked example states a result ("=F(…) => result") or a rule');
  }
  const partner = partnerOf(source);
  if (partner) {
    // The fragment is cut off, so a link to "12.html#notes" counts as a link to "12.html".
    const links = linksOf(tokens).map((href) => href.split('#')[0]);
    if (!links.includes(partner.fileName)) {
      faults.push(`shares its title with ${partner.fileName}: say which way this is and link it`);
    }
  }
  // One block checked by hand is enough to make this false, however many other results were
  // computed.
  const engineChecked = report.hand.length === 0 && (report.results.length > 0 || report.rules > 0);
  return { ...report, source, faults, engineChecked };
}
