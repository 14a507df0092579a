import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AnswerBadge } from './AnswerBadge';
import { AnswerText } from './AnswerText';

export interface AnswerRowProps {
  id: number;
  label: string;
  text: string;
  answerSelected: number | null;
  answerCorrect: number | null;
  isFinished: boolean;
  onPress: () => void;
}

// In review (a correct option given) the row cannot be pressed.
function AnswerRowComponent({
  id,
  label,
  text,
  answerSelected,
  answerCorrect,
  isFinished,
  onPress,
}: AnswerRowProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      disabled={answerCorrect !== null}
      activeOpacity={0.6}
      testID={`answer-${id}`}
    >
      <AnswerBadge
        id={id}
        label={label}
        answerSelected={answerSelected === id}
        answerCorrect={answerCorrect === id}
        isFinished={isFinished}
      />
      <AnswerText text={text} />
    </TouchableOpacity>
  );
}

export const AnswerRow = memo(AnswerRowComponent);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: 4 },
});
