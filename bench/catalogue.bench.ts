// How long one keystroke's filtering of the formula catalogue takes (the whole catalogue is
// searched on every change of the text), and, where a web build is there, the whole
// keystroke-to-list update in Chromium.
import { existsSync } from 'node:fs';

import { searchCatalogue } from '../src/reference/catalogueViews';
import { formulaCatalogue } from '../src/reference/formulaCatalogue';
import { BUILD_DIR, launch, phonePage } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/server';

const TEXTS = [
  'sum if date between',
  'count unique values',
  'lookup last match',
  'round to nearest',
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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

async function listUpdateTimes(): Promise<number[] | null> {
  if (!existsSync(BUILD_DIR)) return null;
  const server = await serveBuild(BUILD_DIR);
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(server.url);
    await page.getByTestId('tile-formula').click();
    const input = page.getByPlaceholder('Search');
    await input.waitFor();
    // Time from each key press to the first frame painted after the list changed.
    await page.evaluate(() => {
      const record = window as unknown as { keyTimes: number[] };
      record.keyTimes = [];
      let pressed: number | null = null;
      document.addEventListener('keydown', () => (pressed = performance.now()), true);
      new MutationObserver(() => {
        if (pressed === null) return;
        const start = pressed;
        pressed = null;
        requestAnimationFrame(() => record.keyTimes.push(performance.now() - start));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    for (const text of TEXTS) {
      await input.fill('');
      await page.waitForTimeout(300);
      await page.evaluate(() => ((window as unknown as { keyTimes: number[] }).keyTimes = []));
      await input.pressSequentially(text, { delay: 60 });
      await page.waitForTimeout(300);
    }
    const times = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  filterTimes(50);
  const filter = filterTimes(200);
  console.log(
    `filter formula catalogue per keystroke: median ${(median(filter) * 1000).toFixed(1)} µs ` +
      `over ${filter.length} keystrokes (target well under 1 ms)`,
  );
  const update = await listUpdateTimes();
  if (update) {
    console.log(
      `keystroke to list update in Chromium (web build): median ${median(update).toFixed(1)} ms, ` +
        `max ${Math.max(...update).toFixed(1)} ms over ${update.length} keystrokes (target 16 ms)`,
    );
  } else {
    console.log('keystroke to list update: no web build in dist/ (npm run export:web first)');
  }
}

void main();
