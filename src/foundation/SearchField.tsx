import { memo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Glyph } from './Glyph';
import { hitArea, MIN_TOUCH } from './touchTarget';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

const GREY = '#7d7d7d';

// The search bar of the list screens, the same on every platform: a rounded light-grey field with
// a search glyph, a loading indicator, a clear glyph while it holds text, and a "Cancel" button
// that slides in beside it while it has focus. Clearing the field and "Cancel" both report the
// empty text; "Cancel" also gives up the focus.
export const SearchField = memo(function SearchField({
  value,
  onChangeText,
  testID,
}: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  const [hasFocus, setHasFocus] = useState(false);
  // Measured once drawn: the field gives up this much room while the button shows.
  const [cancelWidth, setCancelWidth] = useState<number | null>(null);

  const _onFocusChange = (focused: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setHasFocus(focused);
  };

  const _onClear = () => {
    input.current?.clear();
    onChangeText('');
  };

  const _onCancel = () => {
    onChangeText('');
    // Let the emptied text land before the field lets go of the focus.
    setTimeout(() => input.current?.blur(), 0);
  };

  return (
    <View style={styles.container}>
      <View style={[styles.field, hasFocus && cancelWidth ? { marginRight: cancelWidth } : null]}>
        <View style={[styles.iconBox, styles.searchIconBox]}>
          <Glyph name="search" size={20} color={GREY} />
        </View>
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => _onFocusChange(true)}
          onBlur={() => _onFocusChange(false)}
          placeholder="Search"
          placeholderTextColor={GREY}
          accessibilityLabel="Search"
          underlineColorAndroid="transparent"
          style={styles.input}
          testID={testID}
        />
        <View style={[styles.iconBox, styles.endIconBox]}>
          <View style={styles.row}>
            {/* Always turning: a look, not news for a screen reader. */}
            <ActivityIndicator style={styles.loading} aria-hidden />
            {value !== '' ? (
              <Pressable
                onPress={_onClear}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                style={styles.clear}
              >
                <Glyph name="close-circle" size={20} color={GREY} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View
        style={[
          styles.cancelBox,
          {
            opacity: cancelWidth === null ? 0 : 1,
            right: hasFocus ? 0 : cancelWidth === null ? undefined : -cancelWidth,
          },
        ]}
        onLayout={(event) => setCancelWidth(event.nativeEvent.layout.width)}
      >
        {/* Off the screen while the field has no focus, and then out of reach: no Tab stop, nothing
            for a screen reader. Focus on the button itself keeps it in place. */}
        <Pressable
          onPress={_onCancel}
          onFocus={() => _onFocusChange(true)}
          onBlur={() => _onFocusChange(false)}
          accessibilityRole="button"
          aria-hidden={!hasFocus}
          focusable={hasFocus}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    backgroundColor: '#fff',
    paddingTop: 13,
    paddingBottom: 13,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#dcdce1',
    borderRadius: 9,
    minHeight: 36,
    marginLeft: 8,
    marginRight: 8,
  },
  iconBox: {
    height: 40,
    marginVertical: 4,
    paddingRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIconBox: { marginLeft: 8 },
  endIconBox: { marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The field is drawn 48 high; the text box fills it so that all of it takes a tap.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH,
    marginLeft: 6,
    overflow: 'hidden',
    fontSize: 18,
    color: '#242424',
  },
  loading: { marginRight: 5 },
  clear: { ...hitArea(20), alignItems: 'center', justifyContent: 'center' },
  cancelBox: { position: 'absolute' },
  cancel: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  cancelText: { color: '#007aff', textAlign: 'center', padding: 8, fontSize: 18 },
});
