// Figures of the tests screens:
// 1. Converting option texts with TeX to HTML: latexString (KaTeX) over every such option of the
//    question bank, median time per option, beside MathJax's TeX-to-HTML output doing the same
//    work in the same run (each TeX fragment typeset, the plain pieces kept). KaTeX writes a
//    hidden MathML copy of each formula for screen readers beside its HTML; MathJax is timed with
//    its own such copy (assistive MathML), which is the same work, and without it. Target: at
//    least 10 times faster.
// 2. Opening a fixed test in the web build, from the tap on its card to the first question's
//    rows laid out (they lay out under the 500 ms overlay), and to the reveal less the 500 ms:
//    the first open after the app loads (cold: the question bank is opened and read then) apart
//    from later ones (warm). Target: under 50 ms for the real bank, warm.
// 3. In the web build, from the reveal of a question with TeX options to the moment every one of
//    its math views has taken the height that its page reported.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AssistiveMmlHandler } from 'mathjax-full/js/a11y/assistive-mml.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { AllPackages } from 'mathjax-full/js/input/tex/AllPackages.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { CHTML } from 'mathjax-full/js/output/chtml.js';

import type { Browser, Page } from 'playwright-core';

import { BUILD_DIR, launch, phonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { loadQuestionSources } from '../scripts/questions/source';
import { latexString, splitTex } from '../src/quiz/latex';
import { median, summary } from './figures';

const REVEAL_DELAY = 500;

// A measurement that has not come in by then is counted as timed out, so that a bench always
// ends with what it has.
const MEASURE_LIMIT = 15000;

// Run in the page before a tap on a test card: resolves with the times from the tap to the first
// frame with the four rows laid out, and to the first frame without the overlay, or with null
// past the limit. Written as text, so that it reaches the page exactly as written.
const TIMING = `new Promise((resolve) => {
  const started = performance.now();
  let tapped = 0;
  let rows = 0;
  document.addEventListener('click', (event) => { tapped = event.timeStamp; }, { capture: true, once: true });
  const look = () => {
    const now = performance.now();
    if (now - started > ${MEASURE_LIMIT}) {
      resolve(null);
      return;
    }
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
// Each cold open is the first after a load of the app in a fresh browser context; each load is
// followed by warm opens of other tests.
const COLD_LOADS = 5;
const WARM_TESTS = [2, 3, 4];

// Run in the page before the step that brings a question with TeX options: resolves with the
// times from the question's arrival (the first frame with its overlay) and from its reveal (the
// first frame without the overlay after that) to the first frame in which each of its math views
// is as high as its page reported; 0 from the reveal when every height was in before it; null
// past the limit. A math page writes its height into its title, and its frame, sandboxed away
// from the app's document, sends each title to the app by message (content/page/frame-bridge.js);
// the latest title of each frame is kept here as the app's web view receives it.
const MATH_HEIGHTS = `(count) => new Promise((resolve) => {
  const started = performance.now();
  const titles = new Map();
  const onMessage = (event) => {
    const data = event.data;
    if (data && data.source === 'tabreno-page' && data.kind === 'state' && typeof data.title === 'string') {
      titles.set(event.source, data.title);
    }
  };
  window.addEventListener('message', onMessage);
  const finish = (result) => {
    window.removeEventListener('message', onMessage);
    resolve(result);
  };
  let arrived = 0;
  let revealed = 0;
  let heights = 0;
  const reported = (box) => {
    const frame = box.querySelector('iframe');
    const digits = /^\\d+/.exec((frame && titles.get(frame.contentWindow)) || '');
    return digits !== null && Math.round(box.getBoundingClientRect().height) === Math.min(2000, Number(digits[0]));
  };
  const look = () => {
    const now = performance.now();
    if (now - started > ${MEASURE_LIMIT}) {
      finish(null);
      return;
    }
    const overlay = document.querySelector('[data-testid="question-overlay"]');
    if (!arrived) arrived = overlay !== null ? now : 0;
    else if (!revealed && overlay === null) revealed = now;
    if (arrived && !heights) {
      const boxes = [...document.querySelectorAll('[data-testid="math-view"]')];
      if (boxes.length === count && boxes.every(reported)) heights = now;
    }
    if (revealed && heights) {
      finish([heights - arrived, Math.max(0, heights - revealed)]);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;
// Tests whose first question with TeX options comes early, each opened this many times.
const TEX_TESTS = 6;
const TEX_ROUNDS = 2;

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
  const tex = sources()
    .flatMap((test) => test.questions.flatMap((question) => question.options))
    .filter(hasTex);
  console.log(
    'option with TeX to HTML, median per option (ms): latexString | MathJax with MathML (ratio) | ' +
      'MathJax HTML only (ratio)',
  );
  const [katexTime, ...mathJaxTimes] = await perOption(tex, [
    latexString,
    (text) => mathJaxString(withMathml, text),
    (text) => mathJaxString(htmlOnly, text),
  ]);
  const shown = mathJaxTimes.map(
    (time) => `${time.toFixed(4)} (${(time / katexTime).toFixed(1)}×)`,
  );
  console.log(`  ${tex.length} options: ${katexTime.toFixed(4)} | ${shown.join(' | ')}`);
}

const sources = () => loadQuestionSources(join(__dirname, '..', 'content', 'questions'));
const hasTex = (option: string) => splitTex(option).fragments.length > 0;

async function openApp(browser: Browser, url: string): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(url);
  await page.getByTestId('tile-test').click();
  await page.getByTestId('test-list').waitFor();
  return page;
}

type Times = [number, number];

// Opens a test from the list and returns the times from the tap to its first question's rows
// laid out and to its reveal, or null when they did not come in time.
async function openTest(page: Page, test: number): Promise<Times | null> {
  const timing = page.evaluate<Times | null>(TIMING);
  await page.getByTestId(`test-card-${test}`).click();
  return timing;
}

// "median 8.1 ms, max 19.0 ms over 14", and how many measurements timed out.
function described(values: number[], timedOut: number): string {
  const late = timedOut > 0 ? `; ${timedOut} timed out after ${MEASURE_LIMIT} ms` : '';
  return (values.length > 0 ? summary(values) : 'no measurement') + late;
}

async function backToList(page: Page) {
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('answer-1').waitFor({ state: 'detached' });
}

const revealed = (page: Page) =>
  page.getByTestId('question-overlay').waitFor({ state: 'detached' });

async function opening(browser: Browser, url: string) {
  const cold: (Times | null)[] = [];
  const warm: (Times | null)[] = [];
  for (let load = 0; load < COLD_LOADS; load += 1) {
    const page = await openApp(browser, url);
    cold.push(await openTest(page, 1));
    await backToList(page);
    for (const test of WARM_TESTS) {
      warm.push(await openTest(page, test));
      await backToList(page);
    }
    await page.context().close();
  }
  console.log('quiz opening, median (max) in ms:');
  const line = (name: string, measured: (Times | null)[]) => {
    const times = measured.filter((time) => time !== null);
    const late = measured.length - times.length;
    const shown = (values: number[]) =>
      values.length > 0
        ? `${median(values).toFixed(1)} (${Math.max(...values).toFixed(1)})`
        : 'no measurement';
    const rows = times.map(([laidOut]) => laidOut);
    const reveal = times.map(([, revealedAt]) => revealedAt - REVEAL_DELAY);
    console.log(
      `  ${name} (${times.length}): tap to the first question's rows laid out ${shown(rows)}; ` +
        `tap to the reveal, less ${REVEAL_DELAY} ms, ${shown(reveal)}` +
        (late > 0 ? `; ${late} timed out after ${MEASURE_LIMIT} ms` : ''),
    );
  };
  line('cold, first open after the app loads, question bank opened then', cold);
  line('warm, later opens', warm);
}

async function texReveal(browser: Browser, url: string) {
  // Each chosen test's first question with TeX options, counted from 0, and how many it has.
  const chosen = sources()
    .map(({ test, questions }) => {
      const question = questions.findIndex((q) => q.options.some(hasTex));
      return { test, question, count: questions[question]?.options.filter(hasTex).length ?? 0 };
    })
    .filter(({ question }) => question > 0)
    .sort((a, b) => a.question - b.question)
    .slice(0, TEX_TESTS);
  const page = await openApp(browser, url);
  const fromArrival: number[] = [];
  const fromReveal: number[] = [];
  let timedOut = 0;
  for (let round = 0; round < TEX_ROUNDS; round += 1) {
    for (const { test, question, count } of chosen) {
      await openTest(page, test);
      for (let answered = 0; answered < question; answered += 1) {
        await revealed(page);
        if (answered === question - 1) {
          const heights = page.evaluate<Times | null>(`(${MATH_HEIGHTS})(${count})`);
          await page.getByTestId('answer-1').click();
          const times = await heights;
          if (times === null) {
            timedOut += 1;
          } else {
            fromArrival.push(times[0]);
            fromReveal.push(times[1]);
          }
        } else {
          await page.getByTestId('answer-1').click();
          await page.getByText(`Question ${answered + 2}:`).waitFor();
        }
      }
      await backToList(page);
    }
  }
  await page.context().close();
  const tests = chosen.map(({ test, question }) => `${test} (question ${question + 1})`);
  console.log(
    `TeX options, to every math view at its reported height (tests ${tests.join(', ')}, ` +
      `${TEX_ROUNDS} times each):`,
  );
  console.log(
    `  from the question's reveal: ${described(fromReveal, timedOut)} (0: all in before the reveal)`,
  );
  console.log(
    `  from its arrival, under the ${REVEAL_DELAY} ms overlay: ${described(fromArrival, timedOut)}`,
  );
}

async function main() {
  await conversion();
  if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    console.log(
      `quiz opening and TeX heights: no web build in ${BUILD_DIR} (npm run export:web first)`,
    );
    return;
  }
  const server = await serveBuild(BUILD_DIR);
  const browser = await launch();
  try {
    await opening(browser, server.url);
    await texReveal(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
