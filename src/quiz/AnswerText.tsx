import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { MathView } from './MathView';

// The screen's width less the badge column.
export const ANSWER_TEXT_WIDTH = AppConfig.width - 50;

export interface AnswerTextProps {
  text: string;
  // Narrower in review, where a mark follows the text of a marked row.
  width?: number;
}

function AnswerTextComponent({ text, width = ANSWER_TEXT_WIDTH }: AnswerTextProps) {
  return (
    <View style={[styles.box, { width }]}>
      <MathView tex={text} />
    </View>
  );
}

export const AnswerText = memo(AnswerTextComponent);

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    paddingVertical: 6,
    paddingRight: 10,
  },
});
