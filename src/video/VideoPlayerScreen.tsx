import type { StackNavigationOptions } from '@react-navigation/stack';

import { noStackHeader } from '../shell/screenOptions';
import { StandInScreen } from '../shell/StandInScreen';

export const videoPlayerScreenOptions: StackNavigationOptions = noStackHeader;

export const VideoPlayerScreen = StandInScreen;
