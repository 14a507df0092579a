import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen, homeScreenOptions } from './HomeScreen';
import { lazyScreen } from './lazyScreen';
import { routeOptions } from './routeOptions';
import { RouteNames, type HomeStackParamList } from './routes';
import { sharedHeaderOptions, underStackHeader } from './screenOptions';

const Stack = createStackNavigator<HomeStackParamList>();

// Each screen but home loads its module when it is first shown, so start-up evaluates only the
// home grid and the navigators; the routes' header options are at hand from the start.
const screens = {
  Test: lazyScreen(() => import('../quiz/TestListScreen').then((m) => m.TestListScreen)),
  Tutorial: lazyScreen(() => import('../reference/CatalogueScreen').then((m) => m.CatalogueScreen)),
  WebView: lazyScreen(() =>
    import('../reference/LessonPageScreen').then((m) => m.LessonPageScreen),
  ),
  Video: lazyScreen(() => import('../video/PlaylistScreen').then((m) => m.PlaylistScreen)),
  VideoPlayer: lazyScreen(() =>
    import('../video/VideoPlayerScreen').then((m) => m.VideoPlayerScreen),
  ),
  quiz: lazyScreen(() => import('../quiz/QuizScreen').then((m) => m.QuizScreen)),
  pdfView: lazyScreen(() => import('../extra/PdfScreen').then((m) => m.PdfScreen)),
  About: lazyScreen(() => import('../extra/AboutScreen').then((m) => m.AboutScreen)),
  Search: lazyScreen(() => import('../search/SearchScreen').then((m) => m.SearchScreen)),
};

// A screen under a stack header moves up under the header frame's transparent foot.
function screenLayout({
  options,
  children,
}: {
  options: { headerShown?: boolean };
  children: ReactElement;
}) {
  return options.headerShown === false ? (
    children
  ) : (
    <View style={underStackHeader}>{children}</View>
  );
}

export function HomeStack() {
  const { top } = useSafeAreaInsets();
  // In the browser the stack lets a card grow with its content for the page to scroll, but the
  // page does not scroll; cards held to the screen's height scroll their own content.
  const shared = useMemo(() => ({ ...sharedHeaderOptions(top), cardStyle: { flex: 1 } }), [top]);
  const home = useMemo(() => homeScreenOptions(top), [top]);
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.Home}
      screenOptions={shared}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={RouteNames.Home} component={HomeScreen} options={home} />
      <Stack.Screen
        name={RouteNames.Test}
        getComponent={screens.Test}
        options={routeOptions.Test}
      />
      <Stack.Screen
        name={RouteNames.Tutorial}
        getComponent={screens.Tutorial}
        options={routeOptions.Tutorial}
      />
      <Stack.Screen
        name={RouteNames.WebView}
        getComponent={screens.WebView}
        options={routeOptions.WebView}
      />
      <Stack.Screen
        name={RouteNames.Video}
        getComponent={screens.Video}
        options={routeOptions.Video}
      />
      <Stack.Screen
        name={RouteNames.VideoPlayer}
        getComponent={screens.VideoPlayer}
        options={routeOptions.VideoPlayer}
      />
      <Stack.Screen
        name={RouteNames.Quiz}
        getComponent={screens.quiz}
        options={routeOptions.quiz}
      />
      <Stack.Screen
        name={RouteNames.PdfView}
        getComponent={screens.pdfView}
        options={routeOptions.pdfView}
      />
      <Stack.Screen
        name={RouteNames.About}
        getComponent={screens.About}
        options={routeOptions.About}
      />
      <Stack.Screen
        name={RouteNames.Search}
        getComponent={screens.Search}
        options={routeOptions.Search}
      />
    </Stack.Navigator>
  );
}
