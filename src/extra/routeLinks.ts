import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import { routesHaveAddresses } from '../platform/linkingRoutes';
import { RouteNames, type DrawerParamList, type HomeStackParamList } from '../shell/routes';

type PdfData = HomeStackParamList['pdfView']['data'];

// A document record that cannot be read from the address opens no document: the screen shows
// its notice.
export function parsePdfData(text: string): PdfData {
  try {
    const data: unknown = JSON.parse(text);
    const { url, name } = (data ?? {}) as Partial<Record<keyof PdfData, unknown>>;
    return { url: typeof url === 'string' ? url : '', name: typeof name === 'string' ? name : '' };
  } catch {
    return { url: '', name: '' };
  }
}

// The drawer's one entry holds the home stack, a nesting its route types leave out.
const config = {
  screens: {
    [RouteNames.HomeStack]: {
      initialRouteName: RouteNames.Home,
      screens: {
        [RouteNames.Home]: '',
        [RouteNames.About]: RouteNames.About,
        [RouteNames.PdfView]: {
          path: RouteNames.PdfView,
          parse: { data: parsePdfData },
        },
      },
    },
  },
} as LinkingOptions<DrawerParamList>['config'];

// The About and PDF screens, which no control opens, get page addresses: /About and
// /pdfView?data={"url":…,"name":…}, each over the home screen. Every other screen keeps the
// address of the home screen, since their parameters (tile records, callbacks) cannot be
// written into an address; an unknown address opens the home screen.
export const routeLinking: LinkingOptions<DrawerParamList> = {
  enabled: routesHaveAddresses,
  prefixes: [],
  config,
  getPathFromState: (state) => {
    const route = findFocusedRoute(state);
    if (route?.name === RouteNames.About) return `/${RouteNames.About}`;
    if (route?.name === RouteNames.PdfView) {
      const { data } = route.params as HomeStackParamList['pdfView'];
      return `/${RouteNames.PdfView}?${new URLSearchParams({ data: JSON.stringify(data) })}`;
    }
    return '/';
  },
};
