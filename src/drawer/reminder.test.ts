/*
 * Tests the daily reminder against a fake notification service that keeps scheduled requests in an
 * array. _pushNotification gives the caller nothing to wait for, so a test calls it, lets settle
 * run the fake clock, and then looks at what is left in the array. The fake's delays make the
 * order of cancelling and scheduling visible. Permission answers are set per test to reach the
 * granted, refused and no longer askable cases.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { _pushNotification } from './reminder';

// An in-memory notification service. Cancelling answers later than scheduling, as a real service
// may: requests that were not kept in order would leave a stale reminder behind.
jest.mock('expo-notifications', () => {
  // The helpers live inside the factory because Jest lifts jest.mock above the imports, where
  // variables of this module are not ready yet.
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const pending: { content: unknown; trigger: unknown }[] = [];
  const handlers: unknown[] = [];
  return {
    pending,
    handlers,
    // Records the handler, which is registered while the reminder module loads, before a test
    // runs.
    setNotificationHandler: (handler: unknown) => handlers.push(handler),
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DAILY: 'daily' },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      await later(5);
      // Empties the array in place, because the tests hold a reference to this same array.
      pending.length = 0;
    }),
    scheduleNotificationAsync: jest.fn(async (request: { content: unknown; trigger: unknown }) => {
      // If four requests overlapped, each cancelling and then scheduling, the cancels would finish
      // together at 5 ms and four reminders would follow at 6 ms.
      await later(1);
      pending.push(request);
      return `id-${pending.length}`;
    }),
  };
});

const service = jest.mocked(Notifications);
/**
 * Reaches the two arrays, which the real module's types do not have.
 */
const { pending, handlers } = jest.requireMock<{
  pending: { content: unknown; trigger: unknown }[];
  handlers: Notifications.NotificationHandler[];
}>('expo-notifications');

async function settle() {
  // Lets every queued request, with its timers, run to the end.
  for (let round = 0; round < 50; round += 1) await jest.advanceTimersByTimeAsync(10);
}

test('a reminder that falls due while the app is open is shown, in the list and with sound', async () => {
  expect(handlers).toHaveLength(1);
  const behaviour = await handlers[0].handleNotification({} as Notifications.Notification);
  expect(behaviour).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

describe('_pushNotification', () => {
  // Months count from 0, so this is 1 May at 10:00 local time; the picks below lie on both sides
  // of it.
  const now = new Date(2024, 4, 1, 10, 0);

  beforeEach(() => {
    jest.useFakeTimers({ now });
    pending.length = 0;
    jest.clearAllMocks();
    // Set again before each test, since some tests below change the answer.
    service.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  });

  afterEach(() => {
    jest.useRealTimers();
    // Also puts back the Platform.OS value that the Android test replaces.
    jest.restoreAllMocks();
  });

  test('leaves exactly one daily reminder, for the last time picked', async () => {
    for (const [hour, minute] of [
      [7, 0],
      [21, 15],
      [9, 5],
      [18, 45],
    ]) {
      // The calls follow each other without a wait. The one left must be 18:45, the last picked,
      // and not 21:15, the latest on the clock.
      _pushNotification(new Date(2024, 4, 1, hour, minute), now);
    }
    await settle();
    expect(pending).toEqual([
      {
        content: { body: 'Tabreno Free', color: '#007aff' },
        trigger: { type: 'daily', hour: 18, minute: 45, channelId: 'daily-reminder' },
      },
    ]);
  });

  test('a refused permission cancels the old reminder and schedules nothing', async () => {
    // A reminder is scheduled first, so that the empty list after the refusal proves a
    // cancellation.
    _pushNotification(new Date(2024, 4, 1, 19, 0), now);
    await settle();
    expect(pending).toHaveLength(1);

    service.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    service.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    _pushNotification(new Date(2024, 4, 1, 20, 0), now);
    await settle();
    expect(service.requestPermissionsAsync).toHaveBeenCalled();
    expect(pending).toEqual([]);

    // Once the user has said no for good the app stops asking.
    service.requestPermissionsAsync.mockClear();
    service.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    _pushNotification(new Date(2024, 4, 1, 20, 0), now);
    await settle();
    expect(service.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(pending).toEqual([]);
  });

  test('a failing request is dropped and the next one still runs', async () => {
    // The rejection applies to one call, so the 19:00 request adds nothing and the 20:30 request
    // meets a working service again.
    service.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no service'));
    _pushNotification(new Date(2024, 4, 1, 19, 0), now);
    _pushNotification(new Date(2024, 4, 1, 20, 30), now);
    await settle();
    expect(pending).toHaveLength(1);
    expect(pending[0].trigger).toMatchObject({ hour: 20, minute: 30 });
  });

  test('on Android the channel exists before the permission is asked for', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Not granted but still askable, so that a permission request is made and its place in the
    // order can be compared.
    service.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    _pushNotification(new Date(2024, 4, 1, 19, 0), now);
    await settle();
    expect(service.setNotificationChannelAsync).toHaveBeenCalledWith(
      'daily-reminder',
      expect.objectContaining({ importance: 3 }),
    );
    // Jest numbers calls across its mocks in one sequence, which makes the two positions
    // comparable. Recent Android versions show the permission prompt only once a channel exists.
    const channelAt = service.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(service.requestPermissionsAsync.mock.invocationCallOrder[0]).toBeGreaterThan(channelAt);
  });
});
