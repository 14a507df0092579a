/*
 * These tests render the lesson page screen with navigation, link opening and the web view mocked,
 * then press its header or call the web view's handlers as the device would. The mocked web view
 * leaves its latest handlers in mockFrame, and mockNav records what the screen asks of navigation.
 * Favourites pass through AsyncStorage, so the link tests can seed a stored value, follow a link
 * and read back both the pushed params and the store. Both mock objects are shared by the whole
 * file, which is why the link tests clear what they count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, renderWithProviders } from '../../test/render';
import { openLink } from '../platform/linking';
import type { HomeStackParamList } from '../shell/routes';
import { LessonPageScreen } from './LessonPageScreen';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outer variables
 * only when the name starts with "mock". The factory reads mockNav inside a function, so it has
 * its value by the time a screen renders.
 */
const mockNav = mockNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));
jest.mock('../platform/linking', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

// The page's web view, as the screen configures it: its address, and the two questions the
// device's web view puts to the screen (may this address load? the page failed).
const mockFrame: {
  shouldStart?: (request: { url: string }) => boolean;
  failed?: () => void;
} = {};
// The factory is lifted above the imports, so it has to require Text itself. Showing the address
// as text lets a test read which page is displayed, or see that no web view is there.
jest.mock('../platform/WebView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return {
    WebView: ({
      source,
      onShouldStartLoadWithRequest,
      onLoadFailed,
    }: {
      source: { uri: string };
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
      onLoadFailed: () => void;
    }) => {
      // Written on each render, so mockFrame holds the handlers of the screen that rendered last.
      // A test that opens a second screen therefore talks to the second one.
      mockFrame.shouldStart = onShouldStartLoadWithRequest;
      mockFrame.failed = onLoadFailed;
      return <Text>{`page:${source.uri}`}</Text>;
    },
  };
});

function open(params: HomeStackParamList['WebView']) {
  renderWithProviders(<LessonPageScreen route={{ key: 'WebView', name: 'WebView', params }} />);
}

/**
 * Matches both the filled and the outline glyph and returns the whole string, so a test can tell
 * them apart. getByText throws unless exactly one element matches.
 */
const star = () => screen.getByText(/FontAwesome:star/).props.children;

describe('LessonPageScreen', () => {
  test('shows the page from the asset folder, its address built without escaping', () => {
    open({
      title: 'STRING TEXT FUNCTIONS',
      item: { fileName: 'CONCATENATE with &.htm', bai: 'CONCATENATE with &', favorite: false },
      onFavorite: jest.fn(),
    });
    // The space and the "&" must reach the web view as they are: the address is the asset root
    // plus the file name, with no encoding step.
    expect(screen.getByText('page:file:///android_asset/CONCATENATE with &.htm')).toBeTruthy();
    expect(screen.getByText('CONCATENATE with &')).toBeTruthy();
    expect(screen.queryByText('STRING TEXT FUNCTIONS')).toBeNull();
    // With isFavorite left out of the params the screen starts unstarred.
    expect(star()).toBe('FontAwesome:star-o');
  });

  test('the star flips at once and hands each press back with section title and item title', () => {
    // This promise never settles, so the star changes seen below cannot be waiting for the store's
    // answer.
    const onFavorite = jest.fn(() => new Promise<boolean>(() => undefined));
    open({
      title: 'Count',
      item: { stt: 6, fileName: '6.html', bai: 'Count cells equal to one of many things' },
      isFavorite: true,
      onFavorite,
    });
    expect(star()).toBe('FontAwesome:star');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(star()).toBe('FontAwesome:star-o');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(star()).toBe('FontAwesome:star');
    const record = { title: 'Count', item: 'Count cells equal to one of many things' };
    // Both presses send the same record, with no hint of starring or unstarring: the receiver has
    // to toggle what it has stored.
    expect(onFavorite.mock.calls).toEqual([[record], [record]]);
    expect(screen.getByText('page:file:///android_asset/6.html')).toBeTruthy();
  });

  describe('a star press that is not stored', () => {
    const item = { stt: 1, fileName: '1.1.html', bai: 'The Excel interface' };

    // [outcome of the toggle, star afterwards, message shown]
    test.each([
      ['stored', true, 'FontAwesome:star', false],
      ['not stored', false, 'FontAwesome:star-o', true],
    ])('%s (%s): the star ends as %s', async (_case, saved, glyph, message) => {
      open({ title: 'Introduction', item, onFavorite: jest.fn(async () => saved) });
      fireEvent.press(screen.getByRole('button', { name: 'Add The Excel interface to favorites' }));
      // Checked before anything is awaited, so both rows see the star filled here, even the one
      // whose press is about to be undone.
      expect(star()).toBe('FontAwesome:star');
      // An empty async act lets the toggle's promise settle and the resulting state updates render
      // before the star is read again.
      await act(async () => undefined);
      expect(star()).toBe(glyph);
      expect(screen.queryByText('Could not save. Please try again.') !== null).toBe(message);
    });

    test('a failed press among quick ones undoes only itself', async () => {
      // The first press fails and the second is kept. The star goes off, on, off with the presses,
      // then the failure flips it once more to on. Putting back the value from before the first
      // press would leave it off, out of step with the store.
      const outcomes = [false, true];
      open({
        title: 'Introduction',
        item,
        onFavorite: jest.fn(async () => outcomes.shift() ?? true),
      });
      fireEvent.press(screen.getByTestId('header-right'));
      fireEvent.press(screen.getByTestId('header-right'));
      await act(async () => undefined);
      // Stored: nothing, then one toggle that was kept.
      expect(star()).toBe('FontAwesome:star');
    });
  });

  test('the header star is a button named for the item and its state', async () => {
    open({
      title: 'LOOKUP AND REFERENCE FUNCTIONS',
      item: { fileName: 'VLOOKUP.htm', bai: 'VLOOKUP', favorite: false },
      isFavorite: true,
      onFavorite: jest.fn(async () => true),
    });
    // The params say starred while the item's own favorite field is false; the label and the
    // selected state follow the params.
    const starred = screen.getByRole('button', { name: 'Remove VLOOKUP from favorites' });
    expect(starred).toBeSelected();
    fireEvent.press(starred);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Add VLOOKUP to favorites' })).not.toBeSelected();
  });

  test('back pops the page', () => {
    open({
      title: 'Introduction',
      item: { stt: 1, fileName: '1.1.html', bai: 'The Excel interface' },
      onFavorite: jest.fn(),
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  describe('links in the page', () => {
    const vlookup = { fileName: 'VLOOKUP.htm', bai: 'VLOOKUP', favorite: false as const };

    // Pushes are counted from zero and no stored favourite carries over from one test to the next.
    beforeEach(async () => {
      mockNav.push.mockClear();
      await AsyncStorage.clear();
    });

    test('the page itself and its own anchors load; the page never replaces itself', () => {
      open({ title: 'LOOKUP AND REFERENCE FUNCTIONS', item: vlookup, onFavorite: jest.fn() });
      const ask = mockFrame.shouldStart!;
      expect(ask({ url: 'file:///android_asset/VLOOKUP.htm' })).toBe(true);
      // An anchor still counts as the open page, so it may load in place. The other addresses are
      // refused whether or not they lead anywhere.
      expect(ask({ url: 'file:///android_asset/VLOOKUP.htm#notes' })).toBe(true);
      expect(ask({ url: 'file:///android_asset/HLOOKUP.htm' })).toBe(false);
      expect(ask({ url: 'file:///android_asset/NOPE.htm' })).toBe(false);
      expect(ask({ url: 'javascript:alert(1)' })).toBe(false);
    });

    test('a page of the same catalogue opens as its own screen, starred through the opener', async () => {
      // The stored value is a list per section, holding item positions counted from 0. Here
      // section 0 has no list and section 1, the text functions, has its eighth item starred,
      // which is the page linked below.
      await AsyncStorage.setItem('NUMBER_TESTfunction', JSON.stringify([null, [7]]));
      const onFavorite = jest.fn();
      open({ title: 'LOOKUP AND REFERENCE FUNCTIONS', item: vlookup, onFavorite });
      act(() => {
        // The link arrives percent-encoded, and the pushed file name has to be the plain one from
        // the catalogue.
        mockFrame.shouldStart!({ url: 'file:///android_asset/CONCATENATE%20with%20&.htm' });
      });
      // The push comes some time after the link is refused, so it has to be waited for.
      await waitFor(() => expect(mockNav.push).toHaveBeenCalledTimes(1));
      expect(mockNav.push).toHaveBeenCalledWith('WebView', {
        title: 'STRING TEXT FUNCTIONS',
        item: { fileName: 'CONCATENATE with &.htm', bai: 'CONCATENATE with &', favorite: false },
        isFavorite: true,
        onFavorite,
      });
    });

    test('links followed while the first one opens open one page; none once the page is left', async () => {
      open({ title: 'LOOKUP AND REFERENCE FUNCTIONS', item: vlookup, onFavorite: jest.fn() });
      // Looks up the handler at call time, so the same helper reaches the second screen opened
      // below. The void drops the boolean answer, as act expects a callback that returns nothing
      // or a promise.
      const follow = (url: string) => act(() => void mockFrame.shouldStart!({ url }));
      follow('file:///android_asset/HLOOKUP.htm');
      // The second link leads to another catalogue and is still dropped: one opening at a time,
      // whatever the target.
      follow('file:///android_asset/1.1.html');
      await waitFor(() => expect(mockNav.push).toHaveBeenCalledTimes(1));
      expect(mockNav.push.mock.calls[0][1].item.bai).toBe('HLOOKUP');

      mockNav.push.mockClear();
      mockNav.isFocused.mockClear();
      open({ title: 'LOOKUP AND REFERENCE FUNCTIONS', item: vlookup, onFavorite: jest.fn() });
      follow('file:///android_asset/HLOOKUP.htm');
      // Focus is lost after the link was followed but before its page is pushed, as when the user
      // goes back in between.
      mockNav.isFocused.mockReturnValue(false);
      // Waiting for the focus question shows that the opener got as far as deciding; without it,
      // the missing push could just mean that it was too early to look.
      await waitFor(() => expect(mockNav.isFocused).toHaveBeenCalled());
      expect(mockNav.push).not.toHaveBeenCalled();
      // mockClear keeps a set return value, so the shared mock has to be put back by hand for the
      // tests that follow.
      mockNav.isFocused.mockReturnValue(true);
    });

    test('a page of another catalogue stars itself in its own catalogue', async () => {
      open({ title: 'LOOKUP AND REFERENCE FUNCTIONS', item: vlookup, onFavorite: jest.fn() });
      act(() => {
        mockFrame.shouldStart!({ url: 'file:///android_asset/1.1.html' });
      });
      await waitFor(() => expect(mockNav.push).toHaveBeenCalledTimes(1));
      const params = mockNav.push.mock.calls[0][1];
      expect(params).toMatchObject({
        title: 'Introduction',
        item: { fileName: '1.1.html', bai: 'The Excel interface' },
        isFavorite: false,
      });
      const record = { title: 'Introduction', item: 'The Excel interface' };
      // The opener's own onFavorite is not passed on here, so the pushed toggle must write to the
      // tutorial favourites. The result [[0]] means first section, first item, and the function
      // favourites stay unwritten.
      await expect(params.onFavorite(record)).resolves.toBe(true);
      expect(await AsyncStorage.getItem('NUMBER_TESTexcel')).toBe('[[0]]');
      expect(await AsyncStorage.getItem('NUMBER_TESTfunction')).toBeNull();

      // A failed write has to come back as false, not as a rejection, because the screen undoes
      // its star on that answer. The stored star also survives the attempt to remove it.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      await expect(params.onFavorite(record)).resolves.toBe(false);
      expect(await AsyncStorage.getItem('NUMBER_TESTexcel')).toBe('[[0]]');
      jest.restoreAllMocks();
    });

    test('a page of another catalogue whose favourites are damaged opens unstarred', async () => {
      // Not valid JSON. The page must open all the same, and the next toggle replaces the damaged
      // value with a good one.
      await AsyncStorage.setItem('NUMBER_TESTexcel', '{');
      open({ title: 'LOOKUP AND REFERENCE FUNCTIONS', item: vlookup, onFavorite: jest.fn() });
      act(() => {
        mockFrame.shouldStart!({ url: 'file:///android_asset/1.1.html' });
      });
      await waitFor(() => expect(mockNav.push).toHaveBeenCalledTimes(1));
      const params = mockNav.push.mock.calls[0][1];
      expect(params.isFavorite).toBe(false);
      await params.onFavorite({ title: 'Introduction', item: 'The Excel interface' });
      expect(await AsyncStorage.getItem('NUMBER_TESTexcel')).toBe('[[0]]');
    });

    test('a web address goes to the system browser', () => {
      open({ title: 'LOOKUP AND REFERENCE FUNCTIONS', item: vlookup, onFavorite: jest.fn() });
      expect(mockFrame.shouldStart!({ url: 'https://example.org/excel' })).toBe(false);
      expect(openLink).toHaveBeenCalledWith('https://example.org/excel');
      expect(mockNav.push).not.toHaveBeenCalled();
    });
  });

  test('a page that cannot be loaded says so instead of showing an error page', () => {
    open({
      title: 'Count',
      item: { stt: 999, fileName: '999.html', bai: 'Missing' },
      onFavorite: jest.fn(),
    });
    // The failure report swaps the web view for the message, while the header with the item's
    // title stays.
    act(() => mockFrame.failed!());
    expect(screen.getByText('This page is not available')).toBeTruthy();
    expect(screen.queryByText(/^page:/)).toBeNull();
    expect(screen.getByText('Missing')).toBeTruthy();
  });
});
