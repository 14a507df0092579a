import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';

const visible = (locator: Locator) => locator.filter({ visible: true });

// The page inside the screen on top: screens beneath keep their frames, hidden.
const pageFrame = (page: Page) =>
  page.locator('[data-testid="lesson-page"]:visible iframe').contentFrame();

const rowStar = (page: Page, bai: string) =>
  page.getByTestId(`row:${bai}`).first().getByTestId('row-star');

describe('reference browser', () => {
  let session: AppSession;
  let page: Page;

  before(async () => {
    session = await openApp();
    page = session.page;
  });

  after(async () => {
    await session?.close();
  });

  const home = async () => {
    await page.goto(session.url);
    await page.getByTestId('tile-excel').waitFor();
  };

  test('FORMULA: search, open a page, star it there; the star is stored', async () => {
    await home();
    await page.getByTestId('tile-formula').click();
    await page.getByPlaceholder('Search').fill('sum');
    const bai = '3D SUMIF for multiple worksheets';
    const row = page.getByTestId(`row:${bai}`);
    await row.waitFor();
    assert.equal(await page.getByText('COUNT', { exact: true }).count(), 0);
    assert.equal(await rowStar(page, bai).getAttribute('aria-checked'), 'false');
    await screenshot(page, 'formula-search');
    await row.getByText(bai).click();

    await pageFrame(page).locator('h1', { hasText: bai }).waitFor();
    await page.getByTestId('header-right').last().click();
    await screenshot(page, 'formula-page');
    await page.getByTestId('header-back').last().click();

    await page.getByTestId(`row:${bai}`).waitFor();
    assert.equal(await rowStar(page, bai).getAttribute('aria-checked'), 'true');
    const stored = await page.evaluate(() => localStorage.getItem('NUMBER_TESTformula'));
    assert.ok(
      stored &&
        JSON.parse(stored).some((list: unknown) => Array.isArray(list) && list.length === 1),
    );
    await page.getByText('Favorite', { exact: true }).click();
    await page.getByTestId(`row:${bai}`).waitFor();

    await page.reload();
    await page.getByTestId('tile-formula').click();
    await page.getByText('Favorite', { exact: true }).click();
    await page.getByTestId(`row:${bai}`).waitFor();
    assert.equal(await page.getByTestId(/^row:/).count(), 1);
    assert.equal(await rowStar(page, bai).getAttribute('aria-checked'), 'true');
  });

  test('an item whose page is not written yet says so', async () => {
    await home();
    await page.getByTestId('tile-formula').click();
    await page.getByPlaceholder('Search').fill('volunteer');
    await page.getByText(' Volunteer hours requirement calculation ').click();
    await visible(page.getByText('This page is not available')).waitFor();
    assert.equal(await page.locator('[data-testid="lesson-page"]:visible').count(), 0);
    await screenshot(page, 'page-not-available');
  });

  test('a tutorial item opens its lesson page', async () => {
    await home();
    await page.getByTestId('tile-excel').click();
    await page.getByText(' Cell Basics ').click();
    const frame = page.frameLocator('[data-testid="lesson-page"] iframe');
    await frame.locator('h1', { hasText: 'Cell Basics' }).waitFor();
    assert.ok((await frame.locator('table.sheet').count()) > 0);
    await screenshot(page, 'lesson-page');
  });

  test('a function page name with spaces and "&" is addressed unescaped', async () => {
    await home();
    await page.getByTestId('tile-function').click();
    await page.getByPlaceholder('Search').fill('with &');
    await page.getByText(' CONCATENATE with & ').click();
    const frame = page.getByTestId('lesson-page').locator('iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), '/android_asset/CONCATENATE with &.htm');
    await pageFrame(page).locator('h1', { hasText: 'CONCATENATE with &' }).waitFor();
  });

  test('FUNCTION → VLOOKUP shows its syntax and a worked result; See also opens its own page', async () => {
    await home();
    await page.getByTestId('tile-function').click();
    await page.getByPlaceholder('Search').fill('vlookup');
    await page.getByText(' VLOOKUP ').click();
    const vlookup = pageFrame(page);
    await vlookup
      .getByText('VLOOKUP(lookup_value, table_array, col_index_num, [range_lookup])')
      .waitFor();
    const result = vlookup.locator('ul.formulas li', { hasText: '=VLOOKUP(E2,A2:C6,3,FALSE)' });
    assert.match(await result.innerText(), /F2\s+=VLOOKUP\(E2,A2:C6,3,FALSE\)\s+→\s+12\.5/);
    assert.equal(await vlookup.locator('table.sheet td.result', { hasText: '12.5' }).count(), 1);
    await screenshot(page, 'function-page');

    await vlookup.getByRole('link', { name: 'HLOOKUP' }).click();
    await visible(page.getByText('HLOOKUP', { exact: true })).waitFor();
    await pageFrame(page).locator('h1', { hasText: 'HLOOKUP' }).waitFor();
    assert.equal(await visible(page.getByText('VLOOKUP', { exact: true })).count(), 0);
    await screenshot(page, 'function-page-linked');

    await page.getByTestId('header-back').last().click();
    await visible(page.getByText('VLOOKUP', { exact: true })).waitFor();
    await pageFrame(page).locator('h1', { hasText: 'VLOOKUP' }).waitFor();
    assert.equal(await visible(page.getByText('HLOOKUP', { exact: true })).count(), 0);
  });
});
