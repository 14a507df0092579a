/*
 * Draws one catalogue item as a text area beside a star. A row that is not disabled opens its item
 * when the text is pressed; a disabled one ignores that press and shows the item's Windows and Mac
 * keys instead. The row holds no state of its own: presses go out through the two callbacks, and
 * the star changes once the parent passes a new isFavorite.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { Glyph } from '../foundation/Glyph';
import type { FavoriteToggle } from '../shell/routes';
import { favoriteLabel } from './favoriteLabel';
import { KeyChip, type KeyPlatform } from './KeyChip';
import type { CatalogueItem, ShortcutItem } from './types';

export interface CatalogueRowProps {
  item: CatalogueItem;
  title: string;
  /**
   * Used just for striping: rows at odd positions get the tinted background.
   */
  index: number;
  /**
   * Also selects the key display, so it may be true only for an item that has win and mac strings.
   */
  disabled: boolean;
  isFavorite: boolean;
  onPress: (title: string, item: CatalogueItem, isFavorite: boolean) => void;
  onFavorite: (record: FavoriteToggle) => void;
}

// One chip per key; a stray space splits into an empty token, which adds an empty element and
// nothing visible.
function renderShortcut(value: string, platform: KeyPlatform) {
  // "Ctrl  N" with two spaces gives "Ctrl", "" and "N"; an empty value gives a single empty token,
  // so the group stays without chips. Tokens can repeat, which is why the position serves as the
  // key.
  return value
    .split(' ')
    .map((token, i) =>
      token ? (
        <KeyChip key={i} token={token} platform={platform} style={styles.chip} />
      ) : (
        <View key={i} />
      ),
    );
}

/**
 * memo compares props shallowly, so the parent has to pass callbacks with a stable identity; a
 * function created anew on each render would make every mounted row render again.
 */
export const CatalogueRow = memo(function CatalogueRow({
  item,
  title,
  index,
  disabled,
  isFavorite,
  onPress,
  onFavorite,
}: CatalogueRowProps) {
  // The cast checks nothing at run time. It holds because win and mac are read solely in the
  // disabled branch below.
  const shortcut = item as ShortcutItem;
  return (
    <View style={[styles.row, index % 2 === 1 && styles.oddRow]} testID={`row:${item.bai}`}>
      <TouchableOpacity
        style={styles.textArea}
        disabled={disabled}
        onPress={() => onPress(title, item, isFavorite)}
        activeOpacity={0.6}
        accessibilityRole={disabled ? undefined : 'button'}
      >
        <Text style={styles.text}>{` ${item.bai} `}</Text>
        {disabled ? (
          <View style={styles.keys}>
            <View style={styles.keyGroup} testID="keys-win">
              {renderShortcut(shortcut.win, 'win')}
            </View>
            <View style={styles.keyGroup} testID="keys-mac">
              {renderShortcut(shortcut.mac, 'mac')}
            </View>
          </View>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.star}
        onPress={() => onFavorite({ title, item: item.bai })}
        accessibilityRole="button"
        aria-label={favoriteLabel(item.bai, isFavorite)}
        aria-selected={isFavorite}
        testID="row-star"
      >
        <Glyph name={isFavorite ? 'star' : 'staro'} size={22} color="#FDD835" />
      </TouchableOpacity>
    </View>
  );
});

/**
 * The widths are computed once, when the module loads. The text area leaves 60 of the configured
 * width, in which the 48 wide star fits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  oddRow: { backgroundColor: '#EDE7F6' },
  // At least 40 high, and 48 so that a finger hits it reliably.
  textArea: { width: AppConfig.width - 60, minHeight: 48, justifyContent: 'center' },
  text: { fontSize: 15, paddingVertical: 8, paddingLeft: 6 },
  keys: {
    width: AppConfig.width - 60,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingBottom: 8,
  },
  keyGroup: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: { marginTop: 2 },
  // Drawn 40 × 40 beside the text area, hit in 48 × 48 that reaches on into the row's free end,
  // clear of the text area; the row is at least 48 high.
  star: {
    width: 48,
    height: 48,
    paddingRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
