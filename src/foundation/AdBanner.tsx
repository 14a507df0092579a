import { StyleSheet, View } from 'react-native';

// The place kept for a banner advertisement. No advertisement is requested, so it draws an empty
// box that takes no height.
export function AdBanner() {
  return <View style={styles.slot} testID="ad-banner" />;
}

const styles = StyleSheet.create({
  slot: { height: 0 },
});
