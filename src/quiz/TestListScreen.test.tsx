/*
 * Renders the list screen against a mocked navigation object and checks what it shows and which
 * route parameters its presses send. Before each test the storage is cleared and useNavigation is
 * given its return value. The helpers depend on order: renderList first, then openDialog, and
 * choose while the dialog is open, because each looks up its element on the current screen. The
 * last block renders a card alone to pin down that it ignores new props.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { mockNavigation } from '../../test/render';
import { TestCard } from './TestCard';
import { TestListScreen } from './TestListScreen';

// Only useNavigation is replaced and the rest of the module stays real, so the screen renders
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

let navigation: ReturnType<typeof mockNavigation>;

beforeEach(async () => {
  await AsyncStorage.clear();
  navigation = mockNavigation();
  // The screen calls useNavigation while rendering, so the value has to be in place before a test
  // renders it.
  jest.mocked(useNavigation).mockReturnValue(navigation);
});

const openDialog = () => fireEvent.press(screen.getByRole('button', { name: 'RANDOM TEST' }));
const settle = () =>
  act(async () => {
    // Ten microtask turns inside act let short promise chains finish and their state updates land
    // before the assertions.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const renderList = async () => {
  render(<TestListScreen />);
  await settle();
};
/**
 * The card passes the theme as the only child of this text, so children is the string itself.
 */
const themeOf = (id: number) => screen.getByTestId(`test-theme-${id}`).props.children;
/**
 * Sends the picker's event directly. The value is the number of questions, not the position in the
 * picker.
 */
const choose = (size: number) => fireEvent(screen.getByTestId('random-size'), 'valueChange', size);

describe('TestListScreen', () => {
  test('lists the 45 tests in order, each 10 questions in 5 minutes', async () => {
    await renderList();
    const titles = screen
      .getAllByText(/^Excel 2016 test number \d+$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(Array.from({ length: 45 }, (_, i) => `Excel 2016 test number ${i + 1}`));
    expect(screen.getAllByText('5 Minutes')).toHaveLength(45);
    expect(screen.getAllByText('10 Questions')).toHaveLength(45);
  });

  test('the card of test 45 opens the quiz with id 45 and nothing else', async () => {
    await renderList();
    fireEvent.press(screen.getByTestId('test-card-45'));
    // Comparing the whole call list strictly also rules out a second navigation and an extra
    // parameter, even one that is undefined.
    expect(navigation.navigate.mock.calls).toStrictEqual([['quiz', { id: 45 }]]);
  });

  test('START without touching the picker opens a random test of 10', async () => {
    await renderList();
    expect(screen.queryByTestId('random-dialog')).toBeNull();
    openDialog();
    fireEvent.press(screen.getByTestId('random-start'));
    expect(navigation.navigate).toHaveBeenCalledWith('quiz', { soCau: 10 });
    expect(screen.queryByTestId('random-dialog')).toBeNull();
  });

  test('the choice outlives Cancel: reopening shows 30, and START opens 30', async () => {
    await renderList();
    openDialog();
    choose(30);
    fireEvent.press(screen.getByTestId('random-cancel'));
    expect(screen.queryByTestId('random-dialog')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    openDialog();
    // The picker is given a position counted from 0, and 30 stands at index 2.
    expect(screen.getByTestId('random-size').props.selectedIndex).toBe(2);
    fireEvent.press(screen.getByTestId('random-start'));
    expect(navigation.navigate).toHaveBeenCalledWith('quiz', { soCau: 30 });
  });

  test('the system back key in the dialog starts the random test', async () => {
    await renderList();
    openDialog();
    choose(20);
    // The back key reaches a Modal as onRequestClose, so the test calls that handler itself.
    // Unlike Cancel, it starts the test with the chosen size.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(navigation.navigate).toHaveBeenCalledWith('quiz', { soCau: 20 });
    expect(screen.queryByTestId('random-dialog')).toBeNull();
  });
});

describe('the theme under each card', () => {
  test('each card shows its theme and is named with it; the list reads nothing stored', async () => {
    // Clearing the recorded calls just before rendering leaves only reads made by the list to be
    // counted below.
    jest.mocked(AsyncStorage.getItem).mockClear();
    jest.mocked(AsyncStorage.multiGet).mockClear();
    await renderList();
    expect(themeOf(1)).toBe('The Excel window and workbook basics');
    expect(themeOf(21)).toBe('VLOOKUP and HLOOKUP');
    expect(
      screen.getByRole('button', { name: 'Excel 2016 test number 21, VLOOKUP and HLOOKUP' }),
    ).toBeTruthy();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
  });
});

describe('TestCard', () => {
  test('refuses every update after its first render', () => {
    const onOpen = jest.fn();
    const { rerender } = render(<TestCard id={3} theme="Formulas" onOpen={onOpen} />);
    // The id, theme and callback all change at once; the checks below still find the first of
    // each, and the press reports 3 to the first onOpen.
    rerender(<TestCard id={4} theme="Charts" onOpen={jest.fn()} />);
    expect(screen.getByText('Excel 2016 test number 3')).toBeTruthy();
    expect(screen.getByText('Formulas')).toBeTruthy();
    expect(screen.queryByText('Charts')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Excel 2016 test number 3, Formulas' }));
    expect(onOpen).toHaveBeenCalledWith(3);
  });
});
