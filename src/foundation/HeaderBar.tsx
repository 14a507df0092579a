import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_COLOR } from './Colors';
import { Glyph, type GlyphName } from './Glyph';
import { SegmentedControl } from './SegmentedControl';
import { MIN_TOUCH } from './touchTarget';

export interface HeaderBarProps {
  goBack?: () => void;
  title?: string;
  segment?: boolean;
  buttons?: string[];
  onSegment?: (index: number) => void;
  iconRight?: GlyphName;
  onRightPress?: () => void;
  // What a screen reader says for the right icon, and whether it is in its selected state.
  iconRightLabel?: string;
  iconRightSelected?: boolean;
}

export const HeaderBar = memo(function HeaderBar({
  goBack,
  title,
  segment,
  buttons,
  onSegment,
  iconRight,
  onRightPress,
  iconRightLabel,
  iconRightSelected,
}: HeaderBarProps) {
  // Each bar starts on its first segment; the owner is told of changes but never sets it.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The app draws under the status bar (edge to edge), so the bar's colour fills that strip too.
  const { top } = useSafeAreaInsets();

  const _onSegment = (index: number) => {
    setSelectedIndex(index);
    onSegment?.(index);
  };

  return (
    <View style={[styles.frame, { paddingTop: top, height: MIN_TOUCH + top }]}>
      <View style={[styles.bar, { height: BAR_HEIGHT + top }]} />
      <TouchableOpacity
        style={[styles.square, styles.backSquare]}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID="header-back"
      >
        <Glyph name="md-arrow-back" size={26} color="#fff" />
      </TouchableOpacity>
      {segment ? (
        <SegmentedControl
          buttons={buttons ?? []}
          selectedIndex={selectedIndex}
          onPress={_onSegment}
          height={SEGMENT_HEIGHT}
          drawnTop={(BAR_HEIGHT - SEGMENT_HEIGHT) / 2}
          style={styles.segments}
          selectedColor={HEADER_COLOR}
        />
      ) : (
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      )}
      <TouchableOpacity
        style={[styles.square, styles.rightSquare, !iconRight && styles.inert]}
        onPress={iconRight ? onRightPress : undefined}
        disabled={!iconRight}
        accessibilityRole={iconRight ? 'button' : undefined}
        aria-label={iconRight ? iconRightLabel : undefined}
        aria-selected={iconRight ? iconRightSelected : undefined}
        testID="header-right"
      >
        {iconRight ? <Glyph name={iconRight} size={24} color="#fff" /> : null}
      </TouchableOpacity>
    </View>
  );
});

// The bar is drawn BAR_HEIGHT high; its frame is a full touch target high, the extra lying over
// the content below, so that the squares' hit areas lie inside the frame (a part that reached out
// of its parent would lie under what is drawn after it) and on top of that content. The frame lets
// touches through wherever there is no control, and each control draws itself in the bar.
const BAR_HEIGHT = 44;
const EXTRA = MIN_TOUCH - BAR_HEIGHT;
const SEGMENT_HEIGHT = 30;

const styles = StyleSheet.create({
  frame: {
    marginBottom: -EXTRA,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: HEADER_COLOR,
  },
  // Drawn in a BAR_HEIGHT square at its end of the bar, hit in a MIN_TOUCH square that reaches
  // inwards and down from it.
  square: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    paddingBottom: EXTRA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backSquare: { paddingRight: EXTRA },
  rightSquare: { paddingLeft: EXTRA },
  // Without an icon the square only keeps the title centred; touches pass to what lies below.
  inert: { pointerEvents: 'none' },
  segments: { width: '70%' },
  titleBox: { width: '70%', height: BAR_HEIGHT, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', color: '#fff' },
});
