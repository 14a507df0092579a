// Times of day of the daily reminder, all in the device's local time. Dates are built from
// calendar fields, never by adding 24 hours, so a daylight-saving change keeps the wall-clock
// time. This module depends on nothing else so that its tests can run it in any time zone.

// The reminder time when none was ever picked: today at 19:00:00 local time.
export function defaultReminderTime(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 19, 0, 0, 0);
}

function atTimeOf(time: Date, day: Date, dayOffset: number): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + dayOffset,
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

// A day where that time of day does not exist (skipped by a daylight-saving change) is moved
// forward by the clock; such a day has no firing.
const hasTimeOf = (candidate: Date, time: Date) =>
  candidate.getHours() === time.getHours() && candidate.getMinutes() === time.getMinutes();

// The first firing of a reminder set to `time`: `time` itself when it is later than now,
// otherwise the first moment after now with the same local time of day.
export function firstFiring(time: Date, now: Date): Date {
  if (time.getTime() > now.getTime()) return time;
  // Today, tomorrow, or the day after when tomorrow skips that time.
  for (let offset = 0; offset <= 2; offset += 1) {
    const candidate = atTimeOf(time, now, offset);
    if (candidate.getTime() > now.getTime() && hasTimeOf(candidate, time)) return candidate;
  }
  throw new RangeError(`not a reminder time: ${String(time)}`);
}

const twoDigits = (value: number) => (value <= 9 ? `0${value}` : String(value));

// The time chip: local hours and minutes on the 24-hour clock, "00:00" while nothing is known.
export function formatTime(date: Date | null): string {
  if (date === null) return '00:00';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
