import type { StackNavigationOptions } from '@react-navigation/stack';

import { AppConfig } from '../foundation/AppConfig';
import { StandInScreen } from '../shell/StandInScreen';

export const testListScreenOptions: StackNavigationOptions = { title: AppConfig.lang.titleTest };

export const TestListScreen = StandInScreen;
