import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from './SearchField';

// The field as its screens hold it: the text lives in the owner, which is told every change.
function Owner({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText(next);
      }}
    />
  );
}

describe('SearchField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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

  test('"Cancel" is out of reach while the field has no focus, and there while it has', () => {
    render(<Owner onChangeText={jest.fn()} />);
    const field = screen.getByLabelText('Search');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent(field, 'focus');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent(field, 'blur');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('"Cancel" reports the empty text and leaves the field', () => {
    const onChangeText = jest.fn();
    render(<Owner onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'sum');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.runAllTimers());
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });
});
