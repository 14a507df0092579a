import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BUILD_DIR, launch, screenshot } from './support/browser';
import { serveBuild, type StaticServer } from './support/server';

/**
 * Expected both in the shared data and as the address passed to window.open, so the two checks
 * cannot drift apart.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.tabreno.excel2016';

// Scripts for the page are plain text: the test runner's compiler would add helper calls to
// functions written here, and the page does not have those helpers.

// Records what the app hands to the share sheet and to window.open.
const RECORDER = `
  window.e2eCalls = { shared: [], opened: [] };
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: function (data) {
      window.e2eCalls.shared.push(data);
      return Promise.resolve();
    },
  });
  window.open = function () {
    window.e2eCalls.opened.push(Array.from(arguments));
    return {};
  };
`;

// The page goes to the background and comes back, as the app does when the user leaves it:
// react-native-web reports the page's visibility as the app state.
const LEAVE_AND_RETURN = `
  for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: function () { return state; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get: function () { return state === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  }
`;

/**
 * Each entry of `opened` is the whole argument list of one window.open call, which is why a single
 * call is compared with a nested array.
 */
interface Recorded {
  shared: unknown[];
  opened: unknown[];
}

// A fresh phone-sized page with nothing stored.
async function freshPage(browser: Browser, url: string) {
  // A new context starts with empty localStorage, so the app behaves as on a first start.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  // Has to be registered before the page navigates. It runs again on every load, so a reload also
  // empties the recorded calls.
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('tile-excel').waitFor();
  return { context, page };
}

const recorded = (page: Page) => page.evaluate<Recorded>('window.e2eCalls');

/**
 * Returns the raw stored text, or null when the key was never written. The app stores JSON, so a
 * string value keeps its quotes: a count of 4 reads as '"4"'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate<string | null>(`localStorage.getItem('NUMBER_TEST${key}')`);

/**
 * One call is one full trip, hidden then visible, and so counts as one return.
 */
const returnToForeground = (page: Page) => page.evaluate(LEAVE_AND_RETURN);

describe('drawer menu', () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    server = await serveBuild(BUILD_DIR);
    browser = await launch();
    ({ context, page } = await freshPage(browser, server.url));
  });

  after(async () => {
    // The optional calls let the cleanup run even when `before` failed before assigning one of
    // them.
    await browser?.close();
    await server?.close();
  });

  test('the menu button opens the drawer, showing 19:00 on a first start', async () => {
    await page.getByTestId('menu-button').click();
    const menu = page.getByTestId('drawer-menu');
    // Wait for the drawer to finish sliding in before measuring it.
    await page.waitForFunction(
      `document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect().left === 0`,
    );
    for (const text of [
      'TABRENO FREE',
      'Remind me:',
      'Please rate Me',
      'Share app with your friend',
    ]) {
      await menu.getByText(text, { exact: true }).waitFor();
    }
    await page.getByTestId('drawer-reminder-time').getByText('19:00').waitFor();
    const box = await menu.boundingBox();
    // The fallbacks are values that fail the checks: with 0 in place of -1, a missing box would
    // pass as a drawer at the left edge.
    assert.equal(Math.round(box?.x ?? -1), 0);
    assert.equal(Math.round(box?.width ?? 0), 280);
    // The 19:00 shown is a default; displaying it must not write a reminder to storage.
    assert.equal(await stored(page, 'ALARM_NOTIFY'), null);
    await screenshot(page, 'drawer');
  });

  test('a picked time shows in the chip, is stored, and is read back next time', async () => {
    await page.getByTestId('drawer-reminder').click();
    await page.getByLabel('Time').fill('07:45');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('drawer-reminder-time').getByText('07:45').waitFor();
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });
    // The stored time is UTC, so the hours are read through a Date in the page's own time zone. At
    // UTC+7, for example, 07:45 is stored as 00:45Z, yet getHours still gives 7. The script's last
    // expression is the value returned.
    const picked = await page.evaluate<[string, number, number]>(`
      const text = localStorage.getItem('NUMBER_TESTALARM_NOTIFY');
      const date = new Date(JSON.parse(text));
      [text, date.getHours(), date.getMinutes()];
    `);
    assert.match(String(picked[0]), /^"\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z"$/);
    assert.deepEqual(picked.slice(1), [7, 45]);
    // The drawer stays open after the pick.
    await page.getByText('TABRENO FREE', { exact: true }).waitFor();

    // The reload keeps the context's localStorage, so 07:45 can only come from there. The drawer
    // is opened again and left open for the next test.
    await page.reload();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-reminder-time').getByText('07:45').waitFor();
  });

  test('sharing hands the store page to the share sheet; rating opens it in a new tab', async () => {
    await page.getByText('Share app with your friend', { exact: true }).click();
    await page.getByText('Please rate Me', { exact: true }).click();
    await page.getByText('TABRENO FREE', { exact: true }).waitFor();
    const calls = await recorded(page);
    assert.deepEqual(calls.shared, [
      { title: 'Share Tabreno Free', text: `Android: ${STORE_PAGE}`, url: STORE_PAGE },
    ]);
    assert.deepEqual(calls.opened, [[STORE_PAGE, '_blank']]);
  });

  test('the rate prompt shows on the 4th return to the foreground, and never after RATE 5 STAR', async () => {
    // The replacement context has no IS_RATING value, so counting starts from nothing, whatever
    // the earlier tests did.
    await context.close();
    ({ context, page } = await freshPage(browser, server.url));
    const prompt = page.getByText('Please rate me', { exact: true });
    for (const count of [1, 2, 3]) {
      await returnToForeground(page);
      // Waiting for the stored count shows that the app has handled this return before the prompt
      // is looked for.
      await page.waitForFunction(`localStorage.getItem('NUMBER_TESTIS_RATING') === '"${count}"'`);
      assert.equal(await prompt.isVisible(), false, `return ${count}`);
    }
    await returnToForeground(page);
    await prompt.waitFor();
    assert.equal(await stored(page, 'IS_RATING'), '"4"');
    // The card slides in from the bottom and comes to rest in the middle of the screen.
    await page.waitForFunction(
      `Math.round(document.querySelector('[data-testid="rate-prompt"]').getBoundingClientRect().top) === 210`,
    );
    // A 320 high card centred in the 740 high viewport has its top at (740 - 320) / 2 = 210, the
    // position awaited above. Its width is 360 * 0.86 = 309.6, which rounds to 310.
    const card = await page.getByTestId('rate-prompt').boundingBox();
    assert.ok(card);
    assert.deepEqual(
      [Math.round(card.width), Math.round(card.height)],
      [Math.round(360 * 0.86), 320],
    );
    await screenshot(page, 'rate-prompt');

    await page.getByText('RATE 5 STAR', { exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'IS_RATING'), '"true"');
    // A browser has no store app: the store's web page opens in a new tab.
    assert.deepEqual((await recorded(page)).opened, [[STORE_PAGE, '_blank']]);

    // Six returns are more than the four that brought the prompt up. The value staying "true"
    // afterwards shows that counting has stopped too.
    for (let i = 0; i < 6; i += 1) await returnToForeground(page);
    // Give any check that would still run the time to show its prompt.
    await page.waitForTimeout(500);
    assert.equal(await prompt.isVisible(), false);
    assert.equal(await stored(page, 'IS_RATING'), '"true"');
  });
});

// A browser that has not yet been asked about notifications; each question is recorded.
const NOTIFICATION_RECORDER = `
  window.e2ePermissionAsked = 0;
  function FakeNotification() {}
  FakeNotification.permission = 'default';
  FakeNotification.requestPermission = function () {
    window.e2ePermissionAsked += 1;
    FakeNotification.permission = 'granted';
    return Promise.resolve('granted');
  };
  window.Notification = FakeNotification;
`;

// Uses a browser of its own, so the reminder is back at 19:00 here. The closed-drawer test must
// come first, because the next one opens the drawer and the last one needs it open.
describe('drawer menu for keyboard and screen-reader users', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;

  before(async () => {
    server = await serveBuild(BUILD_DIR);
    browser = await launch();
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    await context.addInitScript(NOTIFICATION_RECORDER);
    page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('tile-excel').waitFor();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  // Evaluated in the page after each key press; Boolean turns the undefined or null of a focus
  // outside the drawer into false.
  const inDrawer = `Boolean(document.activeElement?.closest('[data-testid="drawer-menu"]'))`;

  test('the closed drawer is absent from the accessibility tree and the Tab order', async () => {
    for (const name of ['Please rate Me', 'Share app with your friend', 'Remind me: 19:00']) {
      assert.equal(await page.getByRole('button', { name }).count(), 0, name);
    }
    // Looks at the text of the whole snapshot, so an entry exposed under a role other than button
    // is caught as well.
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /Please rate Me|Remind me/);
    for (let stop = 0; stop < 6; stop += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate<boolean>(inDrawer), false, `Tab stop ${stop + 1}`);
    }
  });

  test('the open drawer offers named buttons of at least 48 x 48', async () => {
    await page.getByTestId('menu-button').click();
    for (const name of ['Remind me: 19:00', 'Please rate Me', 'Share app with your friend']) {
      const button = page.getByRole('button', { name });
      await button.waitFor();
      const box = await button.boundingBox();
      // A null box fails here too, and the message then prints it as null.
      assert.ok(box && box.width >= 48 && box.height >= 48, `${name}: ${JSON.stringify(box)}`);
    }
  });

  test('notification permission is asked for when a time is picked, not on opening', async () => {
    // The previous test has already opened the drawer, so a zero here proves that opening alone
    // does not ask.
    assert.equal(await page.evaluate<number>('window.e2ePermissionAsked'), 0);
    await page.getByRole('button', { name: 'Remind me: 19:00' }).click();
    await page.getByLabel('Time').fill('08:15');
    await page.getByText('Confirm', { exact: true }).click();
    // The time is part of the button's accessible name, so the new name appearing means the pick
    // has been applied.
    await page.getByRole('button', { name: 'Remind me: 08:15' }).waitFor();
    assert.equal(await page.evaluate<number>('window.e2ePermissionAsked'), 1);
  });
});
