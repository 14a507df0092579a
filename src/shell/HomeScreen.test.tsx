/*
 * Presses tiles in the rendered home grid and checks what reaches navigate on one shared mock. The
 * first test takes its cases from courseData, so an added tile is covered too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockNavigation, renderWithProviders } from '../../test/render';
import { courseData } from './courseData';
import { HomeScreen } from './HomeScreen';

/**
 * Jest lets a hoisted mock factory use an outer name only if it starts with "mock". It is read
 * inside useNavigation, at render time, when the constant is already set.
 */
const mockNav = mockNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

describe('HomeScreen', () => {
  beforeEach(() => mockNav.navigate.mockClear());

  test.each(courseData.map((tile) => [tile.name, tile] as const))(
    '%s navigates to its route with the whole tile record',
    (name, tile) => {
      renderWithProviders(<HomeScreen />);
      fireEvent.press(screen.getByText(name));
      expect(mockNav.navigate).toHaveBeenCalledTimes(1);
      expect(mockNav.navigate).toHaveBeenCalledWith(tile.route, tile);
    },
  );

  test('the four reference tiles share one route and differ only in id', () => {
    renderWithProviders(<HomeScreen />);
    for (const name of ['EXCEL 2016', 'SHORTCUTS', 'FUNCTION', 'FORMULA']) {
      fireEvent.press(screen.getByText(name));
    }
    // Each call is a [route, params] pair, recorded in the order of the presses.
    const calls = mockNav.navigate.mock.calls;
    expect(calls.map(([route]) => route)).toEqual(['Tutorial', 'Tutorial', 'Tutorial', 'Tutorial']);
    expect(calls.map(([, params]) => params.id)).toEqual([
      'excel',
      'shortcut',
      'function',
      'formula',
    ]);
  });
});
