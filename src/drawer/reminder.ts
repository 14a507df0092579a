import { Colors } from '../foundation/Colors';
import { cancelAllReminders, scheduleDailyReminder } from '../platform/notifications';
import { firstFiring } from './reminderTime';

export const REMINDER_MESSAGE = 'Tabreno Free';

// Replaces the scheduled reminder by one for `time`, repeating every day. The requests are
// handed to the notification service in order and not waited for.
export function _pushNotification(time: Date, now: Date = new Date()): void {
  const reminder = {
    message: REMINDER_MESSAGE,
    color: Colors.BLUE,
    firstFiring: firstFiring(time, now),
  };
  void cancelAllReminders();
  void scheduleDailyReminder(reminder);
}

// Leaves no reminder scheduled.
export function cancelReminder(): void {
  void cancelAllReminders();
}
