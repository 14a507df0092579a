// Builds every packaged file that is made from sources in this repository. Run before the app
// is started, exported or tested.
import { buildImages } from './build-images';
import { buildPages } from './pages/buildPages';
import { buildMathAssets, buildQuestionBank } from './build-questions';
import { buildSearchIndex } from './search/buildSearchIndex';

const steps: [string, () => number | Promise<number>][] = [
  ['images', buildImages],
  [
    'pages',
    () => {
      const { count, counts } = buildPages();
      console.log(
        `function pages: ${counts.engineChecked} of ${counts.worksheetPages} worksheet-function ` +
          `pages engine-checked; formula pages: ${counts.formulaChecked.length} of ` +
          `${counts.formulaPages} engine-checked; checked by hand: ${counts.handChecked.length}`,
      );
      return count;
    },
  ],
  // After the pages: it reads them.
  [
    'search index',
    () => {
      console.log(`search index covers ${buildSearchIndex()} pages and shortcuts`);
      return 1;
    },
  ],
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
