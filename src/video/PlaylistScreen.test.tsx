/*
 * Drives the whole playlist screen with only navigation, the build settings and `getJson`
 * replaced, so the real fetching and item checks run beneath it. Requests are held open by
 * `serveRequests` until a test answers or fails them, which makes the order of loading visible.
 * Most tests go through `openWithBoth`, which answers Basic and then Advanced, and afterwards read
 * the rows through `titles` and the indicator through `loading`. The mocked navigation and
 * settings objects are shared by the tests, so changes to them must be undone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { mockNavigation, renderWithProviders } from '../../test/render';
import { buildSettings } from '../platform/buildSettings';
import { getJson } from '../platform/http';
import type { PlaylistItem } from './playlistItems';
import { PlaylistScreen } from './PlaylistScreen';

/**
 * Jest lifts `jest.mock` calls above this line. The factory may still name this variable because
 * it begins with `mock`, and it is read only when the hook is called, by which time it is set.
 */
const mockNav = mockNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));
// The other settings stay real; these three are the ones that decide whether videos count as set
// up.
jest.mock('../platform/buildSettings', () => ({
  buildSettings: {
    ...jest.requireActual('../platform/buildSettings').buildSettings,
    idPlayList1: 'PL-basic',
    idPlayList2: 'PL-advanced',
    dataApiKey: 'test-key',
  },
}));
jest.mock('../platform/http', () => ({ getJson: jest.fn() }));

/**
 * The row id and the video id differ on purpose: 'b2' gives 'vid-b2', so a test can tell which of
 * the two was passed on.
 */
const item = (id: string, title: string): PlaylistItem => ({
  id,
  snippet: {
    title,
    thumbnails: { default: { url: `https://img.example/${id}.jpg` } },
    resourceId: { videoId: `vid-${id}` },
  },
});

/**
 * The titles overlap for the searches: 'sum' hits one title in each list, which shows whether the
 * other segment leaks into a result.
 */
const BASIC = [item('b1', 'Enter data'), item('b2', 'Format cells'), item('b3', 'SUM basics')];
const ADVANCED = [item('a1', 'Pivot tables'), item('a2', 'SUMIFS in depth'), item('a3', 'Macros')];

// Each request waits until the test answers it, so the order of requests can be watched.
function serveRequests() {
  // Entries stand in the order the requests were made, so index 0 is the first request of the
  // opening.
  const waiting: { url: string; answer: (body: unknown) => void; fail: () => void }[] = [];
  jest.mocked(getJson).mockImplementation(
    (url) =>
      new Promise((resolve, reject) => {
        waiting.push({ url, answer: resolve, fail: () => reject(new TypeError('offline')) });
      }),
  );
  const playlistOf = (index: number) => new URL(waiting[index].url).searchParams.get('playlistId');
  return { waiting, playlistOf };
}

// Row titles are written with one space before and after; the default matching trims them.
const titles = () =>
  screen
    .queryAllByText(/^ .* $/, { normalizer: (text) => text })
    .map((node) => node.props.children.trim());
const loading = () => screen.queryByTestId('video-loading') !== null;
const search = () => screen.getByPlaceholderText('Search');

/**
 * Passing undefined for the first argument keeps the good Basic answer, so a test can spoil
 * Advanced alone.
 */
async function openWithBoth(
  basic: unknown = { items: BASIC },
  advanced: unknown = { items: ADVANCED },
) {
  const requests = serveRequests();
  renderWithProviders(<PlaylistScreen />);
  await act(async () => requests.waiting[0].answer(basic));
  // The second entry exists only once the first answer has been handled, so the two answers cannot
  // share one `act` or change places.
  await act(async () => requests.waiting[1].answer(advanced));
  return requests;
}

describe('PlaylistScreen', () => {
  beforeEach(() => {
    jest.mocked(getJson).mockReset();
    mockNav.navigate.mockClear();
  });

  test('reads Basic, then Advanced only after Basic has answered, then shows Basic', async () => {
    const { waiting, playlistOf } = serveRequests();
    renderWithProviders(<PlaylistScreen />);
    expect(waiting).toHaveLength(1);
    expect(playlistOf(0)).toBe('PL-basic');
    expect(loading()).toBe(true);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    await act(async () => waiting[0].answer({ items: BASIC }));
    expect(waiting).toHaveLength(2);
    expect(playlistOf(1)).toBe('PL-advanced');
    expect(loading()).toBe(true);

    await act(async () => waiting[1].answer({ items: ADVANCED }));
    expect(loading()).toBe(false);
    expect(titles()).toEqual(['Enter data', 'Format cells', 'SUM basics']);
  });

  test('a failed first request keeps the indicator and never makes the second', async () => {
    const { waiting } = serveRequests();
    renderWithProviders(<PlaylistScreen />);
    await act(async () => waiting[0].fail());
    // The rejection leaves the opening's async function before its second await, so Advanced is
    // never asked for.
    expect(waiting).toHaveLength(1);
    expect(loading()).toBe(true);
  });

  test('a failed second request keeps the indicator', async () => {
    const { waiting } = serveRequests();
    renderWithProviders(<PlaylistScreen />);
    await act(async () => waiting[0].answer({ items: BASIC }));
    await act(async () => waiting[1].fail());
    // Basic has arrived by now but is not shown: the lists are stored together, only after both
    // requests have succeeded.
    expect(loading()).toBe(true);
  });

  test('a Basic answer without items keeps the indicator; Advanced still shows', async () => {
    // An answer without items is not a failure. It yields null for Basic and the opening goes on,
    // so Advanced is still stored; the null list is what keeps the indicator up.
    await openWithBoth({ error: { code: 404 } });
    expect(loading()).toBe(true);
    fireEvent.press(screen.getByText('Advanced'));
    expect(titles()).toEqual(['Pivot tables', 'SUMIFS in depth', 'Macros']);
  });

  test('an Advanced answer without items shows the indicator when Advanced is chosen', async () => {
    await openWithBoth(undefined, { error: { code: 403 } });
    fireEvent.press(screen.getByText('Advanced'));
    expect(loading()).toBe(true);
    fireEvent.press(screen.getByText('Basic'));
    expect(titles()).toHaveLength(3);
  });

  test('a search filters the chosen segment only, upper-casing both texts', async () => {
    await openWithBoth();
    fireEvent.press(screen.getByText('Advanced'));
    fireEvent.changeText(search(), 'sum');
    // Both sides are upper-cased: 'sum' becomes 'SUM' and is found in 'SUMIFS IN DEPTH'. 'SUM
    // basics' would match too, but belongs to the segment not chosen.
    expect(titles()).toEqual(['SUMIFS in depth']);
    fireEvent.changeText(search(), 'MACRO');
    expect(titles()).toEqual(['Macros']);
    fireEvent.changeText(search(), '');
    expect(titles()).toEqual(['Pivot tables', 'SUMIFS in depth', 'Macros']);
  });

  test('a search always starts from the whole list, not from the list on screen', async () => {
    await openWithBoth();
    fireEvent.changeText(search(), 'format');
    expect(titles()).toEqual(['Format cells']);
    fireEvent.changeText(search(), 'S');
    // Filtering the single row left by 'format' could never bring 'SUM basics' back, so this
    // result proves the search began from all three titles.
    expect(titles()).toEqual(['Format cells', 'SUM basics']);
  });

  test('a search without hits shows an empty list and no message', async () => {
    await openWithBoth();
    fireEvent.changeText(search(), 'vlookup');
    expect(titles()).toEqual([]);
    // No hits gives an empty array, not null. Only null brings the indicator, so the search field
    // stays and the text can be changed.
    expect(loading()).toBe(false);
    expect(search()).toBeTruthy();
  });

  test('choosing the other segment clears the search, hides the keyboard, shows it whole', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openWithBoth();
    fireEvent.changeText(search(), 'sum');
    // Checked first, so that the cleared value below is known to come from choosing the segment.
    expect(search().props.value).toBe('sum');
    fireEvent.press(screen.getByText('Advanced'));
    expect(search().props.value).toBe('');
    expect(dismiss).toHaveBeenCalled();
    expect(titles()).toEqual(['Pivot tables', 'SUMIFS in depth', 'Macros']);
    dismiss.mockRestore();
  });

  test('a segment chosen while loading gets its own list when the opening completes', async () => {
    const { waiting } = serveRequests();
    renderWithProviders(<PlaylistScreen />);
    // Both lists are still null at this point, so the press only records index 1. The opening
    // reads that index when it completes and shows Advanced instead of Basic.
    fireEvent.press(screen.getByText('Advanced'));
    await act(async () => waiting[0].answer({ items: BASIC }));
    await act(async () => waiting[1].answer({ items: ADVANCED }));
    expect(titles()).toEqual(['Pivot tables', 'SUMIFS in depth', 'Macros']);
  });

  test('pressing a title opens the player with its title and video id', async () => {
    await openWithBoth();
    fireEvent.press(screen.getByText(' Format cells '));
    // The title goes without the spaces the row draws around it, and the id is the one in
    // `resourceId`, not the item's own.
    expect(mockNav.navigate).toHaveBeenCalledWith('VideoPlayer', {
      title: 'Format cells',
      videoId: 'vid-b2',
    });
  });

  test('back pops the screen', async () => {
    await openWithBoth();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  test('malformed items are left out; the rest list, search and open', async () => {
    // The first three lack a snippet, a text title or a video id. The fourth lacks only
    // thumbnails, which a row can do without, so it stays and keeps its place ahead of the Basic
    // items.
    const broken = [
      { id: 'x1' },
      { id: 'x2', snippet: { title: null, resourceId: { videoId: 'v' } } },
      { id: 'x3', snippet: { title: 'No video id' } },
      { id: 'x4', snippet: { title: 'Bare', resourceId: { videoId: 'vid-bare' } } },
    ];
    await openWithBoth({ items: [...broken, ...BASIC] });
    expect(titles()).toEqual(['Bare', 'Enter data', 'Format cells', 'SUM basics']);
    fireEvent.changeText(search(), 'BAR');
    expect(titles()).toEqual(['Bare']);
    fireEvent.press(screen.getByText(' Bare '));
    expect(mockNav.navigate).toHaveBeenCalledWith('VideoPlayer', {
      title: 'Bare',
      videoId: 'vid-bare',
    });
  });

  test.each([['idPlayList1'], ['idPlayList2'], ['dataApiKey']] as const)(
    'with an empty %s nothing is asked and the list says videos are not set up',
    async (setting) => {
      const saved = buildSettings[setting];
      // The screen reads the settings object on each render, so changing it in place before
      // rendering is enough. The `finally` below restores it even when an expectation throws, or
      // the later cases would start with a setting missing.
      (buildSettings as { [key in typeof setting]: string })[setting] = '';
      try {
        renderWithProviders(<PlaylistScreen />);
        // Gives the effects a chance to run, so that the check for no requests is not made too
        // early.
        await act(async () => undefined);
        expect(getJson).not.toHaveBeenCalled();
        expect(screen.getByText('Videos are not set up in this build.')).toBeTruthy();
        expect(loading()).toBe(false);
        expect(screen.queryByPlaceholderText('Search')).toBeNull();
        fireEvent.press(screen.getByText('Advanced'));
        // The set-up check comes before the list in the render, so choosing a segment cannot
        // replace the message with the indicator.
        expect(screen.getByText('Videos are not set up in this build.')).toBeTruthy();
      } finally {
        (buildSettings as { [key in typeof setting]: string })[setting] = saved;
      }
    },
  );
});
