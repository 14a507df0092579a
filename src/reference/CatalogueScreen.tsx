import type { StackNavigationOptions } from '@react-navigation/stack';

import { noStackHeader } from '../shell/screenOptions';
import { StandInScreen } from '../shell/StandInScreen';

export const catalogueScreenOptions: StackNavigationOptions = noStackHeader;

export const CatalogueScreen = StandInScreen;
