/*
 * Shows a modal card that asks for a rating, with one button to rate and one to put it off.
 * Visibility is state inside the component: a parent opens the card through the ref handle, and
 * each button closes it again. The parent learns of a choice to rate through onRate, while putting
 * it off is reported to nobody. Counting returns and opening the store page happen outside, in the
 * code that holds the ref and supplies onRate.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { DialogFrame } from '../foundation/DialogFrame';
import { IconButton } from '../foundation/IconButton';
import { AppIcons } from '../foundation/images';
import { MIN_TOUCH } from '../foundation/touchTarget';

export interface RatePromptDialogProps {
  /**
   * Called without waiting for a result, so an async handler may be passed and the card closes
   * while it is still running.
   */
  onRate: () => void;
}

export interface RatePromptHandle {
  /**
   * There is no close here: once open, the card goes away by its buttons or by a close request
   * from the frame.
   */
  open: () => void;
}

/**
 * The values serve as React keys, and their number sets how many stars are drawn; the stars get no
 * press handler.
 */
const STARS = [0, 1, 2, 3, 4];

export const RatePromptDialog = forwardRef<RatePromptHandle, RatePromptDialogProps>(
  function RatePromptDialog({ onRate }, ref) {
    const [modalVisible, setModalVisible] = useState(false);

    // The state setter keeps its identity between renders, so the empty dependency list cannot
    // leave a stale open in the handle.
    useImperativeHandle(ref, () => ({ open: () => setModalVisible(true) }), []);

    const _onPressRate = () => {
      onRate();
      setModalVisible(false);
    };

    // Also what the system back button does: the prompt goes away and counting goes on.
    const _onPressExit = () => setModalVisible(false);

    return (
      <DialogFrame
        visible={modalVisible}
        onRequestClose={_onPressExit}
        dim={0.6}
        style={styles.card}
        testID="rate-prompt"
      >
        <IconButton name={AppIcons.like} size={68} />
        <View>
          <Text style={styles.title}>Please rate me</Text>
          <Text style={styles.message}>
            If you enjoy using me, would you mind taking a moment to rate it? It won&apos;t take
            more than a minute.
          </Text>
          <Text style={styles.message}>Thanks for your support!</Text>
        </View>
        <View style={styles.stars}>
          {STARS.map((star) => (
            <IconButton key={star} name={AppIcons.star} size={24} />
          ))}
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity onPress={_onPressExit} style={styles.later} accessibilityRole="button">
            <Text style={styles.laterText}>Remind Me Later</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={_onPressRate} style={styles.rate} accessibilityRole="button">
            <Text style={styles.rateText}>RATE 5 STAR</Text>
          </TouchableOpacity>
        </View>
      </DialogFrame>
    );
  },
);

const styles = StyleSheet.create({
  card: {
    width: '86%',
    height: 320,
    padding: 16,
    borderRadius: 8,
    justifyContent: 'space-between',
  },
  title: { fontSize: 20, color: Colors.BLACK, textAlign: 'center' },
  message: { fontSize: 18, color: '#00695C', textAlign: 'center' },
  stars: { width: 200, flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  // Both buttons are 48 high at least, a reliable touch target.
  later: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingVertical: 8 },
  laterText: { fontSize: 16, color: Colors.BLUE },
  rate: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: Colors.ORANGE,
  },
  rateText: { fontSize: 16, color: '#fff', fontWeight: 'bold' },
});
