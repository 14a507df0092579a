/*
 * Checks the tiles on the home screen, then opens each of them in turn and comes back. TILES holds
 * the expectations for both parts: the first test compares names, colours and positions with it,
 * and the later tests are generated from it, one for each tile. The page is loaded once in before
 * and shared, so every test has to end on the home grid or the next one will not find its tile.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';

// `landing` is a text that only the tile's own screen shows: for the reference tiles, the first
// section of the catalogue that the tile's id picks; for TEST, the first card of the test list;
// for VIDEO, the playlist screen's segment.
const TILES: { id: string; name: string; color: string; route: string; landing?: string }[] = [
  {
    id: 'excel',
    name: 'EXCEL 2016',
    color: 'rgb(187, 222, 251)',
    route: 'Tutorial',
    landing: 'INTRODUCTION',
  },
  {
    id: 'shortcut',
    name: 'SHORTCUTS',
    color: 'rgb(178, 223, 219)',
    route: 'Tutorial',
    landing: 'FILE',
  },
  {
    id: 'function',
    name: 'FUNCTION',
    color: 'rgb(225, 190, 231)',
    route: 'Tutorial',
    landing: 'LOOKUP AND REFERENCE FUNCTIONS',
  },
  {
    id: 'formula',
    name: 'FORMULA',
    color: 'rgb(220, 237, 200)',
    route: 'Tutorial',
    landing: 'COUNT',
  },
  {
    id: 'test',
    name: 'TEST',
    color: 'rgb(255, 236, 179)',
    route: 'Test',
    landing: 'Excel 2016 test number 1',
  },
  {
    id: 'video',
    name: 'VIDEO',
    color: 'rgb(255, 204, 188)',
    route: 'Video',
    landing: 'Advanced',
  },
];

describe('home grid', () => {
  let session: AppSession;
  let page: Page;

  before(async () => {
    session = await openApp();
    page = session.page;
    await page.goto(session.url);
    await page.getByTestId('tile-excel').waitFor();
  });

  after(async () => {
    await session?.close();
  });

  test('a cold start shows the title and six tiles, two to a row, 165 wide', async () => {
    await page.getByText('TABRENO', { exact: true }).waitFor();
    const boxes = [];
    for (const tile of TILES) {
      const element = page.getByTestId(`tile-${tile.id}`);
      assert.equal(await element.innerText(), tile.name);
      // Computed styles give colours as rgb(...), whatever notation the app uses, so the table
      // must hold that form.
      const color = await element.evaluate((node) => getComputedStyle(node).backgroundColor);
      assert.equal(color, tile.color, tile.id);
      const box = await element.boundingBox();
      assert.ok(box);
      boxes.push(box);
    }
    for (const box of boxes) assert.equal(Math.round(box.width), 165);
    // Tiles in one row share a rounded y, so six boxes must reduce to three distinct values. The
    // loop below then takes them in pairs, (0, 1), (2, 3) and (4, 5): the left tile starts at 10
    // and ends at 175, and a gap of 10 puts the right one at 185.
    const rows = [...new Set(boxes.map((box) => Math.round(box.y)))];
    assert.equal(rows.length, 3);
    for (let i = 0; i < boxes.length; i += 2) {
      assert.equal(Math.round(boxes[i].y), Math.round(boxes[i + 1].y));
      assert.equal(Math.round(boxes[i].x), 10);
      assert.equal(Math.round(boxes[i + 1].x), 185);
    }
    await screenshot(page, 'home');
  });

  for (const tile of TILES) {
    test(`${tile.name} opens ${tile.route} with its tile record, and back returns`, async () => {
      await page.getByTestId(`tile-${tile.id}`).click();
      if (tile.landing) {
        await page.getByText(tile.landing, { exact: true }).waitFor();
      } else {
        const params = JSON.parse(await page.getByTestId('stand-in-params').last().innerText());
        assert.equal(params.id, tile.id);
        assert.equal(params.name, tile.name);
        assert.equal(params.route, tile.route);
        assert.ok('icon' in params);
      }
      // last() takes the back button latest in the document, in case an earlier screen's header is
      // still there too.
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('tile-excel').waitFor();
      if (tile.landing) {
        // Waiting for the text to leave the document, not just the view, keeps a screen from
        // lingering into the next test, where its text could be mistaken for a fresh one.
        await page.getByText(tile.landing, { exact: true }).waitFor({ state: 'detached' });
      }
      assert.equal(await page.getByTestId('stand-in').count(), 0);
    });
  }
});
