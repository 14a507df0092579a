import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AboutScreen, aboutScreenOptions } from '../extra/AboutScreen';
import { PdfScreen, pdfScreenOptions } from '../extra/PdfScreen';
import { QuizScreen, quizScreenOptions } from '../quiz/QuizScreen';
import { TestListScreen, testListScreenOptions } from '../quiz/TestListScreen';
import { SearchScreen, searchScreenOptions } from '../search/SearchScreen';
import { CatalogueScreen, catalogueScreenOptions } from '../reference/CatalogueScreen';
import { LessonPageScreen, lessonPageScreenOptions } from '../reference/LessonPageScreen';
import { PlaylistScreen, playlistScreenOptions } from '../video/PlaylistScreen';
import { VideoPlayerScreen, videoPlayerScreenOptions } from '../video/VideoPlayerScreen';
import { HomeScreen, homeScreenOptions } from './HomeScreen';
import { RouteNames, type HomeStackParamList } from './routes';
import { sharedHeaderOptions } from './screenOptions';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStack() {
  const { top } = useSafeAreaInsets();
  // In the browser the stack lets a card grow with its content for the page to scroll, but the
  // page does not scroll; cards held to the screen's height scroll their own content.
  const shared = useMemo(() => ({ ...sharedHeaderOptions(top), cardStyle: { flex: 1 } }), [top]);
  const home = useMemo(() => homeScreenOptions(top), [top]);
  return (
    <Stack.Navigator initialRouteName={RouteNames.Home} screenOptions={shared}>
      <Stack.Screen name={RouteNames.Home} component={HomeScreen} options={home} />
      <Stack.Screen
        name={RouteNames.Test}
        component={TestListScreen}
        options={testListScreenOptions}
      />
      <Stack.Screen
        name={RouteNames.Tutorial}
        component={CatalogueScreen}
        options={catalogueScreenOptions}
      />
      <Stack.Screen
        name={RouteNames.WebView}
        component={LessonPageScreen}
        options={lessonPageScreenOptions}
      />
      <Stack.Screen
        name={RouteNames.Video}
        component={PlaylistScreen}
        options={playlistScreenOptions}
      />
      <Stack.Screen
        name={RouteNames.VideoPlayer}
        component={VideoPlayerScreen}
        options={videoPlayerScreenOptions}
      />
      <Stack.Screen name={RouteNames.Quiz} component={QuizScreen} options={quizScreenOptions} />
      <Stack.Screen name={RouteNames.PdfView} component={PdfScreen} options={pdfScreenOptions} />
      <Stack.Screen name={RouteNames.About} component={AboutScreen} options={aboutScreenOptions} />
      <Stack.Screen
        name={RouteNames.Search}
        component={SearchScreen}
        options={searchScreenOptions}
      />
    </Stack.Navigator>
  );
}
