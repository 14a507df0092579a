/*
 * Renders the button with different images and checks the image's square size, that a press
 * reaches the action, and that leaving the action out disables the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { AppIcons } from './images';

describe('IconButton', () => {
  test('shows its image at the given square size', () => {
    render(<IconButton name={AppIcons.owl} size={68} testID="owl" />);
    // The testID sits on the touchable, so the image is found inside it by its source; flattening
    // merges its style into one object.
    const image = screen.getByTestId('owl').findByProps({ source: AppIcons.owl });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 68, height: 68 });
  });

  test('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<IconButton name={AppIcons.menu} size={24} onPress={onPress} testID="menu" />);
    fireEvent.press(screen.getByTestId('menu'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action it is a disabled decoration', () => {
    render(<IconButton name={AppIcons.like} size={40} testID="like" />);
    expect(screen.getByTestId('like')).toBeDisabled();
  });
});
