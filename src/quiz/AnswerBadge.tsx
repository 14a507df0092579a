/*
 * Draws the round letter badge of one answer option. Three booleans are reduced to one named
 * state, the state picks a ready-made pair of styles, and the component lays that pair over its
 * fixed base styles.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../foundation/Colors';

export interface AnswerBadgeProps {
  id: number;
  label: string;
  answerSelected: boolean;
  answerCorrect: boolean;
  isFinished: boolean;
}

export interface BadgeLook {
  circle: ViewStyle;
  letter: TextStyle;
}

const filled = (color: string): BadgeLook => ({
  circle: { backgroundColor: color, borderWidth: 0 },
  letter: { color: '#fff' },
});

/**
 * Built once at load, so equal states share the same style objects. With satisfies each entry is
 * checked as a BadgeLook while the four literal keys survive for BadgeState.
 */
const LOOKS = {
  chosen: filled(Colors.GREEN400),
  wrong: filled(Colors.RED),
  correct: filled(Colors.BLUE),
  plain: { circle: { borderWidth: 1, borderColor: Colors.BLACK }, letter: { color: Colors.BLACK } },
} satisfies Record<string, BadgeLook>;

export type BadgeState = keyof typeof LOOKS;

// First matching rule: a chosen option is green, unless review shows it wrong (red); an option
// that is correct but not chosen is blue; every other option is an outlined circle.
export function badgeState(
  answerSelected: boolean,
  answerCorrect: boolean,
  isFinished: boolean,
): BadgeState {
  // Until isFinished is true a wrong choice stays green: (true, false, false) gives 'chosen',
  // (true, false, true) gives 'wrong'.
  if (answerSelected) return isFinished && !answerCorrect ? 'wrong' : 'chosen';
  // isFinished plays no part here, so passing answerCorrect as true turns an unchosen option blue
  // even before review.
  return answerCorrect ? 'correct' : 'plain';
}

export function getStyle(answerSelected: boolean, answerCorrect: boolean, isFinished: boolean) {
  return LOOKS[badgeState(answerSelected, answerCorrect, isFinished)];
}

function AnswerBadgeComponent({
  id,
  label,
  answerSelected,
  answerCorrect,
  isFinished,
}: AnswerBadgeProps) {
  const look = getStyle(answerSelected, answerCorrect, isFinished);
  return (
    <View style={styles.column}>
      <View style={[styles.circle, look.circle]} testID={`badge-${id}`}>
        <Text style={[styles.letter, look.letter]}>{label}</Text>
      </View>
    </View>
  );
}

export const AnswerBadge = memo(AnswerBadgeComponent);

const styles = StyleSheet.create({
  column: { width: 50, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 15, fontWeight: '600' },
});
