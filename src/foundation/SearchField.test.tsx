/*
 * Drives the search field through an owner that keeps its text, and checks the reported changes,
 * the clear button and the sliding "Cancel". Focus, blur and layout are sent as events, because
 * the test renderer neither lays out views nor moves the focus. Fake timers hold back the delayed
 * blur of "Cancel", so the state before and after it can be checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { SearchField } from './SearchField';

// The field as its screens hold it: the text lives in the owner, which is told every change.
function Owner({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={(next) => {
        // The text must come back as `value`, since the clear button is shown by that prop and not
        // by what was typed.
        setText(next);
        onChangeText(next);
      }}
    />
  );
}

// The box that holds "Cancel", whose width is measured once it is drawn.
const cancelBox = () => {
  // Hidden elements are included because the box is out of the accessibility tree while the field
  // has no focus; the loop then climbs to the ancestor that listens for its layout.
  let node = screen.getByText('Cancel', { includeHiddenElements: true }).parent;
  while (node && !node.props.onLayout) node = node.parent;
  return node!;
};
/**
 * Stands in for the native measurement: until it is sent the width is null and the box has no
 * offset to slide by.
 */
const measureCancel = (width: number) =>
  fireEvent(cancelBox(), 'layout', { nativeEvent: { layout: { width } } });

describe('SearchField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('reports every change; the clear button shows only with text and reports the empty text', () => {
    const onChangeText = jest.fn();
    render(<Owner onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Search');
    expect(field.props.placeholder).toBe('Search');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    fireEvent.changeText(field, 's');
    fireEvent.changeText(field, 'su');
    expect(onChangeText.mock.calls).toEqual([['s'], ['su']]);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('"Cancel" is out of the accessibility tree until the field has focus, then slides in', () => {
    render(<Owner onChangeText={jest.fn()} />);
    measureCancel(70);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Unfocused, the box lies its own measured width beyond the right edge: 70 wide gives -70, and
    // focus brings it to 0.
    expect(cancelBox()).toHaveStyle({ right: -70 });

    fireEvent(screen.getByLabelText('Search'), 'focus');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(cancelBox()).toHaveStyle({ right: 0 });
  });

  test('"Cancel" reports the empty text and leaves the field, and slides out', () => {
    // The field's blur tells it, as the platform does, that it has lost the focus.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(function (
      this: TextInput,
    ) {
      this.props.onBlur?.({} as never);
    });
    const onChangeText = jest.fn();
    render(<Owner onChangeText={onChangeText} />);
    measureCancel(70);
    const field = screen.getByLabelText('Search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'sum');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    // The empty text is reported at once, but the blur waits for a zero timeout, so it must not
    // have happened yet.
    expect(blur).not.toHaveBeenCalled();

    // Running the timer blurs the field, whose onBlur changes state; act applies that update
    // before the checks below.
    act(() => jest.runAllTimers());
    expect(blur.mock.contexts.map((input) => input.props.accessibilityLabel)).toContain('Search');
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(cancelBox()).toHaveStyle({ right: -70 });
  });

  test('"Cancel" stays while the focus moves on through the bar, as Tab moves it', () => {
    render(<Owner onChangeText={jest.fn()} />);
    const field = screen.getByLabelText('Search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'sum');
    const clear = screen.getByRole('button', { name: 'Clear search' });
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    for (const [from, to] of [
      [field, clear],
      [clear, cancel],
    ]) {
      // The blur clears the focused part and the focus sets the next one, so "Cancel" is checked
      // only after both events of a step.
      fireEvent(from, 'blur');
      fireEvent(to, 'focus');
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    }
    // No focus follows this blur, so no part of the bar holds it any more and "Cancel" is hidden.
    fireEvent(cancel, 'blur');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});
