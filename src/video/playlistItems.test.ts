import { fetchVideos, playlistItemsUrl } from './playlistItems';

jest.mock('../platform/buildSettings', () => ({
  buildSettings: { videoApiBase: 'https://videos.example/v3', dataApiKey: 'k/e+y=1' },
}));

const fetchMock = jest.fn();

function answer(body: string, status = 200) {
  return { ok: status < 400, status, json: async () => JSON.parse(body) };
}

describe('playlistItemsUrl', () => {
  test('asks the playlistItems resource for 50 snippets of the playlist, with the key', () => {
    const url = new URL(playlistItemsUrl('PLabc123'));
    expect(url.origin + url.pathname).toBe('https://videos.example/v3/playlistItems');
    expect([...url.searchParams]).toEqual([
      ['playlistId', 'PLabc123'],
      ['maxResults', '50'],
      ['part', 'snippet'],
      ['key', 'k/e+y=1'],
    ]);
  });

  test('escapes values so that none can add or change a parameter', () => {
    const url = playlistItemsUrl('PL a&key=other#x');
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
    fetchMock.mockResolvedValue(answer(JSON.stringify({ nextPageToken: 'P2', items })));
    await expect(fetchVideos('PLabc123')).resolves.toEqual(items);
    expect(fetchMock).toHaveBeenCalledTimes(1);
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
    arrange();
    await expect(fetchVideos('PLabc123')).rejects.toThrow();
  });
});
