import type { DailyReminder } from './notifications';

export type { DailyReminder } from './notifications';

// A browser keeps no notifications for later: the one reminder lives in this page as a timer and
// is shown through the Notification API when it falls due, while the page is open and only if
// the user allowed notifications. Where the API is missing or not allowed, nothing is scheduled.
// The browser is asked only when the user picks a time, never on opening the page.
let timer: ReturnType<typeof setTimeout> | undefined;
let queue: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<unknown> | void): Promise<void> {
  queue = queue.then(task).then(
    () => undefined,
    () => undefined,
  );
  return queue;
}

const mayNotify = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

// Called straight from the user's pick, while the browser still counts it as their gesture;
// requests made after it wait for the answer.
export function requestReminderPermission(): Promise<void> {
  const asked =
    typeof Notification !== 'undefined' && Notification.permission === 'default'
      ? Notification.requestPermission()
      : undefined;
  return enqueue(() => asked);
}

// setTimeout cannot wait longer than about 24.8 days; a longer wait is taken in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

function sameTimeNextDay(at: Date): Date {
  return new Date(
    at.getFullYear(),
    at.getMonth(),
    at.getDate() + 1,
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  );
}

function arm(reminder: DailyReminder, at: Date): void {
  const wait = at.getTime() - Date.now();
  timer = setTimeout(
    () => {
      if (wait > LONGEST_WAIT) {
        arm(reminder, at);
        return;
      }
      try {
        new Notification('', { body: reminder.message });
      } catch {
        // Some browsers show notifications only from a service worker; the reminder stays armed.
      }
      arm(reminder, sameTimeNextDay(at));
    },
    Math.min(Math.max(wait, 0), LONGEST_WAIT),
  );
}

export function cancelAllReminders(): Promise<void> {
  return enqueue(() => {
    clearTimeout(timer);
    timer = undefined;
  });
}

// The page holds one reminder: a new one takes the place of any still armed.
export function scheduleDailyReminder(reminder: DailyReminder): Promise<void> {
  return enqueue(() => {
    if (!mayNotify()) return;
    clearTimeout(timer);
    arm(reminder, reminder.firstFiring);
  });
}
