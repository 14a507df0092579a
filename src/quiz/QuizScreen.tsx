import type { StackNavigationOptions } from '@react-navigation/stack';

import { StandInScreen } from '../shell/StandInScreen';

export const quizScreenOptions: StackNavigationOptions = { title: 'Test Excel 2016' };

export const QuizScreen = StandInScreen;
