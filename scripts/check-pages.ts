// Checks page sources without building anything:
//   npm run check:pages -- content/functions/a.md content/formulas/12.md …
// Prints every stated result beside what the engines give, and every fault of a page.
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import { linkFaults, markupFaults, readLessonSources, renderPage } from './pages/buildPages';
import {
  checkFunctionPage,
  FUNCTIONS_DIR,
  functionItems,
  readFunctionSource,
  type FunctionSource,
} from './pages/functionPages';
import {
  checkFormulaPage,
  FORMULAS_DIR,
  formulaItems,
  readFormulaSources,
} from './pages/formulaPages';
import { showValue } from './pages/examples';
import { readDifferences } from './pages/pageParts';
import { ROOT } from './paths';

/**
 * The first two entries of argv are node and the script, so what remains are the page paths, taken
 * relative to the current folder.
 */
const files = process.argv.slice(2);
// Status 2 marks a call without paths, apart from status 1 for pages that fail.
if (files.length === 0) {
  console.error('usage: npm run check:pages -- content/functions/NAME.md …');
  process.exit(2);
}

const template = readFileSync(resolve(ROOT, 'content', 'page', 'template.html'), 'utf8');
const differences = readDifferences();
/**
 * Function items whose source can be read; an item without one is left out here but still counts
 * as planned below.
 */
const written = new Set(
  functionItems()
    .filter((entry) => readFunctionSource(FUNCTIONS_DIR, entry.slug))
    .map((entry) => entry.item.fileName),
);
const formulaSources = readFormulaSources().sources;
/**
 * File names of every function and formula item, with or without a source. Comparing this set with
 * the packaged one tells a link to a page still to come from a link to nothing.
 */
const planned = new Set(
  [...functionItems(), ...formulaItems()].map((entry) => entry.item.fileName),
);
/**
 * The pages a link may point to now: lesson pages, function pages with a source, and formula
 * pages.
 */
const packaged = new Set([
  ...readLessonSources().map((source) => source.page),
  ...written,
  ...formulaSources.map((source) => source.page),
]);

let failed = 0;
for (const file of files) {
  const path = resolve(file);
  const slug = basename(path, '.md');
  // A formula is found by its full path among the sources already read, a function by its slug. A
  // path under neither folder ends as null and is reported below.
  const formula = path.startsWith(FORMULAS_DIR)
    ? formulaSources.find((candidate) => candidate.file === path)
    : undefined;
  const source = path.startsWith(FUNCTIONS_DIR)
    ? readFunctionSource(FUNCTIONS_DIR, slug)
    : (formula ?? null);
  // An unknown path counts as a failure, but the remaining paths are still checked.
  if (!source) {
    console.log(
      `✗ ${file}: not the source of a function or formula item ` +
        '(content/functions/SLUG.md, content/formulas/NUMBER.md)',
    );
    failed += 1;
    continue;
  }
  // The cast holds because source is not null here and, without a formula, can only have come from
  // readFunctionSource.
  const report = formula
    ? checkFormulaPage(formula, differences)
    : checkFunctionPage(source as FunctionSource, differences);
  // A copy, so that the faults added below do not change the report's own list.
  const faults = [...report.faults];
  const warnings: string[] = [];
  // An error thrown while rendering or checking links becomes one more fault of this page, and its
  // results are still printed.
  try {
    const rendered = renderPage(source, template);
    faults.push(...markupFaults(rendered));
    for (const fault of linkFaults(rendered, packaged)) {
      // The target is read back from the fault's wording, so this pattern must change together
      // with the message of linkFaults. It is then decoded, since a link may say a%20b.html where
      // the file name is "a b.html".
      const target = /links to "([^"]*)"/.exec(fault)?.[1] ?? '';
      let name = target;
      try {
        name = decodeURI(target);
      } catch {
        // kept as written
      }
      // A link to a planned page is only a note and does not fail the page.
      if (planned.has(name)) warnings.push(`${fault} yet (its source is not written)`);
      else faults.push(fault);
    }
  } catch (error) {
    faults.push((error as Error).message);
  }
  const kind = formula ? 'formula' : (source as FunctionSource).kind;
  console.log(`${faults.length ? '✗' : '✓'} ${file} (${source.title}, ${kind})`);
  for (const result of report.results) {
    const runs = result.runs.map(
      (run) => `${run.matches ? '=' : '≠'} ${run.engine} ${showValue(run.value)}`,
    );
    console.log(
      `    ${result.address} ${result.cell.array ? `{${result.cell.formula}}` : result.cell.formula}` +
        ` states ${result.cell.result} ${runs.join(', ')}`,
    );
  }
  for (const reason of report.hand) console.log(`    checked by hand: ${reason}`);
  for (const entry of report.differences) {
    console.log(
      `    known engine difference (${'cell' in entry ? entry.cell : entry.function}): ${entry.reason}`,
    );
  }
  for (const warning of warnings) console.log(`    note: ${warning}`);
  for (const second of report.secondOpinions) {
    console.log(`    note, second opinion differs (the lead records these): ${second}`);
  }
  for (const fault of faults) console.log(`    FAULT: ${fault}`);
  // A page counts once, however many faults it has.
  if (faults.length) failed += 1;
}
console.log(`${files.length - failed} of ${files.length} pages pass`);
process.exit(failed ? 1 : 0);
