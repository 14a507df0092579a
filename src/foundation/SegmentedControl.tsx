import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { segmentLabelWeight } from '../platform/segmentLabel';
import { AppConfig } from './AppConfig';
import { MIN_TOUCH } from './touchTarget';

export interface SegmentedControlProps {
  buttons: readonly string[];
  selectedIndex: number;
  onPress: (index: number) => void;
  // The drawn height of the control; each segment's hit area is at least MIN_TOUCH high, and the
  // control takes the hit area's height.
  height: number;
  // How far below the top of the hit area the segments are drawn: centred unless given.
  drawnTop?: number;
  style?: StyleProp<ViewStyle>;
  selectedColor: string;
}

// A row of segments in a thin light border, the chosen one filled with `selectedColor` and its
// label white; the others white with grey labels, split by a grey line. Each segment is a tab that
// announces whether it is chosen.
export const SegmentedControl = memo(function SegmentedControl({
  buttons,
  selectedIndex,
  onPress,
  height,
  drawnTop,
  style,
  selectedColor,
}: SegmentedControlProps) {
  const hitHeight = Math.max(height, MIN_TOUCH);
  const top = drawnTop ?? (hitHeight - height) / 2;
  const last = buttons.length - 1;
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {buttons.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onPress(index)}
            style={[styles.hitArea, { height: hitHeight, paddingTop: top }]}
          >
            <View
              style={[
                styles.segment,
                { height },
                index === 0 && styles.first,
                index === last ? styles.last : styles.divided,
                selected && { backgroundColor: selectedColor },
              ]}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

// Labels grow gently with the window: a quarter of the width's gain over a 350-wide screen.
const LABEL_SIZE = 13 + (AppConfig.width / 350 - 1) * 13 * 0.25;
const BORDER = '#e3e3e3';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  hitArea: { flex: 1 },
  segment: {
    backgroundColor: '#fff',
    borderColor: BORDER,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  first: { borderLeftWidth: 1, borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  last: {
    borderRightWidth: 1,
    borderRightColor: BORDER,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  divided: { borderRightWidth: 1, borderRightColor: '#bdc6cf' },
  label: { fontSize: LABEL_SIZE, fontWeight: segmentLabelWeight, color: '#5e6977' },
  selectedLabel: { color: '#fff' },
});
