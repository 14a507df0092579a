import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export type KeyPlatform = 'win' | 'mac';

export interface KeyChipProps {
  token: string;
  platform: KeyPlatform;
  style?: StyleProp<TextStyle>;
}

// One key of a shortcut, on the colour of its platform; the catalogue rows and the search results
// draw keys alike.
export function KeyChip({ token, platform, style }: KeyChipProps) {
  return <Text style={[styles.chip, styles[platform], style]}>{token}</Text>;
}

const styles = StyleSheet.create({
  chip: {
    color: '#fff',
    fontSize: 12,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 4,
  },
  win: { backgroundColor: '#E91E63' },
  mac: { backgroundColor: '#43A047' },
});
