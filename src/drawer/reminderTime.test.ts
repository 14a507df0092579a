/*
 * Checks the reminder arithmetic at fixed instants, mostly around midnight and daylight-saving
 * changes. The zone tables feed a helper that computes each zone's results in a separate process
 * and hands them back as UTC text, which is compared with the last column. The remaining tests run
 * in this process and build their dates from local fields, so they hold in whatever zone it has.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { defaultReminderTime, firstFiring, formatTime } from './reminderTime';

// Jest cannot change the time zone of the process it runs in, so each zone's cases run in a
// small Node process started with that zone.
function firstFiringsIn(zone: string, cases: readonly (readonly [string, string])[]): string[] {
  // An absolute path, because the script passed with -e has no file of its own next to the module.
  const moduleFile = join(__dirname, 'reminderTime.ts');
  const script = `
    const { firstFiring } = require(${JSON.stringify(moduleFile)});
    const cases = JSON.parse(process.argv[1]);
    const result = cases.map(([time, now]) => firstFiring(new Date(time), new Date(now)));
    process.stdout.write(JSON.stringify(result));
  `;
  // No shell is involved, so the JSON reaches the script as one argument without quoting; with -e
  // the first extra argument is argv[1]. The tsx import lets the child require a TypeScript file.
  // A child that exits with an error makes this call throw, which fails the test.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(cases)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // JSON.stringify wrote each Date as an ISO string in UTC, so the results stay text and compare
  // directly with the tables.
  return JSON.parse(output);
}

// [case, stored or picked time, now, first firing], all instants in UTC.
const BERLIN = [
  [
    'later today',
    '2024-05-01T17:00:00.000Z',
    '2024-05-01T08:00:00.000Z',
    '2024-05-01T17:00:00.000Z',
  ],
  [
    'passed today',
    '2024-05-01T06:30:00.000Z',
    '2024-05-01T10:00:00.000Z',
    '2024-05-02T06:30:00.000Z',
  ],
  [
    'exactly now',
    '2024-05-01T10:00:00.000Z',
    '2024-05-01T10:00:00.000Z',
    '2024-05-02T10:00:00.000Z',
  ],
  [
    'days old, still ahead today',
    '2024-04-20T17:00:00.000Z',
    '2024-05-01T12:00:00.000Z',
    '2024-05-01T17:00:00.000Z',
  ],
  [
    'days old, passed today',
    '2024-04-20T17:00:00.000Z',
    '2024-05-01T18:00:00.000Z',
    '2024-05-02T17:00:00.000Z',
  ],
  [
    '23:59 just after midnight',
    '2024-05-01T21:59:00.000Z',
    '2024-05-01T22:00:30.000Z',
    '2024-05-02T21:59:00.000Z',
  ],
  [
    '00:01 just before midnight',
    '2024-04-29T22:01:00.000Z',
    '2024-05-01T21:59:00.000Z',
    '2024-05-01T22:01:00.000Z',
  ],
  [
    '19:00 across the spring change',
    '2024-03-20T18:00:00.000Z',
    '2024-03-30T19:00:00.000Z',
    '2024-03-31T17:00:00.000Z',
  ],
  [
    '19:00 across the autumn change',
    '2024-10-20T17:00:00.000Z',
    '2024-10-26T18:00:00.000Z',
    '2024-10-27T18:00:00.000Z',
  ],
  [
    '02:30 on the day it is skipped',
    '2024-03-20T01:30:00.000Z',
    '2024-03-31T00:30:00.000Z',
    '2024-04-01T00:30:00.000Z',
  ],
] as const;

/**
 * 19:00 in New York is 00:00Z in winter and 23:00Z in summer. In the first case now is 20:00 on 9
 * March, so the next firing is 19:00 on 10 March, 23:00Z; adding 24 hours to the previous firing
 * would give 20:00 local time.
 */
const NEW_YORK = [
  [
    '19:00 across the spring change',
    '2024-03-01T00:00:00.000Z',
    '2024-03-10T01:00:00.000Z',
    '2024-03-10T23:00:00.000Z',
  ],
  [
    '07:00 across the autumn change',
    '2024-10-30T11:00:00.000Z',
    '2024-11-02T12:00:00.000Z',
    '2024-11-03T12:00:00.000Z',
  ],
] as const;

describe('firstFiring', () => {
  test.each([
    ['Europe/Berlin', BERLIN],
    ['America/New_York', NEW_YORK],
  ] as const)('in %s', (zone, table) => {
    // One process serves a whole table, since starting Node for each case would be slow.
    const fired = firstFiringsIn(
      zone,
      table.map(([, time, now]) => [time, now] as const),
    );
    // Pairing each result with its case name makes a failed comparison show which case differs.
    expect(table.map(([name], index) => [name, fired[index]])).toEqual(
      table.map(([name, , , expected]) => [name, expected]),
    );
  });

  // Neither time is later than now, so the search through the days runs. 11:59 has passed at noon,
  // and 12:00 equals now, which counts as passed too; both move to 2 May.
  test('never lies in the past, whatever the zone of this process', () => {
    const now = new Date(2024, 4, 1, 12, 0);
    for (const time of [new Date(2020, 0, 1, 11, 59), new Date(2024, 4, 1, 12, 0)]) {
      const fired = firstFiring(time, now);
      expect(fired.getTime()).toBeGreaterThan(now.getTime());
      expect([fired.getHours(), fired.getMinutes()]).toEqual([time.getHours(), time.getMinutes()]);
    }
  });
});

describe('defaultReminderTime', () => {
  // Now is 23:30:15, so the default has already passed; it is still today's 19:00, and moving it
  // to a later day is left to firstFiring.
  test('is today at 19:00:00 local time', () => {
    const time = defaultReminderTime(new Date(2024, 4, 1, 23, 30, 15));
    expect(time).toEqual(new Date(2024, 4, 1, 19, 0, 0, 0));
  });
});

// 9 and 10 lie on either side of the limit where the leading zero stops.
describe('formatTime', () => {
  test.each([
    ['9 hours 5 minutes', '09:05', new Date(2024, 0, 1, 9, 5)],
    ['10 hours 0 minutes', '10:00', new Date(2024, 0, 1, 10, 0)],
    ['0 hours 9 minutes', '00:09', new Date(2024, 0, 1, 0, 9)],
    ['23 hours 59 minutes', '23:59', new Date(2024, 0, 1, 23, 59)],
    ['no time yet', '00:00', null],
  ])('%s reads %s', (_case, text, date) => {
    expect(formatTime(date)).toBe(text);
  });
});
