import type { DailyReminder } from './notifications';

export type { DailyReminder } from './notifications';

// A browser keeps no notifications for later: the one reminder lives in this page as a timer and
// is shown through the Notification API when it falls due, while the page is open and only if
// the user allowed notifications. Where the API is missing or refused, nothing is scheduled.
let timer: ReturnType<typeof setTimeout> | undefined;
let queue: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<unknown> | void): Promise<void> {
  queue = queue.then(task).then(
    () => undefined,
    () => undefined,
  );
  return queue;
}

async function mayNotify(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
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
  return enqueue(async () => {
    if (!(await mayNotify())) return;
    clearTimeout(timer);
    arm(reminder, reminder.firstFiring);
  });
}
