import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface DailyReminder {
  message: string;
  // Android's accent colour of the notification.
  color: string;
  // The first firing; the reminder then repeats every day at the same local time.
  firstFiring: Date;
}

const CHANNEL_ID = 'daily-reminder';

// Without a handler a reminder that falls due while the app is in the foreground is dropped.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Requests run one after another in the order they were made: a cancel is never overtaken by a
// schedule made before it, so quick picks leave exactly one reminder. A request that fails
// (no permission, no notification service) is dropped and the next one still runs.
let queue: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<unknown>): Promise<void> {
  queue = queue.then(task).then(
    () => undefined,
    () => undefined,
  );
  return queue;
}

// Android 8 needs a channel to post to, and Android 13 asks the user only once one exists.
async function mayNotify(): Promise<boolean> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Study reminder',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

// The device asks when a reminder is scheduled (Android needs the channel first), so a pick
// adds nothing here.
export function requestReminderPermission(): Promise<void> {
  return Promise.resolve();
}

export function cancelAllReminders(): Promise<void> {
  return enqueue(() => Notifications.cancelAllScheduledNotificationsAsync());
}

// The daily trigger fires at the next occurrence of the hour and minute, which is the first
// firing the caller computed; the small icon is the one the notifications plugin packages.
export function scheduleDailyReminder(reminder: DailyReminder): Promise<void> {
  return enqueue(async () => {
    if (!(await mayNotify())) return;
    await Notifications.scheduleNotificationAsync({
      content: { body: reminder.message, color: reminder.color },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: reminder.firstFiring.getHours(),
        minute: reminder.firstFiring.getMinutes(),
        channelId: CHANNEL_ID,
      },
    });
  });
}
