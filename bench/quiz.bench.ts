// Two figures of the tests screens:
// 1. Converting option texts to HTML: latexString (KaTeX) over every option of the question bank,
//    median time per option, beside MathJax's TeX-to-HTML output doing the same work in the same
//    run (each TeX fragment typeset, the plain pieces kept). KaTeX writes a hidden MathML copy of
//    each formula for screen readers beside its HTML; MathJax is timed with its own such copy
//    (assistive MathML), which is the same work, and without it. Target: at least 10 times faster.
// 2. Opening a fixed test in the web build, from the tap on its card to the first question's
//    rows laid out (they lay out under the 500 ms overlay), and to the reveal less the 500 ms.
//    Target: under 50 ms for the real bank.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AssistiveMmlHandler } from 'mathjax-full/js/a11y/assistive-mml.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { AllPackages } from 'mathjax-full/js/input/tex/AllPackages.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { CHTML } from 'mathjax-full/js/output/chtml.js';

import { BUILD_DIR, launch, phonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { loadQuestionSources } from '../scripts/questions/source';
import { latexString, splitTex } from '../src/quiz/latex';

const REVEAL_DELAY = 500;

// Run in the page before a tap on a test card: resolves with the times from the tap to the first
// frame with the four rows laid out, and to the first frame without the overlay. Written as text,
// so that it reaches the page exactly as written.
const TIMING = `new Promise((resolve) => {
  let tapped = 0;
  let rows = 0;
  document.addEventListener('click', (event) => { tapped = event.timeStamp; }, { capture: true, once: true });
  const look = () => {
    const now = performance.now();
    const laidOut = [1, 2, 3, 4].every((id) => {
      const row = document.querySelector('[data-testid="answer-' + id + '"]');
      return row !== null && row.getBoundingClientRect().height > 0;
    });
    if (tapped && !rows && laidOut) rows = now;
    if (rows && !document.querySelector('[data-testid="question-overlay"]')) {
      resolve([rows - tapped, now - tapped]);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;
const OPENED_TESTS = Array.from({ length: 15 }, (_, i) => i + 1);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const adaptor = liteAdaptor();
AssistiveMmlHandler(RegisterHTMLHandler(adaptor));
const mathJaxDocument = (enableAssistiveMml: boolean) =>
  mathjax.document('', {
    InputJax: new TeX({ packages: AllPackages }),
    OutputJax: new CHTML({ fontURL: 'file:///android_asset/fonts/' }),
    enableAssistiveMml,
  });
const withMathml = mathJaxDocument(true);
const htmlOnly = mathJaxDocument(false);

function mathJaxString(mathDocument: ReturnType<typeof mathJaxDocument>, text: string): string {
  const { plain, fragments } = splitTex(text);
  let html = '';
  plain.forEach((piece, index) => {
    html += `<span style="color:black;font-size:0.91em;">${piece}</span>`;
    const fragment = fragments[index];
    if (fragment) {
      const node = mathDocument.convert(fragment.tex, { display: false });
      html += `<span>${adaptor.outerHTML(node)}</span>`;
    }
  });
  return html;
}

// Each option's time under each converter is the median of several passes, after passes that
// warm the code up; the converters take turns within every pass, so that all of them meet the same
// state of the machine. The figure is the median of those times over the options.
async function perOption(
  options: string[],
  converters: ((text: string) => unknown)[],
): Promise<number[]> {
  const warmUp = 5;
  const passes = 15;
  const times = converters.map(() => options.map(() => [] as number[]));
  for (let pass = 0; pass < warmUp + passes; pass += 1) {
    for (const [which, convert] of converters.entries()) {
      for (const [index, option] of options.entries()) {
        const start = performance.now();
        await convert(option);
        if (pass >= warmUp) times[which][index].push(performance.now() - start);
      }
    }
  }
  return times.map((perText) => median(perText.map(median)));
}

async function conversion() {
  const options = loadQuestionSources(join(__dirname, '..', 'content', 'questions')).flatMap(
    (test) => test.questions.flatMap((question) => question.options),
  );
  const tex = options.filter((option) => splitTex(option).fragments.length > 0);
  console.log(
    'option to HTML, median per option (ms): latexString | MathJax with MathML (ratio) | ' +
      'MathJax HTML only (ratio)',
  );
  for (const [name, set] of [
    ['every option', options],
    ['options with TeX', tex],
  ] as const) {
    const [katexTime, ...mathJaxTimes] = await perOption(set, [
      latexString,
      (text) => mathJaxString(withMathml, text),
      (text) => mathJaxString(htmlOnly, text),
    ]);
    const shown = mathJaxTimes.map(
      (time) => `${time.toFixed(4)} (${(time / katexTime).toFixed(1)}×)`,
    );
    console.log(`  ${name} (${set.length}): ${katexTime.toFixed(4)} | ${shown.join(' | ')}`);
  }
}

async function opening() {
  if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    console.log(`quiz opening: no web build in ${BUILD_DIR} (npm run export:web first)`);
    return;
  }
  const server = await serveBuild(BUILD_DIR);
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(server.url);
    await page.getByTestId('tile-test').click();
    await page.getByTestId('test-list').waitFor();
    const laidOut: number[] = [];
    const revealed: number[] = [];
    for (const test of OPENED_TESTS) {
      // Time from the tap to the first frame with the four rows laid out, and to the first
      // frame without the overlay.
      const timing = page.evaluate<[number, number]>(TIMING);
      await page.getByTestId(`test-card-${test}`).click();
      const [rows, reveal] = await timing;
      laidOut.push(rows);
      revealed.push(reveal - REVEAL_DELAY);
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('answer-1').waitFor({ state: 'detached' });
    }
    console.log(`quiz opening over tests 1–${OPENED_TESTS.length}, median (ms):`);
    console.log(`  tap to the first question's rows laid out: ${median(laidOut).toFixed(1)}`);
    console.log(`  tap to the reveal, less ${REVEAL_DELAY} ms: ${median(revealed).toFixed(1)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  await conversion();
  await opening();
}

void main();
