import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KEY_STORAGE } from '../foundation/AppConfig';
import { Colors } from '../foundation/Colors';
import { FlashMessage, NOT_SAVED, useFlashMessage } from '../foundation/FlashMessage';
import { AppIcons } from '../foundation/images';
import { readData, storeData } from '../foundation/LocalStore';
import { requestReminderPermission } from '../platform/notifications';
import { TimePicker } from '../platform/timePicker';
import { openURL, share, storeAppLink, storeWebLink } from './LinkActions';
import { _pushNotification, cancelReminder } from './reminder';
import { defaultReminderTime, formatTime } from './reminderTime';

type RowId = 'vote' | 'share';

// Each row's id is also the name of its picture.
const ROWS: readonly { id: RowId; label: string }[] = [
  { id: 'vote', label: 'Please rate Me' },
  { id: 'share', label: 'Share app with your friend' },
];

// A stored time that is not a date (written by hand, or damaged) counts as none.
function storedTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// The drawer is handed its navigation object but needs nothing from it.
export function DrawerMenu(_props: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  // Outside a drawer (a screen of its own) the menu counts as open.
  const open = useContext(DrawerStatusContext) !== 'closed';
  const [date, setDate] = useState<Date | null>(null);
  const [isTimePickerVisible, setTimePickerVisible] = useState(false);
  const flash = useFlashMessage();
  const live = useRef(true);
  // Counts the user's picks: a stored-time read that started before the latest pick must not
  // put an older time back on the chip or in the schedule.
  const picks = useRef(0);

  // Shows and schedules the stored time, or 19:00 when none was picked (that default is never
  // stored); a damaged stored value counts as none. A failed read schedules nothing and leaves
  // the chip as it is.
  const setDefaultTime = useCallback(async () => {
    const pick = picks.current;
    const stored = await readData(KEY_STORAGE.ALARM_NOTIFY, storedTime);
    if (!live.current || picks.current !== pick) return;
    const time = stored ?? defaultReminderTime(new Date());
    _pushNotification(time);
    setDate(time);
  }, []);

  // Created with the drawer: the reminder is scheduled again from the stored time.
  useEffect(() => {
    live.current = true;
    setDefaultTime().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, [setDefaultTime]);

  const _showDateTimePicker = () => setTimePickerVisible(true);
  const _hideDateTimePicker = () => setTimePickerVisible(false);

  // A time the store does not keep is taken back at once: the chip and the schedule return to
  // the time shown before the pick (none, when no time was known yet), and the user is told.
  // The stored time is then read again, as the next start would show it; a read that fails too
  // leaves the time from before.
  const _handleDatePicked = (time: Date) => {
    picks.current += 1;
    const pick = picks.current;
    const before = date;
    // Asked here, on the user's own action, rather than when the menu is created.
    void requestReminderPermission();
    _pushNotification(time);
    setDate(time);
    storeData(KEY_STORAGE.ALARM_NOTIFY, time).catch(() => {
      if (!live.current || picks.current !== pick) return;
      flash.show(NOT_SAVED);
      if (before) _pushNotification(before);
      else cancelReminder();
      setDate(before);
      setDefaultTime().catch(() => undefined);
    });
    _hideDateTimePicker();
  };

  const _onPressItem = (id: RowId) => {
    if (id === 'vote') {
      void openURL(storeAppLink);
    } else {
      share('Share Tabreno Free', `Android: ${storeWebLink}`, storeWebLink);
    }
  };

  // A row that holds the focus while the drawer is closed would keep the screen reader inside the
  // hidden drawer: the focus is let go when the drawer closes, and refused while it is closed (a
  // dismissed time picker hands the focus back to the reminder row, perhaps after the close).
  const rowRefs = useRef<(View | null)[]>([]);
  useEffect(() => {
    if (!open) for (const row of rowRefs.current) row?.blur();
  }, [open]);
  const _onRowFocus = (index: number) => {
    if (!open) rowRefs.current[index]?.blur();
  };

  const time = formatTime(date);

  // A closed drawer lies off the screen: its controls are kept out of the accessibility tree and
  // out of the keyboard's Tab order.
  return (
    <View style={styles.menu} aria-hidden={!open} testID="drawer-menu">
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <Image source={AppIcons.app} style={styles.appIcon} />
        <Text style={styles.appName}>TABRENO FREE</Text>
      </View>
      <TouchableOpacity
        ref={(row) => {
          rowRefs.current[0] = row;
        }}
        style={styles.row}
        onPress={_showDateTimePicker}
        onFocus={() => _onRowFocus(0)}
        accessibilityRole="button"
        aria-label={`Remind me: ${time}`}
        accessibilityHint="Changes the time of the daily reminder"
        focusable={open}
        testID="drawer-reminder"
      >
        <Image source={AppIcons.clock} style={styles.clock} />
        <Text style={styles.label}>Remind me:</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="drawer-reminder-time">
            {time}
          </Text>
        </View>
      </TouchableOpacity>
      {ROWS.map((row, index) => (
        <TouchableOpacity
          key={row.id}
          ref={(element) => {
            rowRefs.current[index + 1] = element;
          }}
          style={styles.row}
          onPress={() => _onPressItem(row.id)}
          onFocus={() => _onRowFocus(index + 1)}
          accessibilityRole="button"
          aria-label={row.label}
          focusable={open}
          testID={`drawer-${row.id}`}
        >
          <Image source={AppIcons[row.id]} style={styles.rowIcon} />
          <Text style={styles.label}>{row.label}</Text>
        </TouchableOpacity>
      ))}
      <TimePicker
        isVisible={isTimePickerVisible}
        onConfirm={_handleDatePicked}
        onCancel={_hideDateTimePicker}
      />
      <FlashMessage message={flash.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: Colors.GREEN300,
    paddingBottom: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  appIcon: { width: 46, height: 46 },
  appName: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginLeft: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  clock: { width: 18, height: 18 },
  rowIcon: { width: 20, height: 20 },
  label: { fontSize: 16, marginLeft: 12, color: Colors.BLACK },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: Colors.BLUE,
  },
  chipText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
