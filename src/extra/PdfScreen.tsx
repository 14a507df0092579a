import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '../shell/routes';
import { StandInScreen } from '../shell/StandInScreen';

export const pdfScreenOptions = ({
  route,
}: StackScreenProps<HomeStackParamList, 'pdfView'>): StackNavigationOptions => ({
  title: route.params?.data?.name,
});

export const PdfScreen = StandInScreen;
