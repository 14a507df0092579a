import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

import { AppConfig } from '../foundation/AppConfig';
import type { HomeStackParamList } from './routes';
import { noStackHeader } from './screenOptions';

type LaterRoute = Exclude<keyof HomeStackParamList, 'home'>;

type RouteOptions = {
  [Name in LaterRoute]:
    | StackNavigationOptions
    | ((props: StackScreenProps<HomeStackParamList, Name>) => StackNavigationOptions);
};

// The stack header of every route but home: its title, or none where the screen draws its own bar.
// Kept apart from the screens, whose modules load only when first shown, so that a screen's
// first push already has its header. The back buttons of the two test screens are named as the
// app's own header bar names its own, for the browser tests.
export const routeOptions: RouteOptions = {
  Test: { title: AppConfig.lang.titleTest, headerBackTestID: 'header-back' },
  Tutorial: noStackHeader,
  WebView: noStackHeader,
  Video: noStackHeader,
  VideoPlayer: noStackHeader,
  quiz: { title: 'Test Excel 2016', headerBackTestID: 'header-back' },
  // The document's name is the title from the first moment, whether or not it loads.
  pdfView: ({ route }) => ({ title: route.params?.data?.name }),
  About: { title: 'Nguyên tắc cộng đồng' },
  Search: { title: 'Search' },
};
