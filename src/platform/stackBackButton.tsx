import type { StackNavigationOptions } from '@react-navigation/stack';

import { MIN_TOUCH } from '../foundation/touchTarget';

// Android's stack header draws its back arrow in a 48 square already: the library's own button,
// kept in the drawn bar above the header frame's transparent foot.
export const stackBackOptions: Pick<
  StackNavigationOptions,
  'headerLeft' | 'headerLeftContainerStyle'
> = {
  headerLeftContainerStyle: { paddingBottom: MIN_TOUCH - 44 },
};
