// Builds the packaged question bank (www/data.db, with a stamp of its content beside it) from
// content/questions/, and puts beside it what shows the questions on every platform: SQLite's
// WebAssembly engine for the web build, and KaTeX's fonts and class rules for the math pages.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MATH_FONT_FILES } from '../src/quiz/mathPage';
import { bankDatabase } from './questions/bankFile';
import { bankRows } from './questions/bankRows';
import { loadQuestionSources } from './questions/source';

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'content', 'questions');
const PACKAGED = join(ROOT, 'public', 'android_asset');
const KATEX = join(ROOT, 'node_modules', 'katex', 'dist');
const SQL_ENGINE = join(ROOT, 'node_modules', 'sql.js', 'dist', 'sql-wasm.wasm');

export async function writeQuestionBank(sources: string, packaged: string): Promise<number> {
  const bytes = await bankDatabase(bankRows(loadQuestionSources(sources)));
  const folder = join(packaged, 'www');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'data.db'), bytes);
  writeFileSync(join(folder, 'data.db.stamp'), createHash('sha256').update(bytes).digest('hex'));
  copyFileSync(SQL_ENGINE, join(packaged, 'sql-wasm.wasm'));
  return 3;
}

export function buildQuestionBank(): Promise<number> {
  return writeQuestionBank(SOURCES, PACKAGED);
}

// KaTeX's style sheet without its font rules: the math page states its own, pointing at the
// packaged fonts folder.
export function katexClassRules(): string {
  const rules = readFileSync(join(KATEX, 'katex.min.css'), 'utf8').replace(
    /@font-face\{[^}]*\}/g,
    '',
  );
  if (rules.includes('url(')) throw new Error('katex.min.css refers to files not packaged');
  return rules;
}

export function buildMathAssets(): number {
  const fonts = join(PACKAGED, 'fonts');
  mkdirSync(fonts, { recursive: true });
  for (const file of MATH_FONT_FILES) copyFileSync(join(KATEX, 'fonts', file), join(fonts, file));
  writeFileSync(join(PACKAGED, 'katex.css'), katexClassRules());
  return MATH_FONT_FILES.length + 1;
}

if (require.main === module) {
  buildQuestionBank()
    .then((files) => console.log(`question bank: ${files} files`))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
  console.log(`math assets: ${buildMathAssets()} files`);
}
