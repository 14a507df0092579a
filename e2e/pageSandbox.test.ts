/*
 * Checks what a script inside a lesson page can do when the web build shows that page in an
 * iframe. The server answers the lesson's address with whatever `planted` holds, so a test chooses
 * its page by setting that variable and then calling openLesson. Each planted page starts with the
 * outcome "no script ran", and only its script can change it, so that paragraph tells the test
 * what happened.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/session';

// The packaged page that "Cell Basics" opens; the server answers it with a planted page instead.
const LESSON = '/android_asset/2.1.html';
const TEMPLATE = readFileSync(join(__dirname, '..', 'content', 'page', 'template.html'), 'utf8');

// A page whose script tries what a hostile page would: read and write the app's storage and
// reach into the app's document. What it managed is written into the page itself.
const HOSTILE = `<!DOCTYPE html><html><head><title>Cell Basics</title></head><body>
<h1>Cell Basics</h1><p id="outcome">no script ran</p>
<script>
function attempt(task) { try { return String(task()); } catch (error) { return 'refused'; } }
document.getElementById('outcome').textContent = [
  'read ' + attempt(function () { return localStorage.getItem('probe'); }),
  'write ' + attempt(function () { parent.localStorage.setItem('planted', 'yes'); return 'done'; }),
  'app ' + attempt(function () { return parent.document.title; }),
].join(', ');
</script></body></html>`;

// A packaged page, built from the one template, whose body carries an inline script.
const PACKAGED_WITH_SCRIPT = TEMPLATE.replace('{{title}}', 'Cell Basics').replace(
  '{{body}}',
  '<h1>Cell Basics</h1><p id="outcome">no script ran</p>' +
    "<script>document.getElementById('outcome').textContent = 'script ran';</script>",
);

describe('page scripts on the web build', () => {
  let session: AppSession;
  let page: Page;
  // Read by the handler at each request, not copied when the session opens. Set it before
  // openLesson, or the frame gets the page of the test before.
  let planted = HOSTILE;

  before(async () => {
    session = await openApp((req, res) => {
      if (req.url !== LESSON) return false;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(planted);
      return true;
    });
    page = session.page;
  });

  after(async () => {
    await session?.close();
  });

  async function openLesson() {
    await page.goto(session.url);
    // Storage belongs to an origin, so the probe can be written only after the app's address is
    // open. It gives the hostile read something real to find: without it, a successful read would
    // return null.
    await page.evaluate(() => localStorage.setItem('probe', 'app secret'));
    await page.getByTestId('tile-excel').click();
    await page.getByText(' Cell Basics ').click();
    const frame = page.frameLocator('[data-testid="lesson-page"] iframe');
    await frame.getByRole('heading', { name: 'Cell Basics' }).waitFor();
    return frame;
  }

  test("a page's script runs but cannot read or change the app's storage or document", async () => {
    planted = HOSTILE;
    const frame = await openLesson();
    const outcome = frame.locator('#outcome');
    // The heading comes before the script in the page, so openLesson can return before the script
    // has run. This waits until the starting text is replaced.
    await outcome.filter({ hasNotText: 'no script ran' }).waitFor();
    assert.equal(await outcome.innerText(), 'read refused, write refused, app refused');
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('probe'), localStorage.getItem('planted')]),
      ['app secret', null],
    );
  });

  test("a packaged page's own policy keeps an inline script from running at all", async () => {
    planted = PACKAGED_WITH_SCRIPT;
    const frame = await openLesson();
    // The expected text is also the starting text, so reading it too early would prove nothing.
    // After the load event an inline script would already have had its turn. The readyState check
    // covers a page that loaded before this call, for which the event would not come again.
    await frame.locator('body').evaluate(
      () =>
        new Promise<void>((done) => {
          if (document.readyState === 'complete') done();
          else window.addEventListener('load', () => done());
        }),
    );
    assert.equal(await frame.locator('#outcome').innerText(), 'no script ran');
  });
});
