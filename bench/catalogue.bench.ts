// How long the formula catalogue's search takes per keystroke: the filtering alone (the whole
// catalogue is searched on every change of the text), and, where a web build is there, the whole
// keystroke-to-list update in Chromium. The first keystroke of each phrase meets the whole list,
// every row the list mounts once it has settled, and is reported on its own; the others meet the
// shorter lists that the phrase has left.
import { existsSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { searchCatalogue } from '../src/reference/catalogueViews';
import { formulaCatalogue } from '../src/reference/formulaCatalogue';
import { BUILD_DIR, launch, phonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { median, summary } from './figures';

const TEXTS = [
  'sum if date between',
  'count unique values',
  'lookup last match',
  'round to nearest',
];
// Each phrase is typed this many times, so that the first keystroke has a median of its own.
const ROUNDS = 4;
// The whole list counts as settled once it has not changed for this long.
const SETTLED = 500;
// About the pace of quick typing: the next key follows this long after the list showed the last.
const TYPING_GAP = 80;
// The list draws this many rows at once; they are what the screen shows first.
const FIRST_ROWS = 16;
const EMPTY_TEXT = 'Add some favorites item to show here';

function filterTimes(rounds: number): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const text of TEXTS) {
      for (let end = 1; end <= text.length; end += 1) {
        const start = performance.now();
        searchCatalogue(formulaCatalogue, text.slice(0, end));
        times.push(performance.now() - start);
      }
    }
  }
  return times;
}

// The rows a search text shows, in order, by the test ids the rows carry.
const expectedRows = (text: string) =>
  searchCatalogue(formulaCatalogue, text).flatMap((section) =>
    section.data.map((item) => `row:${item.bai}`),
  );

// Run in the page just before a key press, given what the list should then show: resolves with
// the time from the key press to the first frame, its layout done, in which the list shows the
// new text's result (its first rows in order, no other row when the result is shorter, the
// empty-list text when there is none). A keystroke whose first rows are those already shown is
// done once the frame after it has been laid out, which includes whatever it made the page do.
// The page scripts are written as text, so that they reach the page exactly as written.
const EXPECT_LIST = `({ rows, count, emptyText }) => new Promise((resolve) => {
  const list = document.querySelector('[data-testid="catalogue-list"]');
  let pressed = null;
  document.addEventListener('keydown', (event) => { pressed = event.timeStamp; }, { capture: true, once: true });
  const shows = () => {
    const shown = [...list.querySelectorAll('[data-testid^="row:"]')].map((row) => row.getAttribute('data-testid'));
    if (count === 0) return shown.length === 0 && list.textContent.includes(emptyText);
    if (count <= rows.length && shown.length !== count) return false;
    return rows.every((row, i) => shown[i] === row);
  };
  const look = () => {
    if (pressed !== null && shows()) {
      list.getBoundingClientRect();
      resolve(performance.now() - pressed);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

// Resolves once the list's part of the page has not changed for the given time.
const SETTLE = `(quietFor) => new Promise((resolve) => {
  const list = document.querySelector('[data-testid="catalogue-list"]');
  let changed = performance.now();
  const observer = new MutationObserver(() => { changed = performance.now(); });
  observer.observe(list, { childList: true, subtree: true, characterData: true });
  const look = () => {
    if (performance.now() - changed > quietFor) {
      observer.disconnect();
      resolve();
      return;
    }
    setTimeout(look, 50);
  };
  look();
})`;

const call = (script: string, argument: unknown) => `(${script})(${JSON.stringify(argument)})`;

async function keystroke(page: Page, text: string, key: string): Promise<number> {
  const rows = expectedRows(text);
  const expected = { rows: rows.slice(0, FIRST_ROWS), count: rows.length, emptyText: EMPTY_TEXT };
  // The watch is set up before the key goes out, and read after.
  await page.evaluate(`window.listShown = ${call(EXPECT_LIST, expected)}; undefined`);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  return page.evaluate<number>('window.listShown');
}

async function listUpdateTimes(): Promise<{ first: number[]; later: number[] }> {
  const server = await serveBuild(BUILD_DIR);
  const browser = await launch();
  const first: number[] = [];
  const later: number[] = [];
  try {
    const page = await phonePage(browser);
    await page.goto(server.url);
    await page.getByTestId('tile-formula').click();
    const input = page.getByPlaceholder('Search');
    await page.getByTestId('catalogue-list').waitFor();
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const text of TEXTS) {
        await input.fill('');
        await page.evaluate(call(SETTLE, SETTLED));
        await input.focus();
        for (const [position, key] of [...text].entries()) {
          const time = await keystroke(page, text.slice(0, position + 1), key);
          (position === 0 ? first : later).push(time);
          await page.waitForTimeout(TYPING_GAP);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { first, later };
}

async function main() {
  filterTimes(50);
  const filter = filterTimes(200);
  console.log(
    `filter formula catalogue per keystroke: median ${(median(filter) * 1000).toFixed(1)} µs ` +
      `over ${filter.length} keystrokes (target well under 1 ms)`,
  );
  if (!existsSync(BUILD_DIR)) {
    console.log('keystroke to list update: no web build in dist/ (npm run export:web first)');
    return;
  }
  const { first, later } = await listUpdateTimes();
  console.log('keystroke to list update in Chromium (web build), target 16 ms:');
  console.log(`  first keystroke, against the whole list: ${summary(first)}`);
  console.log(`  every later keystroke: ${summary(later)}`);
}

void main();
