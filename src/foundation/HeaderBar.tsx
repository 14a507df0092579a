import { ButtonGroup } from '@rneui/themed';
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_COLOR } from './Colors';
import { Glyph, type GlyphName } from './Glyph';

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
      <TouchableOpacity style={styles.square} onPress={goBack} testID="header-back">
        <Glyph name="md-arrow-back" size={26} color="#fff" />
      </TouchableOpacity>
      {segment ? (
        <ButtonGroup
          buttons={buttons ?? []}
          selectedIndex={selectedIndex}
          onPress={_onSegment}
          containerStyle={styles.segments}
          selectedButtonStyle={styles.selectedSegment}
          selectedTextStyle={styles.selectedSegmentText}
        />
      ) : (
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      )}
      <TouchableOpacity
        style={[styles.square, iconRight && styles.rightHit]}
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
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // A 48 × 48 hit area in the 44 × 44 place the bar draws.
  rightHit: { width: 48, height: 48, margin: -2 },
  segments: {
    height: 30,
    width: '70%',
    borderRadius: 6,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  selectedSegment: { backgroundColor: HEADER_COLOR },
  selectedSegmentText: { color: '#fff' },
  titleBox: { width: '70%' },
  title: { fontSize: 20, fontWeight: '500', color: '#fff' },
});
