/*
 * Drives the catalogue screen as a user would, by typing, switching segments and pressing stars,
 * then checks the rows shown and the text left in AsyncStorage. Favourites are stored per
 * catalogue under a key ending in its id, as a JSON list with one entry per section that holds
 * item indexes in starring order. A case that needs favourites at the opening must store them
 * before rendering, since the screen reads them when it mounts. Star presses finish
 * asynchronously, so an awaited act stands between a press and the checks on its result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { mockNavigation, renderWithProviders } from '../../test/render';
import { FLASH_MESSAGE_MS } from '../foundation/FlashMessage';
import { STORE_WAIT_MS } from '../foundation/LocalStore';
import type { CatalogueId } from '../shell/routes';
import { CatalogueScreen } from './CatalogueScreen';

const mockNav = mockNavigation();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reading mockNav inside the function delays it until a component renders, by which time the
  // constant has its value.
  useNavigation: () => mockNav,
}));

/**
 * Renders a catalogue and lets the pending read of its favourites settle, so callers find the list
 * already in place of the loading indicator, unless that read failed.
 */
async function open(id: CatalogueId) {
  const route = { key: 'Tutorial', name: 'Tutorial' as const, params: { id } as never };
  renderWithProviders(<CatalogueScreen route={route} />);
  await act(async () => undefined);
}

/**
 * One title can occur more than once in a catalogue, so nth picks among rows with the same test
 * ID, counting from 0.
 */
const rowOf = (bai: string, nth = 0) => screen.getAllByTestId(`row:${bai}`)[nth];
/**
 * Cutting 4 characters removes the "row:" prefix and leaves the item's title, in display order.
 */
const shownRows = () => screen.getAllByTestId(/^row:/).map((row) => row.props.testID.slice(4));
const starOf = (bai: string, nth = 0) => within(rowOf(bai, nth)).getByTestId('row-star');
/**
 * The pattern matches the filled glyph, FontAwesome:star, as well as the outline,
 * FontAwesome:star-o; the returned text tells them apart.
 */
const starGlyph = (bai: string, nth = 0) =>
  within(starOf(bai, nth)).getByText(/FontAwesome:star/).props.children;

describe('CatalogueScreen', () => {
  // Cases share storage keys and one navigation mock, so leftovers would change both the opening
  // favourites and the first recorded navigate call.
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockNav.navigate.mockClear();
  });

  test('opens on the whole catalogue with section titles upper-cased', async () => {
    await open('excel');
    expect(screen.getByText('INTRODUCTION')).toBeTruthy();
    expect(screen.getByText(' The Excel interface ')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  test('search filters the whole catalogue on every change, and clearing restores it', async () => {
    await open('formula');
    // The mixed case is deliberate input: it has to match "SUMIF for multiple" in the title
    // regardless of case.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'sumif for MULTIPLE');
    expect(shownRows()).toContain('3D SUMIF for multiple worksheets');
    expect(screen.getByText('SUM')).toBeTruthy();
    expect(screen.queryByText('COUNT')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'no such formula anywhere');
    expect(screen.getByText('Add some favorites item to show here')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(screen.getByText('COUNT')).toBeTruthy();
    // "Cancel" is there while the field has focus.
    fireEvent(screen.getByPlaceholderText('Search'), 'focus');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'sumif for multiple');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    // The COUNT heading is filtered out by the search above, so its return shows that Cancel
    // emptied the search and not just the field's focus.
    expect(screen.getByText('COUNT')).toBeTruthy();
  });

  test('a new search text takes the list back to its top; a star press leaves it in place', async () => {
    // The test renderer's scroll view records scrolls; like the real one, it is its own responder.
    jest.spyOn(ScrollView.prototype, 'getScrollResponder').mockImplementation(function (
      this: ScrollView,
    ) {
      // Handing back the instance makes the screen's scrollTo call reach the prototype method
      // spied on below.
      return this as never;
    });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    await open('formula');
    const search = screen.getByPlaceholderText('Search');
    fireEvent.changeText(search, 'count');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    fireEvent.press(starOf('Count cells between dates'));
    await act(async () => undefined);
    expect(starGlyph('Count cells between dates')).toBe('FontAwesome:star');
    // A star press changes the favourites but not the list data, and the screen scrolls only after
    // new data that a search text asked for. The count therefore stays at 1 here and reaches 2
    // with the next text.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    fireEvent.changeText(search, 'count cells');
    expect(scrollTo).toHaveBeenCalledTimes(2);
    fireEvent.changeText(search, 'no such formula anywhere');
    expect(screen.getByText('Add some favorites item to show here')).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('one title twice in a section shares one star; the favourites view lists the first', async () => {
    await open('formula');
    const title = 'Count cells equal to one of many things';
    expect(shownRows().filter((bai) => bai === title)).toHaveLength(2);
    fireEvent.press(starOf(title, 1));
    await act(async () => undefined);
    expect([starGlyph(title, 0), starGlyph(title, 1)]).toEqual([
      'FontAwesome:star',
      'FontAwesome:star',
    ]);
    // Section 0, item 2. The second copy was pressed, yet the first copy's index is stored,
    // because an item is looked up by its section title and its own title.
    await expect(AsyncStorage.getItem('NUMBER_TESTformula')).resolves.toBe('[[2]]');

    fireEvent.press(screen.getByText('Favorite'));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(shownRows()).toEqual([title]);
    fireEvent.press(screen.getByText(` ${title} `));
    // The title passed on is the section's as written in the data, "Count", not the upper-cased
    // heading. The file name shows which of the two copies the view listed.
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'WebView',
      expect.objectContaining({
        title: 'Count',
        item: expect.objectContaining({ fileName: '3.html' }),
        isFavorite: true,
      }),
    );
  });

  test('the favourites view keeps an unstarred row until it is rebuilt, in starring order', async () => {
    // Sections 1 to 3 have no favourites and hold null. In section 0, item 3 was starred before
    // item 1, so "Getting Help with Tell Me" is listed ahead of "Creating and Opening Workbooks".
    await AsyncStorage.setItem('NUMBER_TESTexcel', '[[3,1],null,null,null,[0]]');
    await open('excel');
    fireEvent.press(screen.getByText('Favorite'));
    expect(shownRows()).toEqual([
      'Getting Help with Tell Me',
      'Creating and Opening Workbooks',
      'Track Changes and Comments',
    ]);
    // The view is a list built when the segment was chosen. Removing the star redraws the glyph,
    // but the row stays until pressing Favorite again builds a new list.
    fireEvent.press(starOf('Getting Help with Tell Me'));
    await act(async () => undefined);
    expect(starGlyph('Getting Help with Tell Me')).toBe('FontAwesome:star-o');
    fireEvent.press(screen.getByText('Favorite'));
    expect(shownRows()).toEqual(['Creating and Opening Workbooks', 'Track Changes and Comments']);
    fireEvent.press(screen.getByText('Main'));
    expect(screen.getByText(' The Excel interface ')).toBeTruthy();
  });

  test("the second of two same-title items opens its own page with the first one's star", async () => {
    await AsyncStorage.setItem('NUMBER_TESTformula', '[[2]]');
    await open('formula');
    const title = 'Count cells equal to one of many things';
    fireEvent.press(screen.getAllByText(` ${title} `)[1]);
    // The parameters include the screen's own favourite handler, which the test calls below in
    // place of the page.
    const params = mockNav.navigate.mock.calls[0][1];
    expect(params).toMatchObject({
      title: 'Count',
      isFavorite: true,
      item: { fileName: '6.html' },
    });
    // A star pressed on that page toggles the first item's entry.
    await act(() => params.onFavorite({ title: 'Count', item: title }));
    // Removing the last favourite of a section leaves an empty list in its place, not null.
    await expect(AsyncStorage.getItem('NUMBER_TESTformula')).resolves.toBe('[[]]');
    expect(starGlyph(title, 1)).toBe('FontAwesome:star-o');
  });

  test('two quick star presses both take effect', async () => {
    await open('excel');
    fireEvent.press(starOf('The Excel interface'));
    // Pressed without waiting for the first press to finish. If both presses started from the same
    // stored table, the later write would drop the earlier star; [[0,3]] requires that the second
    // builds on the first.
    fireEvent.press(starOf('Getting Help with Tell Me'));
    await act(async () => undefined);
    await expect(AsyncStorage.getItem('NUMBER_TESTexcel')).resolves.toBe('[[0,3]]');
    expect([starGlyph('The Excel interface'), starGlyph('Getting Help with Tell Me')]).toEqual([
      'FontAwesome:star',
      'FontAwesome:star',
    ]);
  });

  test('a segment chosen while the favourites are read is what the opening shows', async () => {
    await AsyncStorage.setItem('NUMBER_TESTexcel', '[[1]]');
    const route = { key: 'Tutorial', name: 'Tutorial' as const, params: { id: 'excel' } as never };
    renderWithProviders(<CatalogueScreen route={route} />);
    // Nothing has been awaited since rendering, so the favourites are still unread and the press
    // can only be remembered. The open helper would be wrong here, as it lets the read finish.
    fireEvent.press(screen.getByText('Favorite'));
    expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(shownRows()).toEqual(['Creating and Opening Workbooks']);
  });

  // Damage costs the whole section it is in, but no other section. In [[1,"b"],[0]] the first
  // section is dropped together with its valid 1, while the second keeps its 0, which is "Cell
  // Basics"; starring item 0 of the first section then gives [[0],[0]].
  describe('stored favourites of the wrong shape or not JSON', () => {
    // [stored text, rows of the Favorite view, stored text after starring "The Excel interface"]
    test.each([
      ['5', [], '[[0]]'],
      ['"abc"', [], '[[0]]'],
      ['{}', [], '[[0]]'],
      ['[5]', [], '[[0]]'],
      ['["ab"]', [], '[[0]]'],
      ['[[[0]]]', [], '[[0]]'],
      ['[[1,"b"],[0]]', ['Cell Basics'], '[[0],[0]]'],
      ['{', [], '[[0]]'],
      ['not json', [], '[[0]]'],
    ])(
      '%s opens the catalogue; Favorite lists %j; a star then stores %s',
      async (text, rows, after) => {
        await AsyncStorage.setItem('NUMBER_TESTexcel', text);
        await open('excel');
        expect(screen.queryByTestId('catalogue-loading')).toBeNull();
        fireEvent.press(screen.getByText('Favorite'));
        if (rows.length === 0) {
          expect(screen.getByText('Add some favorites item to show here')).toBeTruthy();
        } else {
          expect(shownRows()).toEqual(rows);
        }
        fireEvent.press(screen.getByText('Main'));
        // Finding the button by the name "Add ..." also confirms that the item starts out
        // unstarred, so the press adds it and does not remove it.
        fireEvent.press(
          screen.getByRole('button', { name: 'Add The Excel interface to favorites' }),
        );
        await act(async () => undefined);
        await expect(AsyncStorage.getItem('NUMBER_TESTexcel')).resolves.toBe(after);
        expect(starGlyph('The Excel interface')).toBe('FontAwesome:star');
      },
    );

    test('a damaged value of one catalogue leaves the others as they were', async () => {
      await AsyncStorage.setItem('NUMBER_TESTfunction', 'not json');
      await AsyncStorage.setItem('NUMBER_TESTexcel', '[[1]]');
      await open('excel');
      expect(starGlyph('Creating and Opening Workbooks')).toBe('FontAwesome:star');
      // Without this, queries on the shared screen object could no longer be tied to the excel
      // catalogue; the next open starts from a fresh tree.
      screen.unmount();
      await open('function');
      expect(screen.getByText('LOOKUP AND REFERENCE FUNCTIONS')).toBeTruthy();
      await expect(AsyncStorage.getItem('NUMBER_TESTexcel')).resolves.toBe('[[1]]');
    });
  });

  test('a store that cannot be read keeps the loading indicator', async () => {
    // Just the next read is rejected. Since open waits for it to settle, the indicator found below
    // is the lasting state after a failure and not a read still under way.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await open('excel');
    expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('a search typed while the favourites are read is what the opening shows', async () => {
    // The promise's executor replaces this placeholder with its resolve function, which lets the
    // test decide when the read ends.
    let finishRead: (text: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
    const route = { key: 'Tutorial', name: 'Tutorial' as const, params: { id: 'excel' } as never };
    renderWithProviders(<CatalogueScreen route={route} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'workbooks');
    // The read completes after the typing, so the opening must combine both: the rows come from
    // the search text and the star from the stored [[1]].
    await act(async () => finishRead('[[1]]'));
    expect(shownRows()).toEqual([
      'Creating and Opening Workbooks',
      'Saving and Sharing Workbooks',
      'Protecting Sheets and Workbooks',
    ]);
    expect(starGlyph('Creating and Opening Workbooks')).toBe('FontAwesome:star');
    jest.restoreAllMocks();
  });

  describe('a star press the store does not keep', () => {
    // Restoring here rather than at the end of a case also covers a failed assertion, which would
    // otherwise leave fake timers or a spy in place for later tests.
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    test('a rejected write leaves the star as stored and says it could not be saved', async () => {
      await open('excel');
      // Installed after the opening, so the rejected write is the one caused by the star press.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      fireEvent.press(screen.getByRole('button', { name: 'Add The Excel interface to favorites' }));
      await act(async () => undefined);
      // The screen takes over the new table only once the write has succeeded, so there is no
      // early star to undo.
      expect(starGlyph('The Excel interface')).toBe('FontAwesome:star-o');
      expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
      await expect(AsyncStorage.getItem('NUMBER_TESTexcel')).resolves.toBeNull();
    });

    test('a read that never answers fails that press after a wait; the next press works', async () => {
      // The fake clock must be in place before the press, because the store's waiting time starts
      // then and is skipped over below.
      jest.useFakeTimers();
      await open('excel');
      // The hanging read is handed out once, to the first press; the second press gets the normal
      // behaviour again.
      jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
      fireEvent.press(screen.getByRole('button', { name: 'Add The Excel interface to favorites' }));
      fireEvent.press(screen.getByRole('button', { name: 'Add Cell Basics to favorites' }));
      // The async form lets promise callbacks run as the clock advances. The second press can thus
      // complete within the same step in which the first one times out.
      await act(() => jest.advanceTimersByTimeAsync(STORE_WAIT_MS));
      expect(starGlyph('The Excel interface')).toBe('FontAwesome:star-o');
      expect(starGlyph('Cell Basics')).toBe('FontAwesome:star');
      expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
      // The message removes itself after its display time, without any further press.
      await act(() => jest.advanceTimersByTimeAsync(FLASH_MESSAGE_MS));
      expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
      // Null in section 0 shows that the failed press stored nothing, and [0] in section 1 is
      // "Cell Basics".
      await expect(AsyncStorage.getItem('NUMBER_TESTexcel')).resolves.toBe('[null,[0]]');
    });
  });

  test('a star is a button named for its item and its state', async () => {
    await AsyncStorage.setItem('NUMBER_TESTexcel', '[[1]]');
    await open('excel');
    const item = 'Creating and Opening Workbooks';
    const starred = screen.getByRole('button', { name: `Remove ${item} from favorites` });
    // The state is exposed to assistive technology as well as in the label; both have to flip
    // together after the press.
    expect(starred).toBeSelected();
    fireEvent.press(starred);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: `Add ${item} to favorites` })).not.toBeSelected();
  });

  describe('shortcut catalogue', () => {
    test('rows show key chips and ignore presses on their text; the star still works', async () => {
      await open('shortcut');
      const row = rowOf('Create New Workbook');
      // The stored key text is split at spaces, so "Ctrl" and "N" are separate chips and are found
      // as separate texts.
      expect(within(within(row).getByTestId('keys-win')).getByText('Ctrl')).toBeTruthy();
      expect(within(within(row).getByTestId('keys-win')).getByText('N')).toBeTruthy();
      expect(within(within(row).getByTestId('keys-mac')).getByText('⌘')).toBeTruthy();
      fireEvent.press(screen.getByText(' Create New Workbook '));
      // The catalogue passes its rows as disabled. The star is a sibling of the disabled text
      // area, not its child, so the press below still gets through.
      expect(mockNav.navigate).not.toHaveBeenCalled();
      fireEvent.press(starOf('Create New Workbook'));
      await act(async () => undefined);
      expect(starGlyph('Create New Workbook')).toBe('FontAwesome:star');
    });

    test('an empty side shows no chip, and a stray space adds nothing visible', async () => {
      await open('shortcut');
      const tips = rowOf('Activate shortcut key tips');
      // The pattern matches any text of at least one character, so an empty result means the Mac
      // side has no chip at all, although its group is still rendered.
      expect(within(within(tips).getByTestId('keys-mac')).queryAllByText(/./)).toEqual([]);
      // The list mounts a first batch of rows, not necessarily the whole catalogue; searching
      // brings this row near the top, where it is sure to be mounted.
      fireEvent.changeText(
        screen.getByPlaceholderText('Search'),
        'extend selection by one cell right',
      );
      const right = within(rowOf('Extend selection by one cell right')).getByTestId('keys-win');
      const chips = within(right)
        .getAllByText(/.+/)
        .map((node) => node.props.children);
      // Comparing the whole list checks the order too, and an extra chip made from the stray space
      // would break the match.
      expect(chips).toEqual(['Shift', '→']);
    });
  });
});
