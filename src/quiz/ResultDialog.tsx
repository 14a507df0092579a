/*
 * Shows the score of a finished test as text and as stars in a modal card that a parent opens
 * through a ref. Calling open stores the result and makes the frame visible; either button or a
 * close request from the frame hides it, and the finish button calls the parent first. Hiding does
 * not clear the result, which stays in state until the next open. One star calculation feeds both
 * the drawn rating and the spoken name, so the two agree.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { AppConfig } from '../foundation/AppConfig';
import { DialogFrame } from '../foundation/DialogFrame';
import { Colors } from '../foundation/Colors';

export interface ScoreRecord {
  score: number;
  length: number;
}

export interface ResultDialogHandle {
  open: (result: ScoreRecord) => void;
}

export interface ResultDialogProps {
  onPressResult: () => void;
  ref?: Ref<ResultDialogHandle>;
}

const STAR_COUNT = 5;

// Half a star for each right answer, whatever the test's length: ten right fill all five, and a
// longer random test shows five full stars from ten right answers up.
export function starsFor({ score }: ScoreRecord): number {
  // The lower bound turns a negative score into 0 and the upper one caps the rest: 7 gives 3.5,
  // while 17 gives 8.5 and is cut to 5.
  return Math.min(STAR_COUNT, Math.max(0, score) / 2);
}

// The five stars are one element for a screen reader, named like "3.5 of 5 stars".
export function starsName(result: ScoreRecord): string {
  return `${starsFor(result)} of ${STAR_COUNT} stars`;
}

export function ResultDialog({ onPressResult, ref }: ResultDialogProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const [result, setResult] = useState<ScoreRecord>({ score: 0, length: 0 });
  // Holds the newest onPressResult, so that _onPressResult can keep an empty dependency list
  // without calling an outdated callback.
  const handler = useRef(onPressResult);

  useEffect(() => {
    handler.current = onPressResult;
  }, [onPressResult]);

  // The empty list keeps the same handle while ref stays the same. That is sound because open uses
  // nothing but state setters, which React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      // The record replaces the previous one in the same call that shows the dialog, so reopening
      // does not bring back the old score.
      open: (record: ScoreRecord) => {
        setResult(record);
        setModalVisible(true);
      },
    }),
    [],
  );

  // The parent's callback runs before the dialog is hidden; if it throws, the dialog stays open.
  const _onPressResult = useCallback(() => {
    handler.current();
    setModalVisible(false);
  }, []);

  // Also answers the frame's onRequestClose, so a close request acts like the back button and
  // leaves onPressResult uncalled.
  const _onPressContinue = useCallback(() => setModalVisible(false), []);

  return (
    <DialogFrame
      visible={modalVisible}
      onRequestClose={_onPressContinue}
      style={styles.card}
      testID="result-dialog"
    >
      <Text style={styles.title}>{AppConfig.lang.titleResult}</Text>
      <Text style={styles.score} testID="result-score">{`${result.score}/${result.length}`}</Text>
      <View accessible role="img" aria-label={starsName(result)} testID="result-stars">
        {/* The single stars are drawings of their own; only the whole is named. */}
        <View aria-hidden>
          <StarRatingDisplay
            rating={starsFor(result)}
            starSize={32}
            color="#FDD835"
            emptyColor="#FFEE58"
            step="half"
            starStyle={styles.star}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          onPress={_onPressResult}
          style={styles.button}
          accessibilityRole="button"
          testID="result-finish"
        >
          <Text style={[styles.buttonText, styles.finish]}>{AppConfig.lang.titleConfirm}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={_onPressContinue}
          style={styles.button}
          accessibilityRole="button"
          testID="result-back"
        >
          <Text style={[styles.buttonText, styles.back]}>{AppConfig.lang.titleCancel}</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 300,
    height: 200,
    borderRadius: 10,
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingBottom: 4,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.BLACK },
  score: { fontSize: 48, lineHeight: 56, color: Colors.BLACK },
  star: { marginHorizontal: 2 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  button: { minHeight: 48, minWidth: 64, paddingHorizontal: 20, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  finish: { color: Colors.BLUE },
  back: { color: Colors.ORANGE },
});
