import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';

const visible = (locator: Locator) => locator.filter({ visible: true });

const pageFrame = (page: Page) =>
  page.locator('[data-testid="lesson-page"]:visible iframe').contentFrame();

async function assertTouchTarget(locator: Locator, name: string) {
  const box = await locator.boundingBox();
  assert.ok(box && box.width >= 48 && box.height >= 48, `${name}: ${JSON.stringify(box)}`);
}

describe('search', () => {
  let session: AppSession;
  let page: Page;
  const indexRequests: string[] = [];

  before(async () => {
    session = await openApp();
    page = session.page;
    page.on('request', (request) => {
      if (request.url().includes('search-index.json')) indexRequests.push(request.url());
    });
  });

  after(async () => {
    await session?.close();
  });

  const field = () => page.getByRole('textbox', { name: 'Search everything' });
  const results = (kind: string) =>
    visible(page.getByRole('button', { name: new RegExp(`^${kind}: `) }));

  test('opens from the home header; lessons, functions and shortcuts are found as typed', async () => {
    await page.goto(session.url);
    await page.getByTestId('tile-excel').waitFor();
    assert.deepEqual(indexRequests, [], 'the index is not read at start-up');

    const button = page.getByRole('button', { name: 'Search', exact: true });
    await assertTouchTarget(button, 'search button');
    await button.click();
    await field().waitFor();
    assert.equal(indexRequests.length, 1);

    await field().fill('absolute reference');
    await visible(
      page.getByRole('button', { name: 'Lesson: Relative and Absolute Cell References' }),
    ).waitFor();
    await screenshot(page, 'search-lesson');

    await field().fill('vlokup');
    await results('Function').first().waitFor();
    assert.equal(await results('Function').first().getAttribute('aria-label'), 'Function: VLOOKUP');
    assert.equal((await visible(page.getByText('VLOOKUP', { exact: true })).count()) > 0, true);

    await field().fill('ctrl n');
    const shortcut = visible(page.getByTestId('result:Create New Workbook'));
    await shortcut.waitFor();
    assert.match(await shortcut.innerText(), /Windows\s*Ctrl\s*N\s*Mac\s*⌘\s*N/);
    await screenshot(page, 'search-shortcut');

    await field().fill('xylophonez');
    await visible(page.getByText('No results for "xylophonez"')).waitFor();

    const clear = page.getByRole('button', { name: 'Clear search' });
    await assertTouchTarget(clear, 'clear button');
    await clear.click();
    assert.equal(await field().inputValue(), '');
  });

  test('a result opens its page with its title and star; back returns to the results', async () => {
    await field().fill('vlokup');
    await results('Function').first().click();
    await pageFrame(page).locator('h1', { hasText: 'VLOOKUP' }).waitFor();
    await visible(page.getByText('VLOOKUP', { exact: true })).waitFor();
    assert.equal(await visible(page.getByTestId('header-right')).count(), 1);
    await screenshot(page, 'search-opened-page');

    await visible(page.getByTestId('header-back')).click();
    await visible(page.getByRole('button', { name: 'Function: VLOOKUP' })).waitFor();
    assert.equal(await field().inputValue(), 'vlokup');
    assert.equal(indexRequests.length, 1, 'the index is read once');
  });

  test('a lesson ends with links to its neighbours, each opening as its own screen', async () => {
    await field().fill('absolute reference');
    await visible(
      page.getByRole('button', { name: 'Lesson: Relative and Absolute Cell References' }),
    ).click();
    const lesson = pageFrame(page);
    await lesson.locator('h1', { hasText: 'Relative and Absolute Cell References' }).waitFor();
    await lesson.getByRole('link', { name: 'Previous: Complex Formulas' }).waitFor();
    await lesson.getByRole('link', { name: 'Next: Functions' }).click();
    await pageFrame(page).locator('h1', { hasText: 'Functions' }).waitFor();
    await visible(page.getByText('Functions', { exact: true })).waitFor();

    await visible(page.getByTestId('header-back')).click();
    await pageFrame(page)
      .locator('h1', { hasText: 'Relative and Absolute Cell References' })
      .waitFor();
  });
});
