/*
 * Runs the search screen against a two-document index, with the packaged file reader and
 * navigation mocked but the index, page lookup and opener real. The tests follow a query from the
 * read of the index to the pushed page, including a failed read and its retry. Several of them
 * hold back the favourites read to press, or leave the screen, while it is pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, renderWithProviders } from '../../test/render';
import { readPackagedText } from '../platform/packagedFile';
import { buildIndexFile } from './searchIndex';
import { SearchScreen } from './SearchScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". It is read inside the hook, by which time it has been assigned.
 */
const mockNav = mockNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));
jest.mock('../platform/packagedFile', () => ({ readPackagedText: jest.fn() }));
// The page viewer is reached only through navigation here; its web view has no native module.
jest.mock('../platform/WebView', () => ({ WebView: () => null }));

/**
 * Built with the real writer so that loadIndex accepts its format. Each id equals the document's
 * place in the array, because search looks documents up by it.
 */
const INDEX = buildIndexFile([
  {
    stored: {
      id: 0,
      kind: 'function',
      title: 'VLOOKUP',
      text: 'VLOOKUP finds a value.',
      file: 'VLOOKUP.htm',
    },
    indexed: {
      id: 0,
      title: 'VLOOKUP',
      headings: '',
      code: '',
      text: 'VLOOKUP finds a value.',
      keys: '',
    },
  },
  {
    stored: {
      id: 1,
      kind: 'shortcut',
      title: 'Create New Workbook',
      win: 'Ctrl N',
      mac: '⌘ N',
    },
    indexed: {
      id: 1,
      title: 'Create New Workbook',
      headings: 'File',
      code: '',
      text: '',
      keys: 'Ctrl N ⌘ N',
    },
  },
]);

const read = readPackagedText as jest.Mock;
const field = () => screen.getByLabelText('Search everything');

// Holds the next read of the store until the test lets it complete.
function holdNextStoreRead() {
  // Does nothing until getItem is called, so the press must come before the returned function is
  // run.
  let complete = () => {};
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        complete = () => resolve(null);
      }),
  );
  // act lets the work that follows the read settle before the test goes on.
  return () => act(async () => complete());
}

/**
 * "vlokup" is one letter short of "vlookup", within the single typo allowed from four letters on.
 */
async function showVlookup() {
  renderWithProviders(<SearchScreen />);
  fireEvent.changeText(await waitFor(field), 'vlokup');
  return screen.findByRole('button', { name: 'Function: VLOOKUP' });
}

describe('SearchScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Clearing mocks forgets calls but not return values, so focus is set again in case a test
    // stopped while it was false.
    mockNav.isFocused.mockReturnValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a failed read says so and can be tried again; results then follow the text', async () => {
    read.mockRejectedValueOnce(new Error('gone')).mockResolvedValueOnce(INDEX);
    renderWithProviders(<SearchScreen />);
    await screen.findByText('The search could not be opened.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(field()).toBeTruthy());
    expect(read).toHaveBeenCalledTimes(2);

    fireEvent.changeText(field(), 'ctrl n');
    expect(
      await screen.findByLabelText('Shortcut: Create New Workbook. Windows Ctrl N, Mac ⌘ N'),
    ).toBeTruthy();
    // The keys are split at spaces, so the symbol stands in a chip of its own.
    expect(screen.getByText('⌘')).toBeTruthy();

    fireEvent.changeText(field(), 'zzzz');
    expect(screen.getByText('No results for "zzzz"')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByText('No results for "zzzz"')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('a page result opens its page as a screen of its own, with its star', async () => {
    read.mockResolvedValue(INDEX);
    renderWithProviders(<SearchScreen />);
    fireEvent.changeText(await waitFor(field), 'vlokup');
    fireEvent.press(await screen.findByRole('button', { name: 'Function: VLOOKUP' }));
    await waitFor(() => expect(mockNav.push).toHaveBeenCalled());
    // The section title comes from the real function catalogue, not from INDEX; renaming that
    // section there breaks this expectation.
    expect(mockNav.push).toHaveBeenCalledWith(
      'WebView',
      expect.objectContaining({
        title: 'LOOKUP AND REFERENCE FUNCTIONS',
        item: expect.objectContaining({ fileName: 'VLOOKUP.htm', bai: 'VLOOKUP' }),
        isFavorite: false,
      }),
    );
  });

  test('presses while the star is being read open the page once', async () => {
    read.mockResolvedValue(INDEX);
    const row = await showVlookup();
    const complete = holdNextStoreRead();
    fireEvent.press(row);
    fireEvent.press(row);
    await complete();
    // This press follows the push, when the opener is still waiting for the screen to be focused
    // again.
    fireEvent.press(row);
    // Gives an unwanted second push time to happen before the count is checked.
    await act(async () => {});
    expect(mockNav.push).toHaveBeenCalledTimes(1);
  });

  test('a screen left before the star is read opens nothing, and opens pages again on return', async () => {
    read.mockResolvedValue(INDEX);
    const row = await showVlookup();
    const complete = holdNextStoreRead();
    fireEvent.press(row);
    // The opener checks focus after the read; finding none, it releases its lock, so the later
    // press works without a focus event.
    mockNav.isFocused.mockReturnValue(false);
    await complete();
    expect(mockNav.push).not.toHaveBeenCalled();

    mockNav.isFocused.mockReturnValue(true);
    fireEvent.press(row);
    await waitFor(() => expect(mockNav.push).toHaveBeenCalledTimes(1));
  });

  test('the index is read when the screen opens, kept while it is open, and let go when it closes', async () => {
    read.mockResolvedValue(INDEX);
    const first = renderWithProviders(<SearchScreen />);
    fireEvent.changeText(await waitFor(field), 'vlokup');
    await screen.findByRole('button', { name: 'Function: VLOOKUP' });
    fireEvent.changeText(field(), 'ctrl n');
    await screen.findByLabelText(/^Shortcut: Create New Workbook/);
    expect(read).toHaveBeenCalledTimes(1);
    first.unmount();

    // A second mount reads the file again, while two queries in the first mount shared one read.
    await showVlookup();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
