import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Helpers for driving the quiz screens under fake timers.

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Lets every pending promise chain (database, conversions) run to its end.
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

export const reveal = async () => {
  await advance(500);
  await settle();
};

export const shownLabel = () => screen.getByText(/^Question \d+:$/).props.children as string;

export const questionText = () => screen.getByTestId('question-text').props.children as string;

export const badgeColor = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`badge-${id}`).props.style).backgroundColor ?? 'outline';

export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
