/*
 * Shows a time field in a modal card and hands the chosen time back as a Date. The outer component
 * only decides whether the card is mounted; the card keeps the field's text in its own state and
 * turns it into a date when Confirm is pressed. Neither button closes the modal: the caller has to
 * set isVisible to false in onConfirm and onCancel.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { MIN_TOUCH } from '../foundation/touchTarget';
import type { TimePickerProps } from './timePicker';

export type { TimePickerProps } from './timePicker';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Local time in the 24-hour, two-digit form that a time field takes as its value: five past nine
 * in the morning gives 09:05.
 */
function currentTime(): string {
  const now = new Date();
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

// The browser's own time field in a small modal card; like the device's picker it opens on the
// current time and confirms a date-time of today at the chosen hour and minute.
export function TimePicker({ isVisible, onConfirm, onCancel }: TimePickerProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      {isVisible ? <TimeCard onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

// Mounted each time the picker opens, so it starts from the time of that moment.
function TimeCard({ onConfirm, onCancel }: Omit<TimePickerProps, 'isVisible'>) {
  // The function is passed uncalled, so React runs it once at mounting and later renders keep what
  // the user entered.
  const [value, setValue] = useState(currentTime);

  const _onConfirm = () => {
    // A cleared field does not match, so Confirm does nothing and the card stays open. The pattern
    // is open at the end, so seconds would be dropped: 07:30:15 counts as 07:30.
    const match = /^(\d{2}):(\d{2})/.exec(value);
    if (!match) return;
    // The day is taken when Confirm is pressed, and the result may already be past: 07:30
    // confirmed at 20:00 is this morning, not tomorrow.
    const date = new Date();
    date.setHours(Number(match[1]), Number(match[2]), 0, 0);
    onConfirm(date);
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="time-picker">
        <input
          type="time"
          value={value}
          onChange={(event) => setValue(event.currentTarget.value)}
          aria-label="Time"
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <TouchableOpacity onPress={onCancel} style={styles.button} accessibilityRole="button">
            <Text style={styles.buttonText}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={_onConfirm} style={styles.button} accessibilityRole="button">
            <Text style={styles.buttonText}>Confirm</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Kept as a plain object because it styles a DOM input; as const keeps 'center' a literal type,
 * which textAlign requires.
 */
const inputStyle = { fontSize: 28, padding: 8, border: 'none', textAlign: 'center' } as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: { width: 260, padding: 16, borderRadius: 12, backgroundColor: '#fff' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 18, color: Colors.BLUE },
});
