/*
 * Stands in for the video service and checks the app's video lists, search and player against it.
 * The service must be listening before the VIDEO tile is clicked; it records each playlist request
 * in events and queries, which the tests compare afterwards. The tests of the first group share
 * one page and run in order, with later ones relying on the list and search text left by earlier
 * ones. The second group serves another build in a browser of its own and expects no request at
 * all.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DIR, launch, phonePage, screenshot } from './support/browser';
import { serveBuild } from './support/server';
import { openApp, type AppSession } from './support/session';

// The web build is exported with these settings (see the test:e2e script), so that the app asks
// this local stand-in of the video service instead of the real one.
const VIDEO_API = new URL(process.env.TABRENO_VIDEO_API ?? 'http://127.0.0.1:4010');
const BASIC = process.env.TABRENO_PLAYLIST_BASIC ?? 'PLtabrenoE2EBasic';
const ADVANCED = process.env.TABRENO_PLAYLIST_ADVANCED ?? 'PLtabrenoE2EAdvanced';
/**
 * More than the 50 items one answer can hold, so items 51 to 60 show whether the app reads past
 * the first answer.
 */
const PLAYLIST_SIZE = 60;

/**
 * The service builds its titles with this same function, so expected and served titles cannot
 * drift apart.
 */
const titleOf = (playlist: string, n: number) =>
  `${playlist === BASIC ? 'Basic' : 'Advanced'} lesson ${n}`;
const videoIdOf = (playlist: string, n: number) => `${playlist === BASIC ? 'b' : 'a'}Vid${n}`;

interface VideoService {
  // What happened, in order: "request <playlist>" and "answer <playlist>".
  events: string[];
  /**
   * One entry for each playlistItems request, in order of arrival, including those for an unknown
   * playlist.
   */
  queries: URLSearchParams[];
  close: () => Promise<void>;
}

// Answers playlistItems as the real service does: pages of `maxResults` items (5 when not given,
// at most 50) with a nextPageToken, and an error body without `items` for an unknown playlist.
// The first answer is held back a little, so a second request made too early would show.
async function startVideoService(): Promise<VideoService> {
  const events: string[] = [];
  const queries: URLSearchParams[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', VIDEO_API);
    const send = (status: number, body: unknown) => {
      // The app is served from another port, which makes this a cross-origin request. Without the
      // allow-origin header the browser would keep the answer from the app.
      res.writeHead(status, {
        'content-type': 'application/json; charset=UTF-8',
        'access-control-allow-origin': '*',
      });
      res.end(JSON.stringify(body));
    };
    if (url.pathname !== '/playlistItems') {
      send(404, { error: { code: 404, message: 'Not Found' } });
      return;
    }
    const query = url.searchParams;
    const playlist = query.get('playlistId') ?? '';
    queries.push(query);
    events.push(`request ${playlist}`);
    if (playlist !== BASIC && playlist !== ADVANCED) {
      send(404, { error: { code: 404, message: 'playlistNotFound' } });
      return;
    }
    const size = Math.min(Number(query.get('maxResults') ?? 5), 50);
    const start = Number(query.get('pageToken') ?? 0);
    // The page token is simply the number of items already given. Without one, start is 0,
    // positions are 1 to 50 and the next token is "50". With "50", Math.min(50, 60 - 50) leaves 10
    // positions, 51 to 60, and no further token because 100 is not below 60. A start beyond the
    // end gives an empty list instead of a negative length.
    const positions = Array.from(
      { length: Math.max(0, Math.min(size, PLAYLIST_SIZE - start)) },
      (_, i) => start + i + 1,
    );
    const body = {
      kind: 'youtube#playlistItemListResponse',
      etag: 'e2e',
      ...(start + size < PLAYLIST_SIZE ? { nextPageToken: String(start + size) } : {}),
      pageInfo: { totalResults: PLAYLIST_SIZE, resultsPerPage: size },
      items: positions.map((n) => ({
        kind: 'youtube#playlistItem',
        etag: `e2e-${n}`,
        id: `${playlist}-${n}`,
        snippet: {
          title: titleOf(playlist, n),
          description: '',
          thumbnails: { default: { url: `${VIDEO_API.origin}/thumbnails/${n}.jpg` } },
          playlistId: playlist,
          position: n - 1,
          resourceId: { kind: 'youtube#video', videoId: videoIdOf(playlist, n) },
        },
      })),
    };
    setTimeout(
      () => {
        // Logged when the answer leaves, not when it is prepared. If both playlists were asked at
        // once, "request" and "answer" for Advanced would come before "answer" for Basic.
        events.push(`answer ${playlist}`);
        send(200, body);
      },
      playlist === BASIC ? 300 : 0,
    );
  });
  await new Promise<void>((done) =>
    server.listen(Number(VIDEO_API.port), VIDEO_API.hostname, done),
  );
  return {
    events,
    queries,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

describe('video lessons', () => {
  let service: VideoService;
  let session: AppSession;
  let page: Page;

  const rows = () => page.locator('[data-testid^="video-PL"]');
  const searchField = () => page.getByPlaceholder('Search');

  // The list grows in batches as it renders; wait until it holds what it should.
  async function expectTitles(expected: string[]) {
    // The texts below are read just once, so the number of rows has to be right first. The
    // callback runs in the page and cannot see expected, hence its length is passed in. For an
    // empty list this waits until no row is left.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="video-PL"]').length === count,
      expected.length,
    );
    const shown = (await rows().allInnerTexts()).map((text) => text.trim());
    assert.deepEqual(shown, expected);
  }

  before(async () => {
    service = await startVideoService();
    session = await openApp();
    page = session.page;
    await page.goto(session.url);
    await page.getByTestId('tile-video').click();
  });

  after(async () => {
    // The browser goes first because server.close calls back only when its connections have ended,
    // and an open page could hold one.
    await session?.close();
    await service?.close();
  });

  test('reads Basic, then Advanced after Basic has answered, and lists the first 50', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => titleOf(BASIC, i + 1));
    await expectTitles(fifty);
    // Comparing the whole log also rules out a third request, such as one for the next page that
    // the service offered with its token.
    assert.deepEqual(service.events, [
      `request ${BASIC}`,
      `answer ${BASIC}`,
      `request ${ADVANCED}`,
      `answer ${ADVANCED}`,
    ]);
    for (const [query, playlist] of [
      [service.queries[0], BASIC],
      [service.queries[1], ADVANCED],
    ] as const) {
      // The keys are compared as a complete list in the order sent, so an added pageToken or a
      // dropped parameter fails.
      assert.deepEqual([...query.keys()], ['playlistId', 'maxResults', 'part', 'key']);
      assert.equal(query.get('playlistId'), playlist);
      assert.equal(query.get('maxResults'), '50');
      assert.equal(query.get('part'), 'snippet');
    }
    await screenshot(page, 'video-basic');

    // The list scrolls under the search bar to its last row.
    const last = page.getByText(titleOf(BASIC, 50), { exact: true });
    // The wheel acts on what lies under the pointer, so it is first moved over the list, half way
    // across the 360 wide page.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 5000);
    // Scrolling takes effect some time after the wheel event, so the position is polled. The row
    // must exist and end no lower than the window; until then the result is false and the wait
    // goes on.
    await page.waitForFunction(
      (title) => {
        const row = Array.from(document.querySelectorAll('[data-testid^="video-PL"]')).find(
          (node) => node.textContent?.trim() === title,
        );
        return row !== undefined && row.getBoundingClientRect().bottom <= window.innerHeight;
      },
      titleOf(BASIC, 50),
    );
    assert.ok(await last.isVisible());
    await page.mouse.wheel(0, -5000);
  });

  test('each row is a button named by its title, at least 48 by 48', async () => {
    // Without exact, "Basic lesson 3" would also match lessons 30 to 39.
    const row = page.getByRole('button', { name: titleOf(BASIC, 3), exact: true });
    const box = await row.boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `row of ${box?.width} x ${box?.height}`);
    await row.click();
    await page.getByTestId('youtube-player').waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('youtube-player').waitFor({ state: 'detached' });
  });

  test('a search filters the Basic list, whatever the case', async () => {
    await searchField().fill('LESSON 4');
    // "lesson 4" is part of number 4 and of 40 to 49, which makes 11 rows. Lesson 14 is not among
    // them, as its digit 4 does not follow the space.
    await expectTitles([4, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49].map((n) => titleOf(BASIC, n)));
    await searchField().fill('no such lesson');
    await expectTitles([]);
  });

  test('choosing Advanced clears the search and shows the Advanced list whole', async () => {
    // A search is typed first so that there is something to clear; left in place, it would cut the
    // Advanced list to lesson 1 and 10 to 19.
    await searchField().fill('lesson 1');
    await page.getByText('Advanced', { exact: true }).click();
    assert.equal(await searchField().inputValue(), '');
    await expectTitles(Array.from({ length: 50 }, (_, i) => titleOf(ADVANCED, i + 1)));
    // Only the first 50 of the 60 came: lesson 5 and 50 match, 51 to 59 were never read.
    await searchField().fill('lesson 5');
    await expectTitles([titleOf(ADVANCED, 5), titleOf(ADVANCED, 50)]);
    await screenshot(page, 'video-advanced-search');
  });

  test('a title opens the player for its video; back returns to the same list', async () => {
    await page.getByText(titleOf(ADVANCED, 50), { exact: true }).click();
    const player = page.getByTestId('youtube-player');
    await player.waitFor();
    // A missing src becomes an empty string, which the URL constructor rejects, so the test fails
    // here.
    const src = new URL((await player.getAttribute('src')) ?? '');
    assert.equal(src.pathname, `/embed/${videoIdOf(ADVANCED, 50)}`);
    assert.equal(src.searchParams.get('autoplay'), '1');
    const box = await player.boundingBox();
    assert.equal(box?.width, 360);
    assert.equal(box?.height, 300);
    // The list row beneath can carry the same title; the last match in document order is taken for
    // the player screen's.
    await page.getByText(titleOf(ADVANCED, 50), { exact: true }).last().waitFor();
    await screenshot(page, 'video-player');

    await page.getByTestId('header-back').last().click();
    await player.waitFor({ state: 'detached' });
    assert.equal(await searchField().inputValue(), 'lesson 5');
    await expectTitles([titleOf(ADVANCED, 5), titleOf(ADVANCED, 50)]);
    // Still the two requests of the first test: switching lists, searching, playing and going back
    // all work on what was read then.
    assert.equal(service.queries.length, 2);
  });
});

// The web build made with the default settings (the export:web:default script): no playlist ids
// and no data key.
const DEFAULT_BUILD = join(BUILD_DIR, 'default-build');

describe('video lessons in a build with the default settings', () => {
  test('VIDEO asks nothing and says videos are not set up', async () => {
    // Checked first so that a build that was never made fails with the command to run, not with a
    // timeout on the tile.
    assert.ok(
      existsSync(join(DEFAULT_BUILD, 'index.html')),
      `no web build with the default settings in ${DEFAULT_BUILD}: run npm run export:web:default`,
    );
    // openApp serves the main build, so the server, browser and page are put together here by hand
    // and closed in the finally block.
    const server = await serveBuild(DEFAULT_BUILD);
    const browser = await launch();
    try {
      const page = await phonePage(browser);
      const asked: string[] = [];
      // Listens from before the first load and matches on the path's name, so a request to any
      // host would be caught.
      page.on('request', (request) => {
        if (request.url().includes('playlistItems')) asked.push(request.url());
      });
      await page.goto(server.url);
      await page.getByTestId('tile-video').click();
      await page.getByText('Videos are not set up in this build.', { exact: true }).waitFor();
      assert.equal(await page.getByPlaceholder('Search').count(), 0);
      await screenshot(page, 'video-not-set-up');
      // Compared only after the message is on screen, when the app has already decided what to
      // show.
      assert.deepEqual(asked, []);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
