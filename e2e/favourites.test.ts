import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BUILD_DIR, launch, screenshot } from './support/browser';
import { serveBuild, type StaticServer } from './support/server';

const KEY = 'NUMBER_TESTexcel';
const ITEM = 'The Excel interface';

// Scripts for the page are plain text: the test runner's compiler would add helper calls to
// functions written here, and the page does not have those helpers.

// Puts a value under the tutorial catalogue's key before the app's first script runs.
const seed = (text: string) =>
  `localStorage.setItem(${JSON.stringify(KEY)}, ${JSON.stringify(text)});`;

// A store that keeps nothing for this key, as a full or locked storage would.
const REFUSE_WRITES = `
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === ${JSON.stringify(KEY)}) throw new DOMException('full', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
`;

describe('favourites on the device', () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext | undefined;

  before(async () => {
    server = await serveBuild(BUILD_DIR);
    browser = await launch();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  // A fresh phone-sized page whose storage was prepared by `script`, opened on EXCEL 2016.
  async function openTutorial(script: string): Promise<Page> {
    await context?.close();
    context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    // Only the first load is prepared: a reload must see what the app itself stored.
    await context.addInitScript(`if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      ${script}
    }`);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('tile-excel').click();
    await page.getByText('INTRODUCTION', { exact: true }).waitFor();
    return page;
  }

  const stored = (page: Page) => page.evaluate<string | null>(`localStorage.getItem('${KEY}')`);

  for (const [name, text] of [
    ['a JSON string', '"abc"'],
    ['text that is not JSON', '{'],
  ] as const) {
    test(`${name} (${text}) opens the catalogue with no favourites; a star then stores a table`, async () => {
      const page = await openTutorial(seed(text));
      await page.getByText('Favorite', { exact: true }).click();
      await page.getByText('Add some favorites item to show here', { exact: true }).waitFor();
      assert.equal(await page.getByTestId(/^row:/).count(), 0);
      await screenshot(page, `favourites-damaged-${text === '{' ? 'brace' : 'string'}`);

      await page.getByText('Main', { exact: true }).click();
      await page.getByRole('button', { name: `Add ${ITEM} to favorites` }).click();
      await page.getByRole('button', { name: `Remove ${ITEM} from favorites` }).waitFor();
      assert.equal(await stored(page), '[[0]]');
      await page.getByText('Favorite', { exact: true }).click();
      await page.getByTestId(`row:${ITEM}`).waitFor();
    });
  }

  test('a star the store refuses stays as stored, in the list and on the page, and says so', async () => {
    const page = await openTutorial(`${seed('[[1]]')}${REFUSE_WRITES}`);
    await page.getByRole('button', { name: `Add ${ITEM} to favorites` }).click();
    await page.getByText('Could not save. Please try again.', { exact: true }).waitFor();
    await page.getByRole('button', { name: `Add ${ITEM} to favorites` }).waitFor();
    assert.equal(await stored(page), '[[1]]');
    await screenshot(page, 'favourites-not-saved');
    // The message goes by itself after a few seconds.
    await page.getByRole('alert').waitFor({ state: 'detached' });

    await page.getByText(ITEM, { exact: true }).click();
    const header = page.getByRole('button', { name: `Add ${ITEM} to favorites` });
    await header.click();
    // The header's star goes back to what is stored once the store has refused.
    await page.getByText('Could not save. Please try again.', { exact: true }).waitFor();
    await header.waitFor();
    assert.equal(await stored(page), '[[1]]');
  });
});
