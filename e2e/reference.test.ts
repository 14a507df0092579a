/*
 * Drives the app in Chromium through its formula, function and tutorial lists and checks the pages
 * that their rows open. One session, opened before the tests, is shared by all of them but the
 * missing-page test, which opens its own. What a test leaves in localStorage is therefore still
 * there for the next, while home() drops everything held in memory by loading the app again. App
 * text is queried on the page itself, lesson content through pageFrame. The tests at the end are
 * generated from the formulaPages table, one for each entry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';

/**
 * A screen left beneath the current one can hold the same text or button. waitFor and click throw
 * when a locator matches more than one element, so this narrows the match to what is shown.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

// The page inside the screen on top: screens beneath keep their frames, hidden.
const pageFrame = (page: Page) =>
  page.locator('[data-testid="lesson-page"]:visible iframe').contentFrame();

describe('reference browser', () => {
  let session: AppSession;
  let page: Page;

  before(async () => {
    session = await openApp();
    page = session.page;
  });

  after(async () => {
    // session is still undefined if openApp threw, hence the optional call.
    await session?.close();
  });

  // A full load, so open screens and typed searches are gone but stars kept in localStorage are
  // not. Waiting for the tile means the app has rendered before a test goes on.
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
    // count() reads the page once and does not retry. The exact match leaves out longer titles
    // that merely contain COUNT.
    assert.equal(await page.getByText('COUNT', { exact: true }).count(), 0);
    // The star's accessible name carries its state: "Add … to favorites" while unstarred, "Remove
    // … from favorites" once starred. Waiting for a name therefore checks the state without
    // looking at the icon.
    await page.getByRole('button', { name: `Add ${bai} to favorites` }).waitFor();
    await screenshot(page, 'formula-search');
    await row.getByText(bai).click();

    await pageFrame(page).locator('h1', { hasText: bai }).waitFor();
    // The list screen beneath may still have its own header, so the last one in document order is
    // taken as the one on top.
    await page.getByTestId('header-right').last().click();
    await screenshot(page, 'formula-page');
    await page.getByTestId('header-back').last().click();

    await page.getByTestId(`row:${bai}`).waitFor();
    await page.getByRole('button', { name: `Remove ${bai} from favorites` }).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('NUMBER_TESTformula'));
    // getItem gives null for a key that was never written, and that fails here before the parse.
    // Otherwise one entry of the outer array must itself be an array of exactly one element. That
    // length holds because the browser context starts empty and nothing was starred before this.
    assert.ok(
      stored &&
        JSON.parse(stored).some((list: unknown) => Array.isArray(list) && list.length === 1),
    );
    await page.getByText('Favorite', { exact: true }).click();
    await page.getByTestId(`row:${bai}`).waitFor();

    // After a reload the favorite can only come from storage, not from the state of the running
    // app.
    await page.reload();
    await page.getByTestId('tile-formula').click();
    await page.getByText('Favorite', { exact: true }).click();
    await page.getByTestId(`row:${bai}`).waitFor();
    // The pattern matches the row of any item, so this shows that the starred one stands alone
    // under "Favorite".
    assert.equal(await page.getByTestId(/^row:/).count(), 1);
    await page.getByRole('button', { name: `Remove ${bai} from favorites` }).waitFor();
  });

  test('the search bar\'s "Cancel" is a Tab stop and a named button only while the bar has focus', async () => {
    await home();
    await page.getByTestId('tile-formula').click();
    const field = page.getByRole('textbox', { name: 'Search' });
    const cancel = page.getByRole('button', { name: 'Cancel' });
    // Gives the focused element's aria-label, or its text when it has none. With nothing focused,
    // activeElement is the body and the result is the text of the whole page, which equals none of
    // the names compared below.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      });
    await field.fill('sum');
    const bai = '3D SUMIF for multiple worksheets';
    await page.getByTestId(`row:${bai}`).waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // getByRole leaves out what is hidden from the accessibility tree. A count of 0 says that
    // "Cancel" is not offered as a button, not that its element has left the document; the lookup
    // below goes by text for that reason.
    assert.equal(await cancel.count(), 0);
    // Back from the first Tab stop after it, the focus skips the slid-out "Cancel" for the clear
    // button.
    await page.evaluate(() => {
      // offsetParent is null for anything inside a display: none subtree, so controls of
      // undisplayed screens are dropped. If the stops left are field, clear, "Cancel" and a row,
      // cancelAt is 2, the search starts at index 3 and the row gets the focus. Elements with
      // tabIndex -1 are passed over because Tab does not stop at them.
      const stops = Array.from(
        document.querySelectorAll<HTMLElement>('button, input, [tabindex]'),
      ).filter((element) => element.offsetParent !== null);
      const cancelAt = stops.findIndex((element) => element.textContent === 'Cancel');
      stops
        .slice(cancelAt + 1)
        .find((element) => element.tabIndex >= 0)!
        .focus();
    });
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'Clear search');
    // Focus on the clear button counts as focus in the bar, so "Cancel" is offered again although
    // the field itself is not focused.
    await cancel.waitFor();

    // Forward from the field, through the clear button, to "Cancel", which empties and leaves it.
    await field.focus();
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Clear search');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Cancel');
    await page.keyboard.press('Enter');
    // "detached" is met as soon as the role query matches nothing, so hiding the button from the
    // accessibility tree is enough.
    await cancel.waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '');
    assert.notEqual(await focused(), 'Cancel');
  });

  test('a page that the app cannot load says so', async () => {
    // Every item has its page in the build; this server answers one of them as missing.
    const missing = '/android_asset/541.html';
    // A server and browser of its own, so that the failing path does not touch the shared session.
    // The handler runs before the static files: true means the response is already written, false
    // lets the build answer.
    const broken = await openApp((req, res) => {
      // The path is decoded and cut at "?" first, so "/android_asset/541.html?x=1" would also
      // count as the missing page.
      if (decodeURIComponent(req.url ?? '').split('?')[0] !== missing) return false;
      res.writeHead(404).end();
      return true;
    });
    try {
      const tab = broken.page;
      await tab.goto(broken.url);
      await tab.getByTestId('tile-formula').click();
      await tab.getByPlaceholder('Search').fill('volunteer');
      await tab.getByText(' Volunteer hours requirement calculation ').click();
      await visible(tab.getByText('This page is not available')).waitFor();
      assert.equal(await tab.locator('[data-testid="lesson-page"]:visible').count(), 0);
      await screenshot(tab, 'page-not-available');
    } finally {
      // The after hook closes only the shared session, so this one has to be closed here even when
      // an assertion fails.
      await broken.close();
    }
  });

  test('a tutorial item opens its lesson page', async () => {
    await home();
    await page.getByTestId('tile-excel').click();
    await page.getByText(' Cell Basics ').click();
    const frame = page.frameLocator('[data-testid="lesson-page"] iframe');
    // The heading is awaited first because the count of sheet tables below is taken at once,
    // without waiting for the page to load.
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
    // getAttribute returns the text as it was written. The element's src property would give the
    // resolved address, with the spaces escaped, and could not show the difference.
    assert.equal(await frame.getAttribute('src'), '/android_asset/CONCATENATE with &.htm');
    await pageFrame(page).locator('h1', { hasText: 'CONCATENATE with &' }).waitFor();
  });

  test('FUNCTION → VLOOKUP shows its syntax and a worked result; See also opens its own page', async () => {
    await home();
    await page.getByTestId('tile-function').click();
    await page.getByPlaceholder('Search').fill('vlookup');
    await page.getByText(' VLOOKUP ').click();
    // A frame locator is resolved at each use, to the lesson page visible at that moment. This one
    // is used up to the click on HLOOKUP; after that, pageFrame is called anew for the page then
    // on top.
    const vlookup = pageFrame(page);
    await vlookup
      .getByText('VLOOKUP(lookup_value, table_array, col_index_num, [range_lookup])')
      .waitFor();
    const result = vlookup.locator('ul.formulas li', { hasText: '=VLOOKUP(E2,A2:C6,3,FALSE)' });
    // The cell, formula and result may be laid out on separate lines, so \s+ accepts line breaks
    // as well as spaces between them.
    assert.match(await result.innerText(), /F2\s+=VLOOKUP\(E2,A2:C6,3,FALSE\)\s+→\s+12\.5/);
    assert.equal(await vlookup.locator('table.sheet td.result', { hasText: '12.5' }).count(), 1);
    await screenshot(page, 'function-page');

    await vlookup.getByRole('link', { name: 'HLOOKUP' }).click();
    // Text queries on the page do not reach into an iframe, so these look at the app's own title.
    // The heading inside the lesson is checked separately through pageFrame.
    await visible(page.getByText('HLOOKUP', { exact: true })).waitFor();
    await pageFrame(page).locator('h1', { hasText: 'HLOOKUP' }).waitFor();
    assert.equal(await visible(page.getByText('VLOOKUP', { exact: true })).count(), 0);
    await screenshot(page, 'function-page-linked');

    // One step back must land on VLOOKUP and not on the list, which shows that the link opened a
    // screen of its own.
    await page.getByTestId('header-back').last().click();
    await visible(page.getByText('VLOOKUP', { exact: true })).waitFor();
    await pageFrame(page).locator('h1', { hasText: 'VLOOKUP' }).waitFor();
    assert.equal(await visible(page.getByText('HLOOKUP', { exact: true })).count(), 0);
  });

  // One formula page of each section written so far: its formula, and a worked result or what
  // its rule does, as text under the grid.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Each entry holds the title, which is also what gets typed into the search; text contained in
  // the general formula, which may be just its start, as in '=LEFT(MID(url,'; the complete formula
  // of one worked line; and a pattern for that line's text. A closing $ makes the result the end
  // of the line, so /→\s+5$/ rejects "→ 5.0". The "accepts" pattern has no $ because it covers
  // only the start of its list.
  const formulaPages: [string, string, string, RegExp][] = [
    [
      'Count cells between dates',
      '=COUNTIFS(range,">="&start,range,"<="&end)',
      '=COUNTIFS(A2:A9,">="&D2,A2:A9,"<="&E2)',
      /→\s+5$/,
    ],
    [
      'Sum if between',
      '=SUMIFS(sum_range,range,">="&low,range,"<="&high)',
      '=SUMIFS(B2:B10,B2:B10,">="&D2,B2:B10,"<="&E2)',
      /→\s+1625$/,
    ],
    [
      'Average last n values',
      '=AVERAGE(OFFSET(first,COUNT(range)-n,0,n,1))',
      '=AVERAGE(OFFSET(B2,COUNT(B2:B30)-E2,0,E2,1))',
      /→\s+184\.00$/,
    ],
    [
      'INDEX and MATCH exact match',
      '=INDEX(result_range,MATCH(value,lookup_range,0))',
      '=INDEX(D2:D9,MATCH(H1,A2:A9,0))',
      /→\s+C11$/,
    ],
    [
      'If cell is blank',
      '=IF(cell="",value_if_blank,value_if_not_blank)',
      '=IF(C2="","Open","Done")',
      /→\s+Done$/,
    ],
    [
      'Map inputs to arbitrary values',
      '=INDEX(values,MATCH(input,inputs,0))',
      '=INDEX($F$2:$F$9,MATCH(B2,$E$2:$E$9,0))',
      /→\s+6$/,
    ],
    [
      'Highlight values greater than',
      '=A1>limit',
      '=B2>$F$2',
      /→\s+highlights C2, B3, B4:D4, C6, D7$/,
    ],
    [
      'Data validation allow numbers only',
      '=ISNUMBER(A1)',
      '=ISNUMBER(B2)',
      /→\s+accepts 38, 37\.5, 0,/,
    ],
    ['Round a number', '=ROUND(number,num_digits)', '=ROUND(B2,2)', /→\s+21\.64$/],
    ['Add days to date', '=date+days', '=B2+C2', /→\s+2\/14\/2016$/],
    ['Series of dates by day', '=previous+1', '=A2', /→\s+2\/25\/2016$/],
    [
      'Extract text before a character',
      '=LEFT(text,FIND(char,text)-1)',
      '=LEFT(A2,FIND("-",A2)-1)',
      /→\s+DESK$/,
    ],
    [
      'Calculate payment for a loan',
      '=PMT(rate/periods_per_year,years*periods_per_year,loan)',
      '=B3/B5',
      /→\s+0\.375%$/,
    ],
    ['Count sheets in a workbook', '=SHEETS()', '=SHEETS()', /→\s+4$/],
    [
      'Get domain name from URL',
      '=LEFT(MID(url,',
      '=LEFT(MID(A2,IFERROR(FIND("//",A2)+2,1),LEN(A2)),FIND("/",MID(A2,IFERROR(FIND("//",A2)+2,1),LEN(A2))&"/")-1)',
      /→\s+www\.example\.com$/,
    ],
    ['Define a named constant', '=value*Name', '=B2*TaxRate', /→\s+3\.29$/],
    ['Get percentage of total', '=amount/total', '=B2/$B$9', /→\s+40\.0%$/],
    ['Value exists in a range', '=COUNTIF(range,value)>0', '=COUNTIF($A$2:$A$9,C2)>0', /→\s+TRUE$/],
    ['Trap errors with IFERROR', '=IFERROR(formula,value_if_error)', '=B2/C2', /→\s+1\.5$/],
  ];

  // Each generated test starts from home(), so it depends on no other entry and new ones can be
  // added in any order.
  for (const [title, general, formula, shows] of formulaPages) {
    test(`FORMULA → "${title}" shows its formula and a worked result`, async () => {
      await home();
      await page.getByTestId('tile-formula').click();
      await page.getByPlaceholder('Search').fill(title);
      // A title may also be part of a longer one, so the first match is clicked and the heading
      // then confirms that the right page opened.
      await page.getByText(` ${title} `).first().click();
      const frame = pageFrame(page);
      await frame.locator('h1', { hasText: title }).waitFor();
      await frame.locator('code', { hasText: general }).first().waitFor();
      // The has locator is applied inside each candidate line. Escaping turns '=ROUND(B2,2)' into
      // '=ROUND\(B2,2\)', as bare brackets would form a group and a bare $ would mean the end of
      // the text. The anchors keep '=A2' from matching a longer formula such as '=A2+1'.
      const item = frame
        .locator('ul.formulas li, p.rule')
        .filter({ has: frame.locator('code', { hasText: new RegExp(`^${escape(formula)}$`) }) })
        .first();
      assert.match(await item.innerText(), shows);
    });
  }
});
