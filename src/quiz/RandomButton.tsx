/*
 * Draws a wide, rounded button whose label comes from the app's language settings; it keeps no
 * state and hands a press straight to its owner.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { Colors } from '../foundation/Colors';

export interface RandomButtonProps {
  onPress: () => void;
}

export function RandomButton({ onPress }: RandomButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      testID="random-button"
    >
      <Text style={styles.text}>{AppConfig.lang.titleRandomButton}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the minimum height, 48 / 2 = 24, which makes the ends half circles at that
 * height.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    margin: 10,
    marginBottom: 0,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: Colors.ORANGE,
  },
  text: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
