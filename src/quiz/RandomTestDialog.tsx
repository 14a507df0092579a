/*
 * Asks how many questions a random test should have and reports the number to its owner. The owner
 * opens the dialog through the ref; the dialog itself holds whether it is visible and which size
 * is chosen. START closes it and passes the size to onStart, and Cancel closes it without calling
 * onStart.
 */
import { Picker } from '@react-native-picker/picker';
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { DialogFrame } from '../foundation/DialogFrame';
import { IconButton } from '../foundation/IconButton';
import { AppIcons } from '../foundation/images';

/**
 * There is no close here: the dialog hides itself from its own handlers.
 */
export interface RandomTestDialogHandle {
  open: () => void;
}

export interface RandomTestDialogProps {
  /**
   * Called after the dialog has been told to close, with the size chosen at that moment.
   */
  onStart: (soCau: number) => void;
  ref?: Ref<RandomTestDialogHandle>;
}

/**
 * The quiz screen allows half a minute for each question, so 20 questions give 10 minutes, in line
 * with the 30 seconds promised in the text below.
 */
const SIZES = [10, 20, 30];

// The choice lives as long as the catalogue screen that owns the dialog.
export function RandomTestDialog({ onStart, ref }: RandomTestDialogProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // The start value must be one of SIZES for the picker to have a matching item. Picker values
  // pass through Number, so onStart gets a number.
  const [soCau, setSoCau] = useState(10);

  // The state setter keeps its identity, so the handle can be built once.
  useImperativeHandle(ref, () => ({ open: () => setModalVisible(true) }), []);

  // Leaves the chosen size alone, so the next opening shows it again.
  const _onPressCancel = useCallback(() => setModalVisible(false), []);

  // Depends on soCau; without it in the list, START would report the size from an earlier render.
  const _onPressContinue = useCallback(() => {
    setModalVisible(false);
    onStart(soCau);
  }, [onStart, soCau]);

  return (
    <DialogFrame
      visible={modalVisible}
      onRequestClose={_onPressContinue}
      style={styles.card}
      testID="random-dialog"
    >
      <IconButton name={AppIcons.owl} size={68} />
      <Text style={styles.title}>RANDOM TESTS</Text>
      <Text style={styles.description}>
        The test will be generated randomly from the question repository, you have 30 seconds for
        each answer.
      </Text>
      <View style={styles.choice}>
        <Text style={styles.label}>Number question:</Text>
        <Picker
          selectedValue={soCau}
          onValueChange={(value) => setSoCau(Number(value))}
          style={styles.picker}
          accessibilityLabel="Number of questions"
          testID="random-size"
        >
          {SIZES.map((size) => (
            <Picker.Item key={size} label={`${size} questions`} value={size} />
          ))}
        </Picker>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          onPress={_onPressCancel}
          style={styles.button}
          accessibilityRole="button"
          testID="random-cancel"
        >
          <Text style={[styles.buttonText, styles.cancel]}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={_onPressContinue}
          style={[styles.button, styles.start]}
          accessibilityRole="button"
          testID="random-start"
        >
          <Text style={[styles.buttonText, styles.startText]}>START</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

/**
 * Both buttons are at least 48 high and wide, so the short labels still leave room for a finger.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    borderRadius: 10,
    padding: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.BLACK, marginTop: 8 },
  description: { fontSize: 14, color: Colors.BLACK, textAlign: 'center', marginVertical: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: Colors.BLACK, marginRight: 8 },
  picker: { width: 120, minHeight: 48 },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: 6,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  cancel: { color: Colors.ORANGE },
  start: { backgroundColor: Colors.BLUE },
  startText: { color: '#fff' },
});
