/*
 * Opens the result dialog through its ref for a table of scores and checks the score text, the
 * accessible name and the rating given to the star widget against one expected number.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { ResultDialog, type ResultDialogHandle } from './ResultDialog';

describe('ResultDialog stars', () => {
  // [score, length, stars filled]: half a star a right answer, five at most.
  test.each([
    [0, 10, 0],
    [7, 10, 3.5],
    [10, 10, 5],
    [1, 20, 0.5],
    [9, 20, 4.5],
    [10, 20, 5],
    [17, 20, 5],
    [10, 30, 5],
    [30, 30, 5],
  ])('%i of %i fills %d stars, and the stars are named so', (score, length, stars) => {
    const dialog = createRef<ResultDialogHandle>();
    render(<ResultDialog ref={dialog} onPressResult={jest.fn()} />);
    // The dialog starts hidden and open sets state, so act applies the updates before the queries
    // below look.
    act(() => dialog.current?.open({ score, length }));
    expect(screen.getByTestId('result-score')).toHaveTextContent(`${score}/${length}`);
    expect(screen.getByRole('img', { name: `${stars} of 5 stars` })).toBeTruthy();
    expect(screen.UNSAFE_getByType(StarRatingDisplay).props.rating).toBe(stars);
  });
});
