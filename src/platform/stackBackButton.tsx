import type { StackNavigationOptions } from '@react-navigation/stack';

// Android's stack header draws its back arrow in a 48 square already: the library's own button.
export const stackBackButton: StackNavigationOptions['headerLeft'] = undefined;
