import { fireEvent, screen } from '@testing-library/react-native';

import { mockNavigation, renderWithProviders } from '../../test/render';
import type { HomeStackParamList } from '../shell/routes';
import { LessonPageScreen } from './LessonPageScreen';

const mockNav = mockNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));
jest.mock('../platform/WebView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => <Text>{`page:${source.uri}`}</Text>,
  };
});

function open(params: HomeStackParamList['WebView']) {
  renderWithProviders(<LessonPageScreen route={{ key: 'WebView', name: 'WebView', params }} />);
}

const star = () => screen.getByText(/FontAwesome:star/).props.children;

describe('LessonPageScreen', () => {
  test('shows the page from the asset folder, its address built without escaping', () => {
    open({
      title: 'STRING TEXT FUNCTIONS',
      item: { fileName: 'CONCATENATE with &.htm', bai: 'CONCATENATE with &', favorite: false },
      onFavorite: jest.fn(),
    });
    expect(screen.getByText('page:file:///android_asset/CONCATENATE with &.htm')).toBeTruthy();
    expect(screen.getByText('CONCATENATE with &')).toBeTruthy();
    expect(screen.queryByText('STRING TEXT FUNCTIONS')).toBeNull();
    expect(star()).toBe('FontAwesome:star-o');
  });

  test('the star flips at once and hands each press back with section title and item title', () => {
    const onFavorite = jest.fn(() => new Promise(() => undefined));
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
    expect(onFavorite.mock.calls).toEqual([[record], [record]]);
    expect(screen.getByText('page:file:///android_asset/6.html')).toBeTruthy();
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
});
