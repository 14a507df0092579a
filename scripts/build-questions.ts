// Builds the packaged question bank (www/data.db, with a stamp of its content beside it) from
// content/questions/, KaTeX's fonts and class rules for the math pages beside it, and, for the web
// build alone, SQLite's WebAssembly engine in public/web/, which the Android app never carries.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MATH_FONT_FILES } from '../src/quiz/mathPage';
import { WEB_ONLY_DIR } from './paths';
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
  return 2;
}

export async function buildQuestionBank(): Promise<number> {
  const files = await writeQuestionBank(SOURCES, PACKAGED);
  mkdirSync(WEB_ONLY_DIR, { recursive: true });
  copyFileSync(SQL_ENGINE, join(WEB_ONLY_DIR, 'sql-wasm.wasm'));
  // Where an earlier build packaged the engine, it would still reach the Android assets.
  rmSync(join(PACKAGED, 'sql-wasm.wasm'), { force: true });
  return files + 1;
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
  // Formats an earlier build left behind would otherwise still be packaged.
  rmSync(fonts, { recursive: true, force: true });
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
