import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen, homeScreenOptions } from './HomeScreen';
import { lazyScreen, useScreenArrivals, type LazyScreen } from './lazyScreen';
import { RouteNames, type HomeStackParamList } from './routes';
import { sharedHeaderOptions } from './screenOptions';

const Stack = createStackNavigator<HomeStackParamList>();

// Every route but home, in the stack's order. Each screen's module loads when it is first shown,
// so start-up evaluates only the home grid and the navigators.
const LAZY_ROUTES: [Exclude<keyof HomeStackParamList, 'home'>, LazyScreen][] = [
  [
    RouteNames.Test,
    lazyScreen(() =>
      import('../quiz/TestListScreen').then((m) => ({
        component: m.TestListScreen,
        options: m.testListScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.Tutorial,
    lazyScreen(() =>
      import('../reference/CatalogueScreen').then((m) => ({
        component: m.CatalogueScreen,
        options: m.catalogueScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.WebView,
    lazyScreen(() =>
      import('../reference/LessonPageScreen').then((m) => ({
        component: m.LessonPageScreen,
        options: m.lessonPageScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.Video,
    lazyScreen(() =>
      import('../video/PlaylistScreen').then((m) => ({
        component: m.PlaylistScreen,
        options: m.playlistScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.VideoPlayer,
    lazyScreen(() =>
      import('../video/VideoPlayerScreen').then((m) => ({
        component: m.VideoPlayerScreen,
        options: m.videoPlayerScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.Quiz,
    lazyScreen(() =>
      import('../quiz/QuizScreen').then((m) => ({
        component: m.QuizScreen,
        options: m.quizScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.PdfView,
    lazyScreen(() =>
      import('../extra/PdfScreen').then((m) => ({
        component: m.PdfScreen,
        options: m.pdfScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.About,
    lazyScreen(() =>
      import('../extra/AboutScreen').then((m) => ({
        component: m.AboutScreen,
        options: m.aboutScreenOptions,
      })),
    ),
  ],
  [
    RouteNames.Search,
    lazyScreen(() =>
      import('../search/SearchScreen').then((m) => ({
        component: m.SearchScreen,
        options: m.searchScreenOptions,
      })),
    ),
  ],
];

export function HomeStack() {
  useScreenArrivals();
  const { top } = useSafeAreaInsets();
  // In the browser the stack lets a card grow with its content for the page to scroll, but the
  // page does not scroll; cards held to the screen's height scroll their own content.
  const shared = useMemo(() => ({ ...sharedHeaderOptions(top), cardStyle: { flex: 1 } }), [top]);
  const home = useMemo(() => homeScreenOptions(top), [top]);
  return (
    <Stack.Navigator initialRouteName={RouteNames.Home} screenOptions={shared}>
      <Stack.Screen name={RouteNames.Home} component={HomeScreen} options={home} />
      {LAZY_ROUTES.map(([name, screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={screen.getComponent}
          options={screen.options}
        />
      ))}
    </Stack.Navigator>
  );
}
