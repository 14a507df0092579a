/*
 * Draws an image centred in a touchable area, where the presence of a press action decides both
 * whether it can be pressed and whether it is announced as a button.
 */
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  name: ImageSourcePropType;
  /**
   * Side of the square the image is fitted into whole, keeping its proportions; the touch area
   * takes its size from `style` and layout.
   */
  size: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

// Without onPress the button is a decoration: disabled, so a press does nothing.
export const IconButton = memo(function IconButton({
  name,
  size,
  onPress,
  style,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.area, style]}
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.6}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={name} style={{ width: size, height: size }} resizeMode="contain" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
