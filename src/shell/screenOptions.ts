import type { StackNavigationOptions } from '@react-navigation/stack';

import { HEADER_COLOR } from '../foundation/Colors';
import { stackBackButton } from '../platform/stackBackButton';

// The stack header is 44 high below the status bar: the app draws edge to edge, so the header's
// own height includes the strip under the status bar.
export const headerHeight = (topInset: number) => 44 + topInset;

// Given to every route but home. Only colours, height and title weight: a screen's own title, or
// its choice of having no stack header, stays in force.
export const sharedHeaderOptions = (topInset: number): StackNavigationOptions => ({
  headerStyle: {
    backgroundColor: HEADER_COLOR,
    height: headerHeight(topInset),
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  headerShadowVisible: false,
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontWeight: 'bold' },
  // The back arrow, with a touch target of at least 48 square.
  headerLeft: stackBackButton,
});

export const noStackHeader: StackNavigationOptions = { headerShown: false };
