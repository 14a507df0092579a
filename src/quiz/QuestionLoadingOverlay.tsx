/*
 * Covers the question card with a picture and the number of the question while the card waits to
 * be revealed.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { Images } from '../foundation/images';

export interface QuestionLoadingOverlayProps {
  /**
   * Counted from 1 and shown as given; the card has already added the 1.
   */
  numberQuestion: number;
}

function QuestionLoadingOverlayComponent({ numberQuestion }: QuestionLoadingOverlayProps) {
  return (
    <View style={styles.cover} testID="question-overlay">
      <Image source={Images.graduate} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{`Question: ${numberQuestion}`}</Text>
    </View>
  );
}

export const QuestionLoadingOverlay = memo(QuestionLoadingOverlayComponent);

/**
 * Zero offsets on four sides stretch the cover over its parent, and the opaque background with
 * zIndex 1 hides the content mounted beneath.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  picture: { width: 96, height: 96, marginBottom: 12 },
  text: { fontSize: 22, fontWeight: '500', color: Colors.BLUE },
});
