/*
 * Checks the search over all content in Chromium, from typed words to the opened page and back.
 * The tests form one sequence on one page and must run in order: each after the first starts on
 * the search screen that the one before left open. indexRequests gathers the requests for
 * search-index.json from before the first load. Its length tells when the index is read: 0 at
 * start-up, 1 while the search stays open, 2 once it has been closed and opened again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';
import { assertTouchTarget } from './support/touchTarget';

const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Resolved at each use, so a call made after following a link or going back finds the page that is
 * visible then.
 */
const pageFrame = (page: Page) =>
  page.locator('[data-testid="lesson-page"]:visible iframe').contentFrame();

// Where a control draws its icon: the centre of its one child, in whole pixels.
async function iconCentre(control: Locator) {
  // boundingBox throws when the locator matches several elements, so a control with a second child
  // fails here instead of being measured by the wrong one.
  const box = await control.locator(':scope > *').boundingBox();
  assert.ok(box, 'no icon');
  // A child 44 wide at the left edge gives 0 + 44 / 2 = 22. Rounding keeps fractions of a pixel
  // from failing the exact comparison.
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

// The pieces of text in a result row that are drawn bold, as the browser computes their weight.
const boldTexts = (row: Locator) =>
  row.evaluate((element) => {
    // This function runs inside the page and can use nothing from the module around it. The pieces
    // come out in document order.
    const bold: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A text node has no style of its own, so its parent's is read. The computed weight is a
      // number even where the style says "bold", which becomes 700.
      const weight = Number(getComputedStyle(node.parentElement!).fontWeight);
      if (node.textContent!.trim() !== '' && weight >= 600) bold.push(node.textContent!);
    }
    return bold;
  });

describe('search', () => {
  let session: AppSession;
  let page: Page;
  const indexRequests: string[] = [];

  before(async () => {
    session = await openApp();
    page = session.page;
    // Attached before the first load; added later, it would miss a request made at start-up.
    page.on('request', (request) => {
      if (request.url().includes('search-index.json')) indexRequests.push(request.url());
    });
  });

  after(async () => {
    await session?.close();
  });

  // A function because page is assigned only when the before hook runs, after this line.
  const field = () => page.getByRole('textbox', { name: 'Search everything' });
  // Result buttons are named by kind and title, as in "Function: VLOOKUP"; the ^ keeps a kind that
  // occurs inside a title from matching.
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
    const vlookup = results('Function').first();
    await vlookup.waitFor();
    assert.equal(await vlookup.getAttribute('aria-label'), 'Function: VLOOKUP');
    // The first three lines of the row are its kind, title and snippet; further lines are ignored.
    const [label, title, snippet] = (await vlookup.innerText()).split('\n');
    assert.deepEqual([label, title], ['Function', 'VLOOKUP']);
    assert.match(snippet, /^VLOOKUP looks for a value/);
    // The word the typo stood for is bold in the title and the snippet; the words around it are not.
    const bold = await boldTexts(vlookup);
    // every() is true for an empty list, so the length is checked first: one bold piece from the
    // title and one from the snippet at least.
    assert.ok(bold.length >= 2, JSON.stringify(bold));
    assert.ok(
      bold.every((text) => text === 'VLOOKUP'),
      JSON.stringify(bold),
    );

    await field().fill('ctrl n');
    const shortcut = visible(page.getByTestId('result:Create New Workbook'));
    await shortcut.waitFor();
    // The keys are separate pieces of text, so \s* allows for line breaks or no space at all
    // between them.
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
    const star = visible(page.getByRole('button', { name: 'Add VLOOKUP to favorites' }));
    const back = visible(page.getByRole('button', { name: 'Go back' }));
    // Both are hit in at least 48 x 48 while each is drawn in a 44 square at its end of the bar.
    await assertTouchTarget(star, 'star');
    await assertTouchTarget(back, 'back button');
    // With the 360 wide viewport the star's centre is expected at 360 - 22 = 338, the mirror image
    // of the back button's 22.
    const width = page.viewportSize()!.width;
    assert.deepEqual(await iconCentre(back), { x: 22, y: 22 });
    assert.deepEqual(await iconCentre(star), { x: width - 22, y: 22 });
    await screenshot(page, 'search-opened-page');
    await star.click();
    // Takes the star off again, so the favorites are left as they were. The star locator is looked
    // up by its "Add" name, so waiting for it confirms the change.
    await visible(page.getByRole('button', { name: 'Remove VLOOKUP from favorites' })).click();
    await star.waitFor();

    await back.click();
    await visible(page.getByRole('button', { name: 'Function: VLOOKUP' })).waitFor();
    assert.equal(await field().inputValue(), 'vlokup');
    assert.equal(indexRequests.length, 1, 'the index is read once while the search is open');
  });

  test('the search lets go of its index when it closes and reads it again when it opens', async () => {
    await visible(page.getByRole('link', { name: 'TABRENO, back' })).click();
    // The old search must be gone before the new one is opened, or the count of 2 below would not
    // show that closing released the index.
    await field().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field().fill('vlokup');
    await visible(page.getByRole('button', { name: 'Function: VLOOKUP' })).waitFor();
    assert.equal(indexRequests.length, 2);
  });

  test('a lesson ends with links to its neighbours, each opening as its own screen', async () => {
    await field().fill('absolute reference');
    await visible(
      page.getByRole('button', { name: 'Lesson: Relative and Absolute Cell References' }),
    ).click();
    const lesson = pageFrame(page);
    await lesson.locator('h1', { hasText: 'Relative and Absolute Cell References' }).waitFor();
    await lesson.getByRole('link', { name: 'Previous: Complex Formulas' }).waitFor();
    // The link is inside the iframe, yet the lesson must open as a screen of the app, with its own
    // title and a way back.
    await lesson.getByRole('link', { name: 'Next: Functions' }).click();
    await pageFrame(page).locator('h1', { hasText: 'Functions' }).waitFor();
    await visible(page.getByText('Functions', { exact: true })).waitFor();

    await visible(page.getByTestId('header-back')).click();
    await pageFrame(page)
      .locator('h1', { hasText: 'Relative and Absolute Cell References' })
      .waitFor();
  });
});
