import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { MathView } from './MathView';

export interface AnswerTextProps {
  text: string;
}

function AnswerTextComponent({ text }: AnswerTextProps) {
  return (
    <View style={styles.box}>
      <MathView tex={text} />
    </View>
  );
}

export const AnswerText = memo(AnswerTextComponent);

// The screen's width less the badge column.
const styles = StyleSheet.create({
  box: {
    width: AppConfig.width - 50,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingRight: 10,
  },
});
