/*
 * Exercises the header bar in its two forms, a row of segments and a title between two side
 * buttons. The tests press what a user would press and look at the callbacks, the announced roles
 * and the colours. Highlighting is read from the rendered styles through a helper that climbs from
 * a label to the nearest background.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeaderBar } from './HeaderBar';

/**
 * Returns the first background colour found above the label, or undefined at the root. A segment
 * without one of its own yields that of some ancestor, which is why the tests ask that it differ
 * from the header colour rather than be undefined.
 */
function backgroundOf(label: string) {
  // The highlighted segment is the one button whose own style carries the header colour.
  let node = screen.getByText(label).parent;
  while (node) {
    // A style may be a nested array or absent; flatten merges the first and gives undefined for
    // the second.
    const style = StyleSheet.flatten(node.props.style);
    if (style?.backgroundColor) return style.backgroundColor;
    node = node.parent;
  }
  return undefined;
}

describe('HeaderBar', () => {
  test('a new segmented bar highlights the first segment', () => {
    render(<HeaderBar segment buttons={['Main', 'Favorite']} />);
    expect(backgroundOf('Main')).toBe('#00ACC1');
    expect(backgroundOf('Favorite')).not.toBe('#00ACC1');
  });

  test('segments are tabs named by their labels that announce which one is chosen', () => {
    render(<HeaderBar segment buttons={['Main', 'Favorite']} goBack={jest.fn()} />);
    expect(screen.getByRole('tab', { name: 'Main', selected: true })).toBeOnTheScreen();
    // No onSegment is passed and nothing is rendered again from outside, so the bar itself must
    // keep track of the chosen segment.
    fireEvent.press(screen.getByRole('tab', { name: 'Favorite', selected: false }));
    expect(screen.getByRole('tab', { name: 'Favorite', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Main', selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });

  test('pressing a segment highlights it and reports its index', () => {
    const onSegment = jest.fn();
    render(<HeaderBar segment buttons={['Main', 'Favorite']} onSegment={onSegment} />);
    fireEvent.press(screen.getByText('Favorite'));
    expect(onSegment).toHaveBeenLastCalledWith(1);
    expect(backgroundOf('Favorite')).toBe('#00ACC1');
    expect(backgroundOf('Main')).not.toBe('#00ACC1');
    fireEvent.press(screen.getByText('Main'));
    expect(onSegment).toHaveBeenLastCalledWith(0);
    // Two presses, two reports: the highlight a new bar starts with is not reported.
    expect(onSegment).toHaveBeenCalledTimes(2);
  });

  test('the title shows on one line, cut at the end', () => {
    const long = 'A title far longer than the middle of the bar can ever hold on one line';
    render(<HeaderBar title={long} />);
    const title = screen.getByText(long);
    // The test renderer does no text layout, so the cut is checked through the props that ask for
    // it.
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  test('back runs goBack; the right button runs onRightPress only with an icon', () => {
    const goBack = jest.fn();
    const onRightPress = jest.fn();
    const { rerender } = render(
      <HeaderBar title="T" goBack={goBack} onRightPress={onRightPress} />,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    // Without an icon the square shows nothing and ignores presses.
    const emptyRight = screen.getByTestId('header-right');
    // The square itself is still in the tree, which getByTestId proves; it just has no content.
    expect(emptyRight).toBeEmptyElement();
    fireEvent.press(emptyRight);
    expect(onRightPress).not.toHaveBeenCalled();

    // Updates the same bar with an icon, so the count of one below belongs to this press alone.
    rerender(<HeaderBar title="T" iconRight="star" onRightPress={onRightPress} />);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});
