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
import { MIN_TOUCH } from './touchTarget';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

const GREY = '#7d7d7d';

type Part = 'field' | 'clear' | 'cancel';

// The search bar of the list screens, the same on every platform: a rounded light-grey field with
// a search glyph, a loading indicator, a clear glyph while it holds text, and a "Cancel" button
// that slides in beside it while it has focus. Clearing the field and "Cancel" both report the
// empty text; "Cancel" also gives up the focus. Slid out, "Cancel" stays mounted to keep its
// measured width, but is out of the accessibility tree and the Tab order. With a keyboard the
// focus moves on from the field to the clear button and "Cancel": the button stays while any part
// of the bar holds the focus.
export const SearchField = memo(function SearchField({
  value,
  onChangeText,
  testID,
}: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  const cancel = useRef<View>(null);
  const [focused, setFocused] = useState<Part | null>(null);
  const cancelShown = focused !== null;
  // Measured once drawn: the field gives up this much room while the button shows.
  const [cancelWidth, setCancelWidth] = useState<number | null>(null);

  // When the focus moves within the bar, one part's blur comes just before the next one's focus.
  const _onFocusChange = (part: Part, hasFocus: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setFocused((current) => (hasFocus ? part : current === part ? null : current));
  };

  const _onClear = () => {
    input.current?.clear();
    onChangeText('');
    // The button goes with the text: a focus it held returns to the field, where a tap leaves it.
    if (focused === 'clear') input.current?.focus();
  };

  const _onCancel = () => {
    onChangeText('');
    // Let the emptied text land before the field, or the button itself, lets go of the focus.
    setTimeout(() => {
      input.current?.blur();
      cancel.current?.blur();
    }, 0);
  };

  return (
    <View style={styles.container}>
      <View
        style={[styles.field, cancelShown && cancelWidth ? { marginRight: cancelWidth } : null]}
      >
        <View style={[styles.iconBox, styles.searchIconBox]}>
          <Glyph name="search" size={20} color={GREY} />
        </View>
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => _onFocusChange('field', true)}
          onBlur={() => _onFocusChange('field', false)}
          placeholder="Search"
          placeholderTextColor={GREY}
          accessibilityLabel="Search"
          underlineColorAndroid="transparent"
          style={styles.input}
          testID={testID}
        />
        <View style={styles.endBox}>
          {/* Always turning: a look, not news for a screen reader, nor a thing to press. */}
          <ActivityIndicator
            style={[styles.loading, value !== '' ? styles.loadingBesideClear : styles.loadingAtEnd]}
            aria-hidden
          />
          {value !== '' ? (
            <Pressable
              onPress={_onClear}
              onFocus={() => _onFocusChange('clear', true)}
              onBlur={() => _onFocusChange('clear', false)}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              style={styles.clear}
            >
              <Glyph name="close-circle" size={20} color={GREY} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View
        style={[
          styles.cancelBox,
          {
            opacity: cancelWidth === null ? 0 : 1,
            right: cancelShown ? 0 : cancelWidth === null ? undefined : -cancelWidth,
          },
        ]}
        aria-hidden={!cancelShown}
        onLayout={(event) => setCancelWidth(event.nativeEvent.layout.width)}
      >
        <Pressable
          ref={cancel}
          onPress={_onCancel}
          onFocus={() => _onFocusChange('cancel', true)}
          onBlur={() => _onFocusChange('cancel', false)}
          tabIndex={cancelShown ? 0 : -1}
          accessibilityRole="button"
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
});

// Where the 20 wide clear glyph starts within its button.
const CLEAR_LEFT = 16;

const styles = StyleSheet.create({
  container: {
    backgroundColor: '#fff',
    paddingTop: 13,
    paddingBottom: 13,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // Above "Cancel": its measured width is rounded, so the two may share a sliver of a pixel,
  // which then belongs to the clear button.
  field: {
    zIndex: 1,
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
  // As high as the field, so that the clear button's hit area lies inside it.
  endBox: { height: MIN_TOUCH, flexDirection: 'row', alignItems: 'center' },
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
  // The indicator ends 17 from the field's edge, or 5 before the clear glyph, which ends 12 from
  // it; the clear button's hit area reaches from the field's edge back under the indicator.
  loading: { pointerEvents: 'none' },
  loadingAtEnd: { marginRight: 17 },
  loadingBesideClear: { marginRight: 5 - CLEAR_LEFT },
  clear: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    paddingLeft: CLEAR_LEFT,
    paddingRight: MIN_TOUCH - CLEAR_LEFT - 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelBox: { position: 'absolute' },
  cancel: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  cancelText: { color: '#007aff', textAlign: 'center', padding: 8, fontSize: 18 },
});
