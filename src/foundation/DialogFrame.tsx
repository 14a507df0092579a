import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogFrameProps {
  visible: boolean;
  // What the system back key does while the dialog shows.
  onRequestClose: () => void;
  // Opacity of the black fill over the screen behind the card.
  dim?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// The app's dialogs: a white card that slides in over a dimmed backdrop through which the screen
// stays visible. Each dialog gives the card its own size and content.
export function DialogFrame({
  visible,
  onRequestClose,
  dim = 0.5,
  style,
  testID,
  children,
}: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]}>
        <View style={[styles.card, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#fff', alignItems: 'center' },
});
