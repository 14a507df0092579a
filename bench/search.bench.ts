// The search over all content: the packaged index's size, the time to load it when the search
// first opens, and one keystroke's search, in Node and, where a web build is there, in Chromium.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BUILD_DIR, launch, phonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';
import { PACKAGED_DIR } from '../scripts/paths';
import { highlight, loadIndex, SEARCH_INDEX_FILE, snippet } from '../src/search/searchIndex';

/**
 * Each phrase is typed as growing prefixes, so it gives one search per character: 7 + 18 + 12 + 21
 * + 4 = 62 searches a round.
 */
const TEXTS = ['vlookup', 'absolute reference', 'ctrl shift l', 'conditional formating', '#n/a'];

/**
 * Limits only the marking up of results; the search itself still returns its full list before the
 * slice.
 */
const ROWS_SHOWN = 12;

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values (index 2 of 4), and an empty list gives undefined, which ms cannot format.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Times come back in the order they were run, because main takes the first one apart from the
 * rest.
 */
function loadTimes(file: string, rounds: number): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    // The file is read again inside the timed span, so each figure covers disk reading as well as
    // loading.
    loadIndex(readFileSync(file, 'utf8'));
    times.push(performance.now() - start);
  }
  return times;
}

function keystrokeTimes(file: string, rounds: number): number[] {
  // Loaded once, before any clock starts, so that the figures hold searching and marking up alone.
  const index = loadIndex(readFileSync(file, 'utf8'));
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const text of TEXTS) {
      for (let end = 1; end <= text.length; end += 1) {
        const start = performance.now();
        // The search, and the marked-up title and snippet of the rows a phone screen shows.
        for (const { document, terms } of index.search(text.slice(0, end)).slice(0, ROWS_SHOWN)) {
          highlight(document.title, terms);
          if (document.kind !== 'shortcut') snippet(document.text, terms);
        }
        times.push(performance.now() - start);
      }
    }
  }
  return times;
}

/**
 * Gives null without a web build. All figures are in milliseconds; open and reopen are whole
 * numbers, as they come from Date.now.
 */
async function inChromium(): Promise<{
  open: number;
  fetched: number;
  keys: number[];
  reopen: number;
} | null> {
  if (!existsSync(BUILD_DIR)) return null;
  const server = await serveBuild(BUILD_DIR);
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(server.url);
    const button = page.getByRole('button', { name: 'Search', exact: true });
    // The button must be on screen before the clock starts, or the app's own loading would count
    // as opening the search.
    await button.waitFor();
    // From the press of the search button to the first results: reading and loading the index.
    const start = Date.now();
    await button.click();
    const input = page.getByRole('textbox', { name: 'Search everything' });
    await input.fill('vlookup');
    await page.getByRole('button', { name: 'Function: VLOOKUP' }).waitFor();
    const open = Date.now() - start;
    // Takes the first resource entry whose address ends with the index's file name; NaN stands for
    // no such entry.
    const fetched = await page.evaluate(
      (name) =>
        performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(name))
          ?.duration ?? NaN,
      SEARCH_INDEX_FILE,
    );
    // Installed after the first open, so keyTimes holds only the phrases typed below.
    await page.evaluate(() => {
      const record = window as unknown as { keyTimes: number[] };
      record.keyTimes = [];
      let pressed: number | null = null;
      // Listening in the capture phase notes the time before the input's own handlers run.
      document.addEventListener('keydown', () => (pressed = performance.now()), true);
      // The first page change after a key ends its measurement, and clearing pressed makes later
      // changes from the same key count for nothing. Changes with no key before them, such as
      // those from fill, are skipped too.
      new MutationObserver(() => {
        if (pressed === null) return;
        // The frame callback runs after pressed has been reset, so it needs its own copy of the
        // time.
        const at = pressed;
        pressed = null;
        requestAnimationFrame(() => record.keyTimes.push(performance.now() - at));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    for (const text of TEXTS) {
      await input.fill('');
      // Lets the changes from clearing the box pass first; otherwise one could be taken for the
      // first key's result.
      await page.waitForTimeout(200);
      await input.pressSequentially(text, { delay: 60 });
      // Gives the last key's frame time to record its figure before the box is cleared or the
      // figures are read.
      await page.waitForTimeout(200);
    }
    const keys = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
    // The search lets go of its index when it closes, so each later open reads it again.
    await page.getByRole('link', { name: 'TABRENO, back' }).click();
    // The old box must be gone before the next fill, which finds its input by the same name.
    await input.waitFor({ state: 'detached' });
    const again = Date.now();
    await button.click();
    await input.fill('vlookup');
    await page.getByRole('button', { name: 'Function: VLOOKUP' }).waitFor();
    const reopen = Date.now() - again;
    return { open, fetched, keys, reopen };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const file = join(PACKAGED_DIR, SEARCH_INDEX_FILE);
  if (!existsSync(file)) {
    console.log('search index: not built (npm run build:content first)');
    return;
  }
  const raw = readFileSync(file);
  const { documents } = JSON.parse(raw.toString('utf8')) as { documents: unknown[] };
  console.log(
    `search index: ${documents.length} pages and shortcuts, ${(raw.length / 1e6).toFixed(2)} MB raw, ` +
      `${(gzipSync(raw).length / 1e6).toFixed(2)} MB gzip (target 1.5 MB gzip)`,
  );
  // Of six loads, the first is reported alone and the median is taken over the other five.
  const [first, ...again] = loadTimes(file, 6);
  console.log(
    `load on first open in Node (read, parse, rebuild): first ${ms(first)}, ` +
      `then median ${ms(median(again))} (target 150 ms)`,
  );
  // A warm-up whose times are dropped; the reported run then makes 20 × 62 = 1240 searches.
  keystrokeTimes(file, 5);
  const keys = keystrokeTimes(file, 20);
  console.log(
    `search and first rows per keystroke in Node over all content: median ${ms(median(keys))}, ` +
      `max ${ms(Math.max(...keys))} over ${keys.length} keystrokes (target 16 ms)`,
  );
  const browser = await inChromium();
  if (browser) {
    console.log(
      `search button to first results in Chromium (web build): ${browser.open} ms, of which ` +
        `reading the index from the local server ${ms(browser.fetched)}; opened again later: ` +
        `${browser.reopen} ms`,
    );
    console.log(
      `keystroke to results on screen in Chromium: median ${ms(median(browser.keys))}, ` +
        `max ${ms(Math.max(...browser.keys))} over ${browser.keys.length} keystrokes (target 16 ms)`,
    );
  } else {
    console.log('search in Chromium: no web build in dist/ (npm run export:web first)');
  }
}

void main();
