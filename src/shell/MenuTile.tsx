/*
 * Draws one tile of the home grid, coloured, labelled and pictured from its record. onPress takes
 * no argument, so the parent binds the tile to it.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import type { CourseTile } from './routes';

export interface MenuTileProps {
  item: CourseTile;
  onPress: () => void;
}

/**
 * A render is skipped only while both item and onPress keep their identity.
 */
export const MenuTile = memo(function MenuTile({ item, onPress }: MenuTileProps) {
  return (
    <TouchableOpacity
      style={[styles.tile, { backgroundColor: item.color }]}
      onPress={onPress}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`tile-${item.id}`}
    >
      <Image source={item.icon} style={styles.icon} />
      <Text style={styles.name}>{item.name}</Text>
    </TouchableOpacity>
  );
});

/**
 * The 30 is the list's padding, 2 × 5, plus four tile margins of 5. At a width of 360 each tile is
 * 165 wide: 2 × 165 + 20 + 10 = 360.
 */
const styles = StyleSheet.create({
  // Two tiles and their margins fill the row inside the list's padding of 5 on each side.
  tile: {
    width: (AppConfig.width - 30) / 2,
    margin: 5,
    paddingVertical: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 80, height: 80, borderRadius: 40 },
  name: { fontSize: 16, fontWeight: '600', color: '#00897B', marginTop: 12 },
});
