/*
 * Checks the path from a playlist id to a list of usable items: building the request address,
 * fetching it, and sorting out the answer. Only the settings and the global `fetch` are replaced.
 * The tests keep two outcomes apart: a readable answer without a list resolves to null, while a
 * failed request or unreadable body rejects. The playlist screen depends on that difference, since
 * a rejection stops its opening and null does not.
 */
import { fetchVideos, playlistItemsUrl, readPlaylistItems, videosAreSetUp } from './playlistItems';

// The key holds '/', '+' and '=', characters that change in a query string, so a missing escape
// shows up in the address tests.
jest.mock('../platform/buildSettings', () => ({
  buildSettings: { videoApiBase: 'https://videos.example/v3', dataApiKey: 'k/e+y=1' },
}));

const fetchMock = jest.fn();

/**
 * Parsing waits until `json()` is called, so a bad body rejects there, as it does with a real
 * response.
 */
function answer(body: string, status = 200) {
  return { ok: status < 400, status, json: async () => JSON.parse(body) };
}

describe('playlistItemsUrl', () => {
  test('asks the playlistItems resource for 50 snippets of the playlist, with the key', () => {
    const url = new URL(playlistItemsUrl('PLabc123'));
    expect(url.origin + url.pathname).toBe('https://videos.example/v3/playlistItems');
    // Spreading the parameters gives ordered pairs, so their order is checked as well as their
    // values.
    expect([...url.searchParams]).toEqual([
      ['playlistId', 'PLabc123'],
      ['maxResults', '50'],
      ['part', 'snippet'],
      ['key', 'k/e+y=1'],
    ]);
  });

  test('escapes values so that none can add or change a parameter', () => {
    const url = playlistItemsUrl('PL a&key=other#x');
    // The space turns into '+', '&' into '%26', '=' into '%3D' and '#' into '%23', so the whole
    // text stays inside `playlistId`.
    expect(url).toBe(
      'https://videos.example/v3/playlistItems?playlistId=PL+a%26key%3Dother%23x' +
        '&maxResults=50&part=snippet&key=k%2Fe%2By%3D1',
    );
    expect(new URL(url).searchParams.getAll('key')).toEqual(['k/e+y=1']);
  });
});

describe('fetchVideos', () => {
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  const items = [{ id: 'a', snippet: { title: 'One', resourceId: { videoId: 'v1' } } }];

  test("makes one request and yields the answer's items", async () => {
    // The answer offers a further page, yet one call is expected: only the first 50 items at most
    // are read.
    fetchMock.mockResolvedValue(answer(JSON.stringify({ nextPageToken: 'P2', items })));
    await expect(fetchVideos('PLabc123')).resolves.toEqual(items);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The call must have the address as its sole argument, with no options object.
    expect(fetchMock.mock.calls[0]).toEqual([playlistItemsUrl('PLabc123')]);
  });

  test.each([
    ['an error answer', JSON.stringify({ error: { code: 403, message: 'quota' } }), 403],
    ['an answer without items', JSON.stringify({ kind: 'youtube#playlistItemListResponse' }), 200],
    ['a body of null', 'null', 200],
  ])('%s yields nothing', async (_case, body, status) => {
    fetchMock.mockResolvedValue(answer(body, status));
    await expect(fetchVideos('PLabc123')).resolves.toBeNull();
  });

  test('reads the body whatever the status', async () => {
    // Even with status 500 the items count; the body decides the outcome, not the status.
    fetchMock.mockResolvedValue(answer(JSON.stringify({ items }), 500));
    await expect(fetchVideos('PLabc123')).resolves.toEqual(items);
  });

  test.each([
    [
      'a failed request',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer('<html>'))],
  ])('%s fails', async (_case, arrange) => {
    // Runs inside the test because `beforeEach` resets the mock; set up any earlier, the behaviour
    // would be wiped.
    arrange();
    await expect(fetchVideos('PLabc123')).rejects.toThrow();
  });
});

describe('readPlaylistItems', () => {
  const good = {
    id: 'good',
    snippet: {
      title: 'Good',
      thumbnails: { default: { url: 'https://img.example/g.jpg' } },
      resourceId: { videoId: 'vGood' },
    },
  };

  test.each([
    ['no snippet', { id: 'x' }],
    ['a snippet of null', { id: 'x', snippet: null }],
    ['no resourceId', { id: 'x', snippet: { title: 'T' } }],
    ['a resourceId without videoId', { id: 'x', snippet: { title: 'T', resourceId: {} } }],
    ['an empty videoId', { id: 'x', snippet: { title: 'T', resourceId: { videoId: '' } } }],
    ['a numeric videoId', { id: 'x', snippet: { title: 'T', resourceId: { videoId: 7 } } }],
    ['a title of null', { id: 'x', snippet: { title: null, resourceId: { videoId: 'v' } } }],
    ['no title', { id: 'x', snippet: { resourceId: { videoId: 'v' } } }],
    ['a number', 5],
    ['null', null],
  ])('an item with %s is dropped; the others stay', (_case, bad) => {
    // The bad item stands on both sides of the good one, so stopping at the first bad item would
    // fail.
    expect(readPlaylistItems({ items: [bad, good, bad] })).toEqual([good]);
  });

  test.each([
    ['thumbnails of null', { thumbnails: null }],
    ['a default of null', { thumbnails: { default: null } }],
    ['a url that is not text', { thumbnails: { default: { url: 42 } } }],
  ])('an item with %s keeps its title and shows no picture', (_case, thumbnails) => {
    const item = { id: 'p', snippet: { title: 'P', resourceId: { videoId: 'vP' }, ...thumbnails } };
    // `toEqual` ignores properties that are undefined, so `thumbnails` may be absent or undefined
    // here, but not null.
    expect(readPlaylistItems({ items: [item] })).toEqual([
      { id: 'p', snippet: { title: 'P', resourceId: { videoId: 'vP' } } },
    ]);
  });

  test('an item without an id gets a key of its own, distinct from its neighbours', () => {
    const bare = { snippet: { title: 'T', resourceId: { videoId: 'v' } } };
    // The same object is passed twice, so its content cannot tell the two apart. The screen's list
    // uses these ids as row keys, which must be distinct.
    const keys = readPlaylistItems({ items: [bare, bare] })?.map((item) => item.id);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
  });

  test.each([
    ['items that are not a list', { items: 'abc' }],
    ['a body that is a list', [good]],
  ])('an answer with %s yields nothing', (_case, answer) => {
    // Null, not an empty list: the screen would draw an empty list as a search without hits.
    expect(readPlaylistItems(answer)).toBeNull();
  });
});

describe('videosAreSetUp', () => {
  test.each([
    ['PL1', 'PL2', 'key', true],
    ['', 'PL2', 'key', false],
    ['PL1', '', 'key', false],
    ['PL1', 'PL2', '', false],
    ['PL1', 'PL2', '  ', false],
  ])('playlists %j and %j with key %j: %s', (idPlayList1, idPlayList2, dataApiKey, expected) => {
    // The case with a key of two spaces shows that blank text counts as not set up.
    expect(videosAreSetUp({ idPlayList1, idPlayList2, dataApiKey })).toBe(expected);
  });
});
