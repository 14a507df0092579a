import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { MathView } from './MathView';

// The screen's width less the badge column.
export const ANSWER_TEXT_WIDTH = AppConfig.width - 50;
const END_PADDING = 10;

export interface AnswerTextProps {
  text: string;
  // Room kept free at the box's right end, inside its fixed width, for a mark drawn over it.
  endInset?: number;
  testID?: string;
}

function AnswerTextComponent({ text, endInset = 0, testID }: AnswerTextProps) {
  return (
    <View style={[styles.box, { paddingRight: END_PADDING + endInset }]} testID={testID}>
      <MathView tex={text} />
    </View>
  );
}

export const AnswerText = memo(AnswerTextComponent);

const styles = StyleSheet.create({
  box: {
    width: ANSWER_TEXT_WIDTH,
    justifyContent: 'center',
    paddingVertical: 6,
  },
});
