import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { AppIcons } from '../foundation/images';

export interface TestCardProps {
  id: number;
  onOpen: (id: number) => void;
}

function TestCardComponent({ id, onOpen }: TestCardProps) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onOpen(id)}
      activeOpacity={0.7}
      testID={`test-card-${id}`}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{`Excel 2016 test number ${id}`}</Text>
        <View style={styles.facts}>
          <Image source={AppIcons.clock} style={styles.icon} />
          <Text style={styles.fact}>5 Minutes</Text>
          <Image source={AppIcons.score} style={styles.icon} />
          <Text style={styles.fact}>10 Questions</Text>
        </View>
      </View>
      <Image source={AppIcons.new} style={styles.badge} />
    </TouchableOpacity>
  );
}

// A card shows only its number, so it never needs drawing again.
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
  badge: { width: 36, height: 36 },
});
