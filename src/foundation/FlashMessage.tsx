import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';

// What the user is told when a change they made could not be kept on the device.
export const NOT_SAVED = 'Could not save. Please try again.';

// Long enough to read a short sentence.
export const FLASH_MESSAGE_MS = 3000;

// A short message that shows for a few seconds; a newer one takes its place. The timer goes
// with the component that owns it.
export function useFlashMessage() {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), FLASH_MESSAGE_MS);
  }, []);

  return { message, show };
}

export interface FlashMessageProps {
  message: string | null;
}

// Drawn over the bottom of its screen without taking touches, and read out by screen readers
// when it appears.
export function FlashMessage({ message }: FlashMessageProps) {
  if (message === null) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <Text style={styles.bar} role="alert" accessibilityLiveRegion="polite">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  bar: {
    color: '#fff',
    backgroundColor: Colors.BLACK,
    fontSize: 15,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlign: 'center',
  },
});
