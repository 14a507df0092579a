import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';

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

    const frame = page.getByTestId('lesson-page').locator('iframe');
    await frame.waitFor();
    const src = await frame.getAttribute('src');
    assert.match(src ?? '', /\/android_asset\/\d+\.html$/);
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
  });
});
