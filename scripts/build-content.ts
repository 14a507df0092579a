// Builds every packaged file that is made from sources in this repository. Run before the app
// is started, exported or tested.
import { buildImages } from './build-images';
import { buildPages } from './pages/buildPages';
import { buildMathAssets, buildQuestionBank } from './build-questions';

const steps: [string, () => number | Promise<number>][] = [
  ['images', buildImages],
  ['lesson pages', buildPages],
  ['question bank', buildQuestionBank],
  ['math assets', buildMathAssets],
];

async function main() {
  for (const [name, step] of steps) {
    console.log(`${name}: ${await step()} files`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
