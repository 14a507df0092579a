/*
 * Renders the badge once for each of the eight combinations of its three flags and reads the
 * flattened styles back from the rendered circle and letter, so the colour rule is checked on what
 * is drawn and not just on the function that picks it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../foundation/Colors';
import { AnswerBadge } from './AnswerBadge';

describe('AnswerBadge colours', () => {
  // chosen, correct, review → circle fill (or an outline), letter colour
  const table: [boolean, boolean, boolean, string, string][] = [
    [true, false, false, Colors.GREEN400, '#fff'],
    [true, true, false, Colors.GREEN400, '#fff'],
    [true, true, true, Colors.GREEN400, '#fff'],
    [true, false, true, Colors.RED, '#fff'],
    [false, true, true, Colors.BLUE, '#fff'],
    [false, true, false, Colors.BLUE, '#fff'],
    [false, false, true, 'outline', Colors.BLACK],
    [false, false, false, 'outline', Colors.BLACK],
  ];

  test.each(table)(
    'chosen %s, correct %s, review %s: %s circle, %s letter',
    (answerSelected, answerCorrect, isFinished, fill, letter) => {
      render(
        <AnswerBadge
          id={2}
          label="B"
          answerSelected={answerSelected}
          answerCorrect={answerCorrect}
          isFinished={isFinished}
        />,
      );
      // The circle's style is an array of base and look; flatten merges it with later entries
      // winning.
      const circle = StyleSheet.flatten(screen.getByTestId('badge-2').props.style);
      // 'outline' is a marker of this table, not a colour: such a circle must have no fill and a
      // visible border.
      if (fill === 'outline') {
        expect(circle.backgroundColor).toBeUndefined();
        expect(circle.borderWidth).toBeGreaterThan(0);
      } else {
        expect(circle.backgroundColor).toBe(fill);
        expect(circle.borderWidth).toBe(0);
      }
      expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe(letter);
    },
  );
});
