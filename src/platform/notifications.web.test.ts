import { cancelAllReminders, scheduleDailyReminder } from './notifications.web';

// The browser's Notification API: permission already granted, each notification recorded.
const shown: { title: string; options?: NotificationOptions }[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  }
}

const reminderAt = (firstFiring: Date) => ({
  message: 'Tabreno Free',
  color: '#007aff',
  firstFiring,
});

describe('daily reminder in the browser', () => {
  beforeEach(() => {
    shown.length = 0;
    FakeNotification.permission = 'granted';
    Object.assign(globalThis, { Notification: FakeNotification });
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
  });

  afterEach(async () => {
    await cancelAllReminders();
    jest.useRealTimers();
  });

  test('scheduling twice leaves one reminder, which fires at the second time, then daily', async () => {
    void scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 12, 0)));
    await scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 19, 30)));
    expect(jest.getTimerCount()).toBe(1);

    // The first time was replaced: nothing is shown at noon, nor a moment before 19:30.
    jest.advanceTimersByTime(new Date(2024, 4, 1, 19, 29, 59).getTime() - Date.now());
    expect(shown).toEqual([]);

    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([{ title: '', options: { body: 'Tabreno Free' } }]);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
  });

  test('nothing is scheduled when the user refused notifications', async () => {
    FakeNotification.permission = 'denied';
    await scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 19, 30)));
    expect(jest.getTimerCount()).toBe(0);
  });
});
