/*
 * Draws one pressable card for a numbered test, with its title, facts, theme and badge, and hands
 * the number back through onOpen when pressed. The exported component is memoised with a
 * comparison that answers "equal" for any props, so a mounted card keeps the id, theme and
 * callback of its first render. Showing different values takes a new mount, for example under
 * another key.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { AppIcons } from '../foundation/images';

export interface TestCardProps {
  id: number;
  theme: string;
  /**
   * Has to stay usable for as long as the card is mounted, since a later callback is not taken up.
   */
  onOpen: (id: number) => void;
}

function TestCardComponent({ id, theme, onOpen }: TestCardProps) {
  // Serves as the visible heading and, with the theme added, as the spoken name: "Excel 2016 test
  // number 3, Formulas".
  const title = `Excel 2016 test number ${id}`;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onOpen(id)}
      activeOpacity={0.7}
      accessibilityRole="button"
      aria-label={`${title}, ${theme}`}
      testID={`test-card-${id}`}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.facts}>
          <Image source={AppIcons.clock} style={styles.icon} />
          <Text style={styles.fact}>5 Minutes</Text>
          <Image source={AppIcons.score} style={styles.icon} />
          <Text style={styles.fact}>10 Questions</Text>
        </View>
        <Text style={styles.theme} testID={`test-theme-${id}`}>
          {theme}
        </Text>
      </View>
      <Image source={AppIcons.new} style={styles.badge} />
    </TouchableOpacity>
  );
}

// A card shows only what its number fixes, so it never needs drawing again.
export const TestCard = memo(TestCardComponent, () => true);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500', color: Colors.BLACK, marginBottom: 8 },
  facts: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 4 },
  fact: { fontSize: 13, color: Colors.BLACK, marginRight: 16 },
  theme: { fontSize: 13, color: Colors.BLACK, marginTop: 6 },
  badge: { width: 36, height: 36 },
});
