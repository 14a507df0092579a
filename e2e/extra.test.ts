/*
 * Drives a browser through routes reached by address alone: the /About text, and /pdfView with
 * files that fail or load. One session, opened once, supplies the page and the app's address, and
 * its request handler answers the planted /files addresses. Every test begins with its own
 * page.goto, so none depends on where the one before it ended. Absence is checked with count(),
 * which does not wait, so those checks come after a wait for something that must be present.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';

// A one-page PDF, small enough to write out: the browser only has to receive a PDF.
const PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

const NOTICE =
  'Nội dung này chưa được tải về máy của bạn. Vui lòng kiểm tra kết nối mạng, sau khi dữ liệu ' +
  'được tải về bạn có thể sử dụng hoàn toàn offline, hãy thử thoát ra sau đó quay trở lại màn ' +
  'hình này.';

describe('routes that no control opens', () => {
  let session: AppSession;
  let page: Page;

  // Packs both values as JSON into the one `data` parameter. URLSearchParams escapes the slashes,
  // spaces and Vietnamese letters, so they survive the trip through the address. It reads
  // session.url when called, so call it inside a test, after before has run.
  const pdfRoute = (url: string, name: string) =>
    `${session.url}/pdfView?${new URLSearchParams({ data: JSON.stringify({ url, name }) })}`;

  before(async () => {
    session = await openApp((req, res) => {
      if (req.url === '/files/handbook.pdf') {
        res.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF);
        return true;
      }
      // Many servers do not label PDFs as such: the body alone says what the file is.
      if (req.url === '/files/unlabelled.pdf') {
        res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(PDF);
        return true;
      }
      // The content type still says PDF, so the status of 500 and the empty body are the only
      // signs of failure.
      if (req.url === '/files/broken.pdf') {
        res.writeHead(500, { 'content-type': 'application/pdf' }).end();
        return true;
      }
      return false;
    });
    page = session.page;
  });

  after(async () => {
    // If openApp threw, session was never assigned; the optional call keeps a second error from
    // hiding the first.
    await session?.close();
  });

  test('/About shows the six paragraphs under its header, and back returns home', async () => {
    await page.goto(`${session.url}/About`);
    await page.getByText('Nguyên tắc cộng đồng', { exact: true }).waitFor();
    for (let n = 1; n <= 6; n += 1) {
      const text = await page.getByTestId(`about-paragraph-${n}`).innerText();
      assert.ok(text.length > 80, `paragraph ${n}`);
    }
    assert.equal(await page.getByTestId('about-paragraph-7').count(), 0);
    assert.match(await page.getByTestId('about-paragraph-5').innerText(), /support@tabreno\.app/);
    await screenshot(page, 'about');

    // The text is taller than the screen: it scrolls under a header that stays in place.
    const heading = page.getByText('Nguyên tắc cộng đồng', { exact: true });
    const headerTop = (await heading.boundingBox())?.y;
    const last = page.getByTestId('about-paragraph-6');
    // Wheel events go to whatever lies under the pointer, so it must be over the text first.
    // wheel() does not wait for the scrolling to finish, which is why the last paragraph's
    // position is polled before the header is measured again.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(
      `document.querySelector('[data-testid="about-paragraph-6"]').getBoundingClientRect().bottom <= 740`,
    );
    assert.equal((await heading.boundingBox())?.y, headerTop);
    assert.ok(await last.isVisible());
    await page.getByRole('link', { name: /back/ }).click();
    await page.getByTestId('tile-excel').waitFor();
  });

  for (const [failure, address] of [
    ['a missing file', '/files/missing.pdf'],
    ['a server error', '/files/broken.pdf'],
    ['a page that is not a PDF', '/index.html'],
    ['an address that cannot be reached', 'http://127.0.0.1:9/handbook.pdf'],
  ] as const) {
    test(`/pdfView shows only the notice for ${failure}`, async () => {
      // Addresses that start with a slash belong to the session's server; the unreachable one is
      // already whole. The joining happens here and not in the table because the table is built
      // before the session exists.
      const url = address.startsWith('/') ? session.url + address : address;
      await page.goto(pdfRoute(url, 'Sổ tay Excel'));
      await page.getByText('Sổ tay Excel', { exact: true }).waitFor();
      await page.getByText(NOTICE, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('pdf-view').count(), 0);
      assert.equal(await page.getByTestId('ad-banner').count(), 0);
      if (failure === 'a missing file') await screenshot(page, 'pdf-not-downloaded');
    });
  }

  test('/pdfView shows a document that loads, with the ad slot under it', async () => {
    await page.goto(pdfRoute(`${session.url}/files/handbook.pdf`, 'Handbook'));
    await page.getByText('Handbook', { exact: true }).waitFor();
    await page.getByTestId('pdf-view').locator('iframe').waitFor();
    // The view is as wide as the screen and fills the height under the header.
    const view = await page.getByTestId('pdf-view').boundingBox();
    // With a header 44 high on a 360 by 740 screen, the view must measure 360 by 696.
    assert.deepEqual([view?.width, view?.height], [360, 740 - 44]);
    assert.equal(await page.getByTestId('ad-banner').count(), 1);
    assert.equal(await page.getByText(NOTICE, { exact: true }).count(), 0);
  });

  test('/pdfView shows a PDF that its server labels application/octet-stream', async () => {
    await page.goto(pdfRoute(`${session.url}/files/unlabelled.pdf`, 'Unlabelled'));
    await page.getByText('Unlabelled', { exact: true }).waitFor();
    await page.getByTestId('pdf-view').locator('iframe').waitFor();
    assert.equal(await page.getByText(NOTICE, { exact: true }).count(), 0);
  });
});
