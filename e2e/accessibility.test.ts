import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';
import { TOUCH_TARGET_FAULT } from './support/touchTarget';

// The web build asks this address for the video lists (see the test:e2e script); the page's own
// requests are answered here, so no port is taken.
const VIDEO_API = process.env.TABRENO_VIDEO_API ?? 'http://127.0.0.1:4010';

// Roles of the things a user presses or types into.
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'slider',
  // Chromium's role for a time field.
  'InputTime',
]);

// Nodes that take the focus without being controls of the app.
const NOT_CONTROLS = new Set(['RootWebArea', 'Iframe', 'option', 'MenuListOption']);

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

const property = (node: AXNode, name: string) =>
  node.properties?.find((entry) => entry.name === name)?.value.value;

// What a screen reader finds on the page as it is now: every control that Chromium's own
// accessibility tree holds, each with its name and the box that takes its presses. A control
// without a name, without a role, out of sight to the side, or whose touch target falls short
// (smaller than 48 x 48, sticking out of its parent, or covered) is a problem.
// While a dialog or the drawer is open, `front` names it by test id: the controls behind it are
// out of a finger's reach by design.
async function problemsOf(
  page: Page,
  cdp: CDPSession,
  screen: string,
  front?: string,
): Promise<string[]> {
  // Let slides and fades of the screen come to rest.
  await page.waitForTimeout(400);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const problems: string[] = [];
  for (const node of nodes) {
    if (node.ignored || node.backendDOMNodeId === undefined) continue;
    const role = String(node.role?.value ?? '');
    const isControl = CONTROL_ROLES.has(role);
    const pressable =
      property(node, 'focusable') === true &&
      property(node, 'disabled') !== true &&
      !NOT_CONTROLS.has(role);
    if (!isControl && !pressable) continue;
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: `function () {
        const box = this.getBoundingClientRect();
        const root = this.getRootNode();
        return { x: box.x, width: box.width, height: box.height,
          text: (this.textContent || '').trim().slice(0, 40),
          insideField: root instanceof ShadowRoot && root.host.tagName === 'INPUT',
          inFront: ${front ? `this.closest('[data-testid="${front}"]') !== null` : 'true'} };
      }`,
      returnByValue: true,
    });
    const box = result.value as {
      x: number;
      width: number;
      height: number;
      text: string;
      insideField: boolean;
      inFront: boolean;
    };
    // Not drawn (a list row detached from view, a dialog's focus guard): nothing to press.
    if (box.width === 0 || box.height === 0) continue;
    // The hours, minutes and picker button that the browser draws inside its own time field,
    // which is itself checked: the device shows the system's time dialog instead.
    if (box.insideField) continue;
    const name = String(node.name?.value ?? '').trim();
    const what = `${screen}: ${role || 'element'} "${name || box.text}"`;
    if (!isControl) problems.push(`${what} is pressable but has no role`);
    if (!name) problems.push(`${what} has no name`);
    if (box.x + box.width <= 0 || box.x >= page.viewportSize()!.width) {
      problems.push(`${what} can be reached but lies off the screen`);
      continue;
    }
    // A control that cannot be pressed now (a dialog is in front of it, or it is disabled, as the
    // answers in review are) needs only its size.
    if (!box.inFront || property(node, 'disabled') === true) {
      if (box.width < 48 || box.height < 48) {
        problems.push(`${what} is ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
      continue;
    }
    const { result: fault } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: `function () {
        this.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        return (${TOUCH_TARGET_FAULT}).call(this);
      }`,
      returnByValue: true,
    });
    if (fault.value !== null) problems.push(`${what} ${String(fault.value)}`);
  }
  return problems;
}

// Answers the playlist requests as the video service does, with three videos a list, and keeps
// the embedded player's page from going to the network.
async function fakeNetwork(page: Page) {
  await page.route(`${VIDEO_API}/**`, (route) => {
    const playlist = new URL(route.request().url()).searchParams.get('playlistId');
    return route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        items: [1, 2, 3].map((n) => ({
          id: `${playlist}-${n}`,
          snippet: {
            title: `Video lesson ${n}`,
            thumbnails: { default: { url: `${VIDEO_API}/thumbnails/${n}.jpg` } },
            resourceId: { kind: 'youtube#video', videoId: `video${n}` },
          },
        })),
      }),
    });
  });
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
}

describe('accessibility', () => {
  let session: AppSession;
  let page: Page;
  let cdp: CDPSession;

  before(async () => {
    session = await openApp();
    page = session.page;
    await fakeNetwork(page);
    cdp = await page.context().newCDPSession(page);
  });

  after(async () => {
    await session?.close();
  });

  const home = async () => {
    await page.goto(session.url);
    await page.getByRole('button', { name: 'EXCEL 2016', exact: true }).waitFor();
  };
  const button = (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' });
  const back = () => page.getByRole('button', { name: 'Go back' }).filter({ visible: true });
  const stackBack = () =>
    page
      .getByRole('link', { name: /, back$/ })
      .filter({ visible: true })
      .last();

  test('FORMULA opens by its tile; the segments and a star tell their state by name', async () => {
    await home();
    await button('FORMULA').click();
    await page.getByText('COUNT', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Main', selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Favorite', selected: false }).count(), 1);

    const item = 'Count cells between dates';
    await button(`Add ${item} to favorites`).click();
    await button(`Remove ${item} from favorites`).waitFor();
    assert.equal(await button(`Add ${item} to favorites`).count(), 0);
    await screenshot(page, 'accessibility-formula-starred');

    await page.getByRole('tab', { name: 'Favorite' }).click();
    await page.getByRole('tab', { name: 'Favorite', selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Main', selected: false }).count(), 1);
    // The row's own text is the button that opens its page.
    await button(item).waitFor();
    await button(`Remove ${item} from favorites`).click();
    await button(`Add ${item} to favorites`).waitFor();
    await back().click();
  });

  test('home, with the drawer closed, open and closed again', async () => {
    await home();
    assert.deepEqual(await problemsOf(page, cdp, 'home'), []);
    await button('Show navigation menu').click();
    await button('Please rate Me').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'drawer open', 'drawer-menu'), []);
    await button(/^Remind me: /).click();
    await page.getByLabel('Time').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'reminder time', 'time-picker'), []);
    await button('Cancel').click();
    // The backdrop beside the drawer, which closes it.
    await button('Close drawer').click({ position: { x: 330, y: 400 } });
    await button('Please rate Me').waitFor({ state: 'detached' });
    assert.deepEqual(await problemsOf(page, cdp, 'drawer closed'), []);
  });

  for (const [tile, first] of [
    ['EXCEL 2016', 'The Excel interface'],
    ['SHORTCUTS', null],
    ['FUNCTION', 'ADDRESS'],
    ['FORMULA', 'Count cells between dates'],
  ] as const) {
    test(`${tile}: both segments, a search and an item's page`, async () => {
      await home();
      await button(tile).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.waitFor();
      assert.deepEqual(await problemsOf(page, cdp, `${tile} Main`), []);
      await field.fill('a');
      await button('Clear search').waitFor();
      assert.deepEqual(await problemsOf(page, cdp, `${tile} search`), []);
      await page.getByRole('tab', { name: 'Favorite' }).click();
      await page.getByText('Add some favorites item to show here').waitFor();
      assert.deepEqual(await problemsOf(page, cdp, `${tile} Favorite`), []);
      await page.getByRole('tab', { name: 'Main' }).click();
      if (first) {
        await button(first).click();
        await button(`Add ${first} to favorites`).filter({ visible: true }).waitFor();
        assert.deepEqual(await problemsOf(page, cdp, `${tile} page`), []);
        await back().click();
      }
      await back().click();
    });
  }

  test('tests: the list, the random-test dialog, answering, the result and review', async () => {
    await home();
    await button('TEST').click();
    await button('RANDOM TEST').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'test list'), []);
    await button('RANDOM TEST').click();
    await button('START').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'random-test dialog', 'random-dialog'), []);
    await button('Cancel').click();

    await button(/^Excel 2016 test number 1,/).click();
    for (let question = 1; question <= 10; question += 1) {
      await page.getByText(`${question} / 10`, { exact: true }).waitFor();
      await page.getByTestId('question-overlay').waitFor({ state: 'detached' });
      if (question === 1) {
        assert.deepEqual(await problemsOf(page, cdp, 'quiz'), []);
      }
      await button(/^A: /).click();
    }
    const stars = page.getByRole('img', { name: /^[\d.]+ of 5 stars$/ });
    await stars.waitFor();
    // The five stars are heard as one picture, not as five more.
    assert.equal(await stars.getByRole('img').count(), 0);
    assert.deepEqual(await problemsOf(page, cdp, 'result', 'result-dialog'), []);
    await button('FINISH').click();
    await button(/, correct answer$/).waitFor();
    await page.getByTestId('question-overlay').waitFor({ state: 'detached' });
    assert.deepEqual(await problemsOf(page, cdp, 'review'), []);
    await stackBack().click();
    await stackBack().click();
  });

  test('videos: the list, a search and the player', async () => {
    await home();
    await button('VIDEO').click();
    await button('Video lesson 1').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'video list'), []);
    await page.getByRole('textbox', { name: 'Search' }).fill('2');
    await button('Clear search').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'video search'), []);
    await button('Video lesson 2').click();
    await page.getByTitle('YouTube video').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'video player'), []);
    await back().click();
    await back().click();
  });

  test('the search screen, About and a PDF', async () => {
    await home();
    await button('Search').click();
    await page.getByRole('textbox', { name: 'Search everything' }).fill('sum');
    await button('Function: SUM').waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'search'), []);

    await page.goto(`${session.url}/About`);
    await page.getByText('Nguyên tắc cộng đồng', { exact: true }).waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'About'), []);

    const data = JSON.stringify({ url: `${VIDEO_API}/missing.pdf`, name: 'Handbook' });
    await page.goto(`${session.url}/pdfView?${new URLSearchParams({ data })}`);
    await page.getByText('Handbook', { exact: true }).waitFor();
    assert.deepEqual(await problemsOf(page, cdp, 'PDF'), []);
  });
});
