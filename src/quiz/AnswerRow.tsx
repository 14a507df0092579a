import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { AnswerBadge } from './AnswerBadge';
import { AnswerText } from './AnswerText';
import { optionName } from './optionName';

export interface AnswerRowProps {
  id: number;
  label: string;
  text: string;
  answerSelected: number | null;
  answerCorrect: number | null;
  isFinished: boolean;
  onPress: () => void;
}

const MARK_WIDTH = 28;

// What review adds after an option's text, so that right and wrong do not rest on colour alone.
export function reviewMark(
  id: number,
  answerSelected: number | null,
  answerCorrect: number | null,
): 'correct' | 'wrong' | null {
  if (answerCorrect === null) return null;
  if (id === answerCorrect) return 'correct';
  return id === answerSelected ? 'wrong' : null;
}

const MARKS = {
  correct: { sign: '✓', said: 'correct answer', style: { color: Colors.BLUE } },
  wrong: { sign: '✗', said: 'your answer, wrong', style: { color: Colors.RED } },
} as const;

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
  const mark = reviewMark(id, answerSelected, answerCorrect);
  const name = `${label}: ${optionName(text)}`;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      disabled={answerCorrect !== null}
      activeOpacity={0.6}
      accessibilityRole="button"
      aria-label={mark ? `${name}, ${MARKS[mark].said}` : name}
      aria-selected={answerSelected === id}
      aria-disabled={answerCorrect !== null}
      testID={`answer-${id}`}
    >
      <AnswerBadge
        id={id}
        label={label}
        answerSelected={answerSelected === id}
        answerCorrect={answerCorrect === id}
        isFinished={isFinished}
      />
      <AnswerText text={text} endInset={mark ? MARK_WIDTH : 0} testID={`answer-text-${id}`} />
      {mark ? (
        <View style={styles.markSpace}>
          <Text style={[styles.mark, MARKS[mark].style]} testID={`mark-${id}`}>
            {MARKS[mark].sign}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export const AnswerRow = memo(AnswerRowComponent);

// 48 high at least: the whole row is the touch target. The row is as wide as the screen (badge
// column and answer box), so the mark lies over the box's right end, in the room the box keeps
// free for it, and stays on screen.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginVertical: 4 },
  markSpace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: MARK_WIDTH,
    justifyContent: 'center',
  },
  mark: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
