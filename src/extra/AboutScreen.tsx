import type { StackNavigationOptions } from '@react-navigation/stack';

import { StandInScreen } from '../shell/StandInScreen';

export const aboutScreenOptions: StackNavigationOptions = { title: 'Nguyên tắc cộng đồng' };

export const AboutScreen = StandInScreen;
