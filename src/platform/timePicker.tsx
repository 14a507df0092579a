import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface TimePickerProps {
  isVisible: boolean;
  // A date-time on the current day whose local hour and minute are the chosen ones.
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

// The system's modal time picker, opened on the current time.
export function TimePicker({ isVisible, onConfirm, onCancel }: TimePickerProps) {
  return (
    <DateTimePickerModal
      mode="time"
      isVisible={isVisible}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
