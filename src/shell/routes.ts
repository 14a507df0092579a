import type { ImageSourcePropType } from 'react-native';

import type { PageItem } from '../reference/types';

// Every screen is reached by one of these names; the parameter types of each route live here too.
export const RouteNames = {
  HomeStack: 'homeStack',
  Home: 'home',
  Test: 'Test',
  Tutorial: 'Tutorial',
  WebView: 'WebView',
  Video: 'Video',
  VideoPlayer: 'VideoPlayer',
  Quiz: 'quiz',
  PdfView: 'pdfView',
  About: 'About',
  Search: 'Search',
} as const;

export type CatalogueId = 'excel' | 'shortcut' | 'function' | 'formula';

export interface CourseTile {
  id: CatalogueId | 'test' | 'video';
  name: string;
  color: string;
  route: typeof RouteNames.Tutorial | typeof RouteNames.Test | typeof RouteNames.Video;
  icon: ImageSourcePropType;
}

export interface FavoriteToggle {
  title: string;
  item: string;
}

export type HomeStackParamList = {
  home: undefined;
  Test: CourseTile | undefined;
  Tutorial: CourseTile;
  WebView: {
    title: string;
    item: PageItem;
    isFavorite?: boolean;
    // Completes with whether the toggle was stored.
    onFavorite: (record: FavoriteToggle) => Promise<boolean>;
  };
  Video: CourseTile | undefined;
  VideoPlayer: { title: string; videoId: string };
  quiz: { id: number; soCau?: undefined } | { soCau: number; id?: undefined };
  pdfView: { data: { url: string; name: string } };
  About: undefined;
  Search: undefined;
};

export type DrawerParamList = {
  homeStack: undefined;
};

declare global {
  // Lets useNavigation() know the route names without a type argument at every call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends HomeStackParamList {}
  }
}
