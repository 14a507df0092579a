/*
 * Checks the browser's single reminder: when it fires, how a new one replaces it, and how
 * permission decides whether it is armed. A fake clock stands in for the day, and the number of
 * pending timers shows whether a reminder is armed. The reminder and its queue live in the module
 * and outlast a test, so each test ends by cancelling.
 */
import {
  cancelAllReminders,
  requestReminderPermission,
  scheduleDailyReminder,
} from './notifications.web';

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
    // mockClear forgets the calls but keeps the implementation that answers with the current
    // permission.
    FakeNotification.requestPermission.mockClear();
    Object.assign(globalThis, { Notification: FakeNotification });
    // Months count from 0, so this is 1 May 2024 at 10:00 local time. The fake clock also drives
    // Date.now, from which the wait is computed.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
  });

  afterEach(async () => {
    // The cancel comes before the real timers return, so that it clears the timer on the clock
    // that holds it.
    await cancelAllReminders();
    jest.useRealTimers();
  });

  test('scheduling twice leaves one reminder, which fires at the second time, then daily', async () => {
    // Not awaited, so the second request is queued while the first may still be pending; the queue
    // keeps their order.
    void scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 12, 0)));
    await scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 19, 30)));
    expect(jest.getTimerCount()).toBe(1);

    // The first time was replaced: nothing is shown at noon, nor a moment before 19:30.
    jest.advanceTimersByTime(new Date(2024, 4, 1, 19, 29, 59).getTime() - Date.now());
    expect(shown).toEqual([]);

    // From 19:29:59 this second reaches 19:30:00 exactly; the timer fires and arms the next day's,
    // so one is still pending.
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([{ title: '', options: { body: 'Tabreno Free' } }]);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
  });

  test('the browser is asked only on request, and a reminder scheduled before the answer waits for it', async () => {
    FakeNotification.permission = 'default';
    await scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 19, 30)));
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    let answer: (permission: NotificationPermission) => void = () => undefined;
    // Holding the answer open lets the next schedule call queue up behind the question.
    FakeNotification.requestPermission.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    void requestReminderPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    const scheduling = scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 19, 30)));
    // The permission changes before the answer arrives, because the queued schedule reads it as
    // soon as its turn comes.
    FakeNotification.permission = 'granted';
    answer('granted');
    await scheduling;
    // One timer, not two: the reminder scheduled before the question was dropped, not kept for
    // later.
    expect(jest.getTimerCount()).toBe(1);

    // Once answered, the browser is not asked again.
    await requestReminderPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('nothing is scheduled when the user refused notifications', async () => {
    FakeNotification.permission = 'denied';
    await scheduleDailyReminder(reminderAt(new Date(2024, 4, 1, 19, 30)));
    expect(jest.getTimerCount()).toBe(0);
  });
});
