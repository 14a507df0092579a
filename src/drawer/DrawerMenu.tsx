import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KEY_STORAGE } from '../foundation/AppConfig';
import { Colors } from '../foundation/Colors';
import { AppIcons } from '../foundation/images';
import { getData, setData } from '../foundation/LocalStore';
import { TimePicker } from '../platform/timePicker';
import { openURL, share, storeAppLink, storeWebLink } from './LinkActions';
import { _pushNotification } from './reminder';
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
  const [date, setDate] = useState<Date | null>(null);
  const [isTimePickerVisible, setTimePickerVisible] = useState(false);
  // Set once the user confirms a time: a stored-time read still in flight must not then put
  // the older time back on the chip or in the schedule.
  const picked = useRef(false);

  // Created with the drawer: the reminder is scheduled again from the stored time, or for 19:00
  // when none was picked (that default is never stored). A failed read schedules nothing and
  // leaves the chip at 00:00.
  useEffect(() => {
    let live = true;
    const setDefaultTime = async () => {
      const stored = storedTime(await getData(KEY_STORAGE.ALARM_NOTIFY));
      if (!live || picked.current) return;
      const time = stored ?? defaultReminderTime(new Date());
      _pushNotification(time);
      setDate(time);
    };
    setDefaultTime().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const _showDateTimePicker = () => setTimePickerVisible(true);
  const _hideDateTimePicker = () => setTimePickerVisible(false);

  const _handleDatePicked = (time: Date) => {
    picked.current = true;
    _pushNotification(time);
    setDate(time);
    setData(KEY_STORAGE.ALARM_NOTIFY, time);
    _hideDateTimePicker();
  };

  const _onPressItem = (id: RowId) => {
    if (id === 'vote') {
      void openURL(storeAppLink);
    } else {
      share('Share Tabreno Free', `Android: ${storeWebLink}`, storeWebLink);
    }
  };

  return (
    <View style={styles.menu} testID="drawer-menu">
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <Image source={AppIcons.app} style={styles.appIcon} />
        <Text style={styles.appName}>TABRENO FREE</Text>
      </View>
      <TouchableOpacity style={styles.row} onPress={_showDateTimePicker} testID="drawer-reminder">
        <Image source={AppIcons.clock} style={styles.clock} />
        <Text style={styles.label}>Remind me:</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="drawer-reminder-time">
            {formatTime(date)}
          </Text>
        </View>
      </TouchableOpacity>
      {ROWS.map((row) => (
        <TouchableOpacity
          key={row.id}
          style={styles.row}
          onPress={() => _onPressItem(row.id)}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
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
