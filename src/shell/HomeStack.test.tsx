/*
 * Pushes each route onto the real HomeStack and checks its header twice, before and after the
 * lazily loaded screen arrives. The mocked screen modules draw a text such as "Video body", which
 * marks the arrival; ROUTES gives the parameters and the expected title, and renderStack returns
 * the ref that navigates.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeStack } from './HomeStack';
import type { HomeStackParamList } from './routes';

// Each screen's module stands in as a body naming its route, so that it shows when it arrives.
function mockScreen(exportName: string, route: string) {
  const { Text } = jest.requireActual('react-native');
  return { [exportName]: () => <Text>{`${route} body`}</Text> };
}
// Each export name must match the one HomeStack picks from the module, or the lazy screen would
// resolve to undefined.
jest.mock('../quiz/TestListScreen', () => mockScreen('TestListScreen', 'Test'));
jest.mock('../reference/CatalogueScreen', () => mockScreen('CatalogueScreen', 'Tutorial'));
jest.mock('../reference/LessonPageScreen', () => mockScreen('LessonPageScreen', 'WebView'));
jest.mock('../video/PlaylistScreen', () => mockScreen('PlaylistScreen', 'Video'));
jest.mock('../video/VideoPlayerScreen', () => mockScreen('VideoPlayerScreen', 'VideoPlayer'));
jest.mock('../quiz/QuizScreen', () => mockScreen('QuizScreen', 'quiz'));
jest.mock('../extra/PdfScreen', () => mockScreen('PdfScreen', 'pdfView'));
jest.mock('../extra/AboutScreen', () => mockScreen('AboutScreen', 'About'));
jest.mock('../search/SearchScreen', () => mockScreen('SearchScreen', 'Search'));

const tile = { id: 'excel', name: 'EXCEL 2016', color: '#BBDEFB', route: 'Tutorial', icon: 0 };
/**
 * The pdfView row expects this name as its header title.
 */
const pdf = { data: { url: 'https://docs.example/excel.pdf', name: 'Excel 2016 handbook' } };
const page = { title: 'Lookup', item: { fileName: 'VLOOKUP.htm', bai: 'VLOOKUP' } };

// Route, its parameters, and the stack header's title, or null where the screen draws its own bar
// (the stack would otherwise title it with the route's name).
const ROUTES: [keyof HomeStackParamList, object | undefined, string | null][] = [
  ['Test', undefined, 'Excel Tests'],
  ['Tutorial', tile, null],
  ['WebView', page, null],
  ['Video', undefined, null],
  ['VideoPlayer', { title: 'Intro', videoId: 'v1' }, null],
  ['quiz', { id: 7 }, 'Test Excel 2016'],
  ['pdfView', pdf, 'Excel 2016 handbook'],
  ['About', undefined, 'Nguyên tắc cộng đồng'],
  ['Search', undefined, 'Search'],
];

/**
 * The initial metrics let SafeAreaProvider draw its children at once; without them it waits for a
 * native measurement that never comes in a test. The container ref is returned so that a test can
 * open a route without pressing anything.
 */
function renderStack() {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigation}>
        <HomeStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('HomeStack', () => {
  test.each(ROUTES)(
    '%s has the stack header its route gives from its first push, before its screen has loaded',
    async (route, params, title) => {
      const navigation = renderStack();
      // Home has to be drawn first, so that the container is ready when navigate is called.
      await screen.findByText('TABRENO');
      act(() => navigation.navigate(route, params));
      // The screen's import settles only after this synchronous act, so the body cannot be there
      // yet while the header is already decided.
      expect(screen.queryByText(`${route} body`)).toBeNull();
      // A string matches the whole text, so looking for "Video" finds a header titled with the
      // route's name but not the body's "Video body".
      const header = () => (title ? screen.queryByText(title) : screen.queryByText(route));
      if (title) expect(header()).toBeOnTheScreen();
      else expect(header()).toBeNull();

      expect(await screen.findByText(`${route} body`)).toBeOnTheScreen();
      // Checked again because the arrival of the screen must not change the header.
      if (title) expect(header()).toBeOnTheScreen();
      else expect(header()).toBeNull();
    },
  );
});
