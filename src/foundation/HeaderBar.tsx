import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_COLOR } from './Colors';
import { Glyph, type GlyphName } from './Glyph';
import { SegmentedControl } from './SegmentedControl';
import { hitArea } from './touchTarget';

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
    <View style={[styles.bar, { paddingTop: top, height: 44 + top }]}>
      <TouchableOpacity
        style={styles.square}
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
          height={30}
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
        style={styles.square}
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

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: HEADER_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Drawn in a 44 square, hit in a larger one.
  square: { ...hitArea(44), alignItems: 'center', justifyContent: 'center' },
  segments: { width: '70%' },
  titleBox: { width: '70%' },
  title: { fontSize: 20, fontWeight: '500', color: '#fff' },
});
