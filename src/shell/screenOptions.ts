import type { StackNavigationOptions } from '@react-navigation/stack';

import { HEADER_COLOR } from '../foundation/Colors';
import { MIN_TOUCH } from '../foundation/touchTarget';
import { stackBackOptions } from '../platform/stackBackButton';

// The stack header is drawn 44 high below the status bar: the app draws edge to edge, so the
// header's own height includes the strip under the status bar.
export const headerHeight = (topInset: number) => 44 + topInset;

// The header's frame is a full touch target high, so that the buttons' hit areas lie inside it
// (a part that reached out of its parent would lie under what is drawn after it). The extra strip at
// its foot is transparent and lets touches through away from the buttons; the screen's content
// moves up under it (`underStackHeader`), so nothing drawn moves.
export const HEADER_OVERHANG = MIN_TOUCH - 44;

// The frame, the drawn bar within it, and the title kept in the drawn bar. A button in the header
// is MIN_TOUCH high and draws its icon in the bar, HEADER_OVERHANG above its foot.
export const headerFrame = (topInset: number) => ({
  height: headerHeight(topInset) + HEADER_OVERHANG,
  background: { bottom: HEADER_OVERHANG },
  title: { paddingBottom: HEADER_OVERHANG },
});

// A screen under a stack header begins where the drawn bar ends.
export const underStackHeader = { flex: 1, marginTop: -HEADER_OVERHANG };

// Given to every route but home. Only colours, height and title weight: a screen's own title, or
// its choice of having no stack header, stays in force.
export const sharedHeaderOptions = (topInset: number): StackNavigationOptions => {
  const frame = headerFrame(topInset);
  return {
    headerStyle: {
      backgroundColor: HEADER_COLOR,
      height: frame.height,
      borderBottomWidth: 0,
      shadowOpacity: 0,
      elevation: 0,
    },
    headerBackgroundContainerStyle: frame.background,
    headerTitleContainerStyle: frame.title,
    headerShadowVisible: false,
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff', fontWeight: 'bold' },
    // The back arrow, with a touch target of at least 48 square.
    ...stackBackOptions,
  };
};

export const noStackHeader: StackNavigationOptions = { headerShown: false };
