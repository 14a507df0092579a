/*
 * Tests the drawer's reminder row and its two links against mocked notifications, linking, sharing
 * and time picker, with AsyncStorage holding the chosen time. Opening the drawer reads the stored
 * time, shows it on the chip and schedules the reminder; confirming the picker schedules again and
 * writes the new time. Much of the suite is about order and failure: old reminders are cancelled
 * before one is scheduled, and a read or write that fails or comes late must not leave the chip,
 * the store and the reminder disagreeing. Tests that compare firing dates fix the clock first,
 * because the expected day depends on the current time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { openLink } from '../platform/linking';
import {
  cancelAllReminders,
  requestReminderPermission,
  scheduleDailyReminder,
} from '../platform/notifications';
import { shareContent } from '../platform/share';
import type { TimePickerProps } from '../platform/timePicker';
import { DrawerMenu } from './DrawerMenu';

// The async mocks resolve like calls that succeed. They also record their calls, whose order
// several tests compare across different functions.
jest.mock('../platform/notifications', () => ({
  cancelAllReminders: jest.fn(async () => undefined),
  scheduleDailyReminder: jest.fn(async () => undefined),
  requestReminderPermission: jest.fn(async () => undefined),
}));
jest.mock('../platform/linking', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('../platform/share', () => ({ shareContent: jest.fn() }));
// The picker shows whether it is open; the test confirms or cancels through its props.
const mockPicker: { props?: TimePickerProps } = {};
// Jest moves this call above the imports, so Text is fetched inside the factory. An outer variable
// may be used here only because its name begins with "mock".
jest.mock('../platform/timePicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    TimePicker: (props: TimePickerProps) => {
      // Refreshed at every render, so a test calls the handlers of the latest render, not those of
      // an earlier one.
      mockPicker.props = props;
      return props.isVisible ? <Text>picker open</Text> : null;
    },
  };
});

/**
 * Must equal the key the drawer reads and writes; the tests use it to prepare and inspect the
 * store directly.
 */
const STORED_KEY = 'NUMBER_TESTALARM_NOTIFY';
/**
 * An empty object cast to the type: these tests supply no navigation props.
 */
const drawerProps = {} as DrawerContentComponentProps;

const chip = () => screen.getByTestId('drawer-reminder-time');
/**
 * The first firing date of every schedule call so far, in call order. Comparing the whole list
 * also catches an extra call.
 */
const scheduled = () => jest.mocked(scheduleDailyReminder).mock.calls.map(([r]) => r.firstFiring);

describe('DrawerMenu', () => {
  beforeEach(async () => {
    // Both resets are needed: a time stored by one test would change the opening of the next, and
    // left-over calls would spoil the counts. clearAllMocks forgets calls but keeps the
    // implementations given above.
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Brings back the real clock, so a date fixed in one test does not reach the next.
    jest.useRealTimers();
  });

  test('shows its header, the reminder row and the two rows', async () => {
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    for (const text of [
      'TABRENO FREE',
      'Remind me:',
      'Please rate Me',
      'Share app with your friend',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The time appears only after the store has been read, which is asynchronous, so the test
    // waits for it.
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
  });

  // Months count from 0, so 4 is May. At 10:00 on 1 May the default 19:00 is still to come that
  // day; at 20:00 it has passed and the first firing moves to 2 May.
  test.each([
    ['still ahead', new Date(2024, 4, 1, 10, 0), new Date(2024, 4, 1, 19, 0)],
    ['already passed', new Date(2024, 4, 1, 20, 0), new Date(2024, 4, 2, 19, 0)],
  ])('a first start with 19:00 %s schedules it and stores nothing', async (_case, now, first) => {
    jest.useFakeTimers({ now });
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    // Before the read has answered, the chip shows 00:00; 19:00 comes in only once the store is
    // known to hold nothing.
    expect(chip()).toHaveTextContent('00:00');
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
    expect(scheduled()).toEqual([first]);
    expect(jest.mocked(scheduleDailyReminder).mock.calls[0][0]).toMatchObject({
      message: 'Tabreno Free',
      color: '#007aff',
    });
    expect(jest.mocked(cancelAllReminders)).toHaveBeenCalledTimes(1);
    // invocationCallOrder is counted across all mocks, so it can show that the cancel came before
    // the schedule. The other way round, the cancel would remove the new reminder.
    expect(jest.mocked(cancelAllReminders).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(scheduleDailyReminder).mock.invocationCallOrder[0],
    );
    // The default is shown and scheduled but not saved: only a time the user picks goes into the
    // store.
    await expect(AsyncStorage.getItem(STORED_KEY)).resolves.toBeNull();
  });

  test('a time stored days ago fires next at its time of day, never in the past', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0) });
    const picked = new Date(2024, 4, 3, 7, 30);
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify(picked));
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('07:30'));
    // Only the time of day is taken from the stored 3 May. At noon on 10 May, 07:30 has passed, so
    // the next firing is 11 May.
    expect(scheduled()).toEqual([new Date(2024, 4, 11, 7, 30)]);
  });

  // [case, chip, stored text, first firing]: a value that is not a stored time counts as none.
  test.each([
    ['not JSON', '19:00', 'not json', new Date(2024, 4, 1, 19, 0)],
    ['a cut-off time', '19:00', '"2024-05-01T07:3', new Date(2024, 4, 1, 19, 0)],
    ['a text that is no date', '19:00', '"soon"', new Date(2024, 4, 1, 19, 0)],
    ['a number', '19:00', '42', new Date(2024, 4, 1, 19, 0)],
    [
      'a stored time',
      '07:30',
      JSON.stringify(new Date(2024, 3, 2, 7, 30)),
      new Date(2024, 4, 2, 7, 30),
    ],
  ])(
    '%s stored: the chip shows %s and one reminder is scheduled',
    async (_case, time, text, first) => {
      // At 10:00 the default 19:00 is still ahead, so the four unusable values fire on 1 May,
      // while the stored 07:30 has passed and fires on 2 May.
      jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
      await AsyncStorage.setItem(STORED_KEY, text);
      renderWithProviders(<DrawerMenu {...drawerProps} />);
      await waitFor(() => expect(chip()).toHaveTextContent(time));
      expect(scheduled()).toEqual([first]);
      expect(cancelAllReminders).toHaveBeenCalledTimes(1);
      expect(jest.mocked(cancelAllReminders).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(scheduleDailyReminder).mock.invocationCallOrder[0],
      );
    },
  );

  test('a pick the store rejects goes back to the stored time and says it was not saved', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
    const kept = new Date(2024, 4, 1, 7, 30);
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify(kept));
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('07:30'));
    // Set up after the first time is stored and shown, so the one rejected write is the one made
    // by the pick.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fireEvent.press(screen.getByTestId('drawer-reminder'));
    act(() => mockPicker.props?.onConfirm(new Date(2024, 4, 1, 21, 5)));
    await waitFor(() => expect(chip()).toHaveTextContent('07:30'));
    expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
    // The reminder goes back to the stored time too, as the next start would schedule it.
    expect(scheduled().at(-1)).toEqual(new Date(2024, 4, 2, 7, 30));
    // The failed write must leave the earlier value in place, exactly as it was stored.
    await expect(AsyncStorage.getItem(STORED_KEY)).resolves.toBe(JSON.stringify(kept));
  });

  test('a rejected pick goes back to the time shown before at once, even when the store cannot be read', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify(new Date(2024, 4, 1, 7, 30)));
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('07:30'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // With the next read failing too, the earlier time can only come from what the drawer
    // remembers, not from reading the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    fireEvent.press(screen.getByTestId('drawer-reminder'));
    act(() => mockPicker.props?.onConfirm(new Date(2024, 4, 1, 21, 5)));
    await waitFor(() => expect(screen.getByText('Could not save. Please try again.')).toBeTruthy());
    expect(chip()).toHaveTextContent('07:30');
    // The opening, the pick and the return: 07:30 has passed at 10:00 and fires on 2 May, 21:05 is
    // still ahead on 1 May, then 07:30 is scheduled again.
    expect(scheduled()).toEqual([
      new Date(2024, 4, 2, 7, 30),
      new Date(2024, 4, 1, 21, 5),
      new Date(2024, 4, 2, 7, 30),
    ]);
  });

  test('a rejected pick made before any time was known leaves no reminder at the unsaved time', async () => {
    // Two reads are made to fail, so neither the one on opening nor a second one can supply a time
    // to go back to.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('disk'))
      .mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    // Lets the pending promises settle, so the failed read has been dealt with before the chip is
    // checked.
    await act(async () => undefined);
    expect(chip()).toHaveTextContent('00:00');
    fireEvent.press(screen.getByTestId('drawer-reminder'));
    act(() => mockPicker.props?.onConfirm(new Date(2024, 4, 1, 21, 5)));
    // The picked time shows at once, before the result of the write is known; the failure then
    // takes it back to 00:00.
    expect(chip()).toHaveTextContent('21:05');
    await waitFor(() => expect(screen.getByText('Could not save. Please try again.')).toBeTruthy());
    expect(chip()).toHaveTextContent('00:00');
    // Just the pick was scheduled. There is no earlier time to restore, so the undoing has to be a
    // cancel without a new schedule.
    expect(scheduled()).toEqual([new Date(2024, 4, 1, 21, 5)]);
    // The last request to the notification service cancels the reminder at the unsaved time.
    expect(jest.mocked(cancelAllReminders).mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      jest.mocked(scheduleDailyReminder).mock.invocationCallOrder.at(-1)!,
    );
  });

  test('notification permission is asked for when a time is picked, not on opening', async () => {
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
    expect(requestReminderPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('drawer-reminder'));
    act(() => mockPicker.props?.onConfirm(new Date(2024, 4, 1, 21, 5)));
    expect(requestReminderPermission).toHaveBeenCalledTimes(1);
    // Opening has already scheduled once, before any permission request, so the request is
    // compared with the last schedule call, the one made by the pick.
    expect(jest.mocked(requestReminderPermission).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(scheduleDailyReminder).mock.invocationCallOrder.at(-1)!,
    );
  });

  test('its controls are buttons with names; the reminder names its time', async () => {
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
    // The accessible name of the reminder button includes the current time, so it is checked only
    // after the chip has changed to 19:00.
    for (const name of ['Remind me: 19:00', 'Please rate Me', 'Share app with your friend']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  test('while the drawer is closed its controls are hidden from screen readers and the keyboard', async () => {
    const inDrawer = (status: 'open' | 'closed') => (
      <DrawerStatusContext.Provider value={status}>
        <DrawerMenu {...drawerProps} />
      </DrawerStatusContext.Provider>
    );
    renderWithProviders(inDrawer('closed'));
    // Queries pass over hidden elements by default, so the chip of a closed drawer has to be asked
    // for explicitly.
    const hiddenChip = () =>
      screen.getByTestId('drawer-reminder-time', { includeHiddenElements: true });
    await waitFor(() => expect(hiddenChip()).toHaveTextContent('19:00'));
    expect(screen.queryByRole('button', { name: 'Please rate Me' })).toBeNull();
    const hidden = screen.getAllByRole('button', { includeHiddenElements: true });
    // Hiding from screen readers does not by itself stop keyboard focus, so `focusable` is checked
    // separately on all three buttons.
    expect(hidden.map((button) => button.props.focusable)).toEqual([false, false, false]);

    // The same tree is rendered again with another status, which shows that the controls follow
    // the drawer's state and do not keep the one they started with.
    screen.rerender(inDrawer('open'));
    const shown = screen.getAllByRole('button');
    expect(shown).toHaveLength(3);
    expect(shown.map((button) => button.props.focusable)).toEqual([true, true, true]);
  });

  // A failed read differs from an empty store: the empty store leads to the default 19:00, while
  // here the user's time is unknown, so no reminder is set at a guessed time.
  test('a failed read schedules nothing and leaves 00:00', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await act(async () => undefined);
    expect(chip()).toHaveTextContent('00:00');
    expect(scheduleDailyReminder).not.toHaveBeenCalled();
  });

  test('picking a time reschedules, shows and stores it, and closes the picker', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
    expect(screen.queryByText('picker open')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer-reminder'));
    expect(screen.getByText('picker open')).toBeTruthy();
    // The seconds show that the picked date is passed on and stored unrounded, although the chip
    // shows only hours and minutes.
    const later = new Date(2024, 4, 1, 21, 5, 12);
    act(() => mockPicker.props?.onConfirm(later));
    expect(screen.queryByText('picker open')).toBeNull();
    expect(chip()).toHaveTextContent('21:05');
    expect(scheduled()).toEqual([new Date(2024, 4, 1, 19, 0), later]);
    // The write finishes after the press has returned, so the store is polled. The value is an ISO
    // date text in JSON quotes, the same form JSON.stringify gives for a Date.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(STORED_KEY)).toBe(JSON.stringify(later.toISOString())),
    );

    // A time already passed today first fires tomorrow.
    fireEvent.press(screen.getByTestId('drawer-reminder'));
    act(() => mockPicker.props?.onConfirm(new Date(2024, 4, 1, 8, 0)));
    // The clock stands at 10:00 on 1 May, so 08:00 moves to 2 May.
    expect(scheduled().at(-1)).toEqual(new Date(2024, 4, 2, 8, 0));
    expect(chip()).toHaveTextContent('08:00');
  });

  test('a time picked before the stored time is read is not undone by the read', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
    // Receives the resolver of the held-back read, so the test decides when the store answers. The
    // empty function only serves as a value until the promise is created.
    let finishRead: (text: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise<string>((resolve) => (finishRead = resolve)));
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    fireEvent.press(screen.getByTestId('drawer-reminder'));
    const quick = new Date(2024, 4, 1, 21, 5);
    act(() => mockPicker.props?.onConfirm(quick));
    expect(chip()).toHaveTextContent('21:05');

    // The store answers with 07:30 after the pick. The late answer must be dropped: the chip keeps
    // 21:05 and nothing more is scheduled.
    await act(async () => finishRead(JSON.stringify(new Date(2024, 4, 1, 7, 30))));
    expect(chip()).toHaveTextContent('21:05');
    expect(scheduled()).toEqual([quick]);
    // The single cancel belongs to the pick; a second one would mean that the late read had
    // touched the reminders.
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
  });

  test('cancelling the picker changes nothing', async () => {
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
    fireEvent.press(screen.getByTestId('drawer-reminder'));
    act(() => mockPicker.props?.onCancel());
    expect(screen.queryByText('picker open')).toBeNull();
    // The one call comes from opening the drawer; cancelling adds none and writes nothing to the
    // store.
    expect(scheduleDailyReminder).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem(STORED_KEY)).resolves.toBeNull();
  });

  test('"Please rate Me" opens the store app, and a missing store app shows nothing', async () => {
    // Stands for a device where the link cannot be opened. The drawer has to handle the rejection
    // itself and go on showing its content.
    jest.mocked(openLink).mockRejectedValueOnce(new Error('no store app'));
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
    fireEvent.press(screen.getByText('Please rate Me'));
    await act(async () => undefined);
    expect(openLink).toHaveBeenCalledWith('market://details?id=com.tabreno.excel2016');
    expect(screen.getByText('TABRENO FREE')).toBeTruthy();
  });

  test('"Share app with your friend" shares the store web page', async () => {
    renderWithProviders(<DrawerMenu {...drawerProps} />);
    await waitFor(() => expect(chip()).toHaveTextContent('19:00'));
    fireEvent.press(screen.getByText('Share app with your friend'));
    // Sharing uses a web address, unlike the rating row with its store-app link, so the person
    // receiving it can open it in a browser. The address goes into both the message and `url`.
    const page = 'https://play.google.com/store/apps/details?id=com.tabreno.excel2016';
    expect(shareContent).toHaveBeenCalledWith({
      title: 'Share Tabreno Free',
      message: `Android: ${page}`,
      url: page,
    });
  });
});
