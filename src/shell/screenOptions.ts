import type { StackNavigationOptions } from '@react-navigation/stack';

import { HEADER_COLOR } from '../foundation/Colors';

// Given to every route but home. Only colours, height and title weight: a screen's own title, or
// its choice of having no stack header, stays in force.
export const sharedHeaderOptions: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: HEADER_COLOR,
    height: 44,
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  headerShadowVisible: false,
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontWeight: 'bold' },
};

export const noStackHeader: StackNavigationOptions = { headerShown: false };
