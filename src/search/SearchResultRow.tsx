/*
 * Draws one search result as a row: a coloured kind label and the title with its matched words in
 * bold, then either a line of text or the key combinations. Pages become buttons that hand their
 * document to onPress, while shortcuts are shown complete and can't be pressed. The marking comes
 * from highlight and snippet, computed here so that only rows actually drawn pay for it.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { KeyChip, type KeyPlatform } from '../reference/KeyChip';
import { highlight, snippet, type SearchResult, type SnippetPart } from './searchIndex';
import type { SearchDocument, SearchKind } from './types';

// Each catalogue is labelled in the colour of its home tile.
const KIND_LABELS: Record<SearchKind, { name: string; color: string }> = {
  lesson: { name: 'Lesson', color: '#BBDEFB' },
  function: { name: 'Function', color: '#E1BEE7' },
  formula: { name: 'Formula', color: '#DCEDC8' },
  shortcut: { name: 'Shortcut', color: '#B2DFDB' },
};

/**
 * Unmatched parts are returned as bare strings, so this must be rendered inside a Text; the nested
 * Text adds only the bold and inherits the rest of its style.
 */
function Highlighted({ parts }: { parts: SnippetPart[] }) {
  return parts.map((part, i) =>
    part.match ? (
      <Text key={i} style={styles.match}>
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
}

/**
 * "Ctrl N" becomes two chips after the platform label. An empty string splits into one empty
 * token, which the filter removes, so a platform without keys shows no label either.
 */
function Keys({ label, platform, keys }: { label: string; platform: KeyPlatform; keys: string }) {
  const tokens = keys.split(' ').filter((token) => token !== '');
  if (tokens.length === 0) return null;
  return (
    <View style={styles.keyGroup}>
      <Text style={styles.platform}>{label}</Text>
      {tokens.map((token, i) => (
        <KeyChip key={i} token={token} platform={platform} />
      ))}
    </View>
  );
}

export interface SearchResultRowProps {
  result: SearchResult;
  onPress: (document: SearchDocument) => void;
}

/**
 * memo skips a row while result and onPress keep their identity, so the parent has to pass a
 * stable onPress.
 */
export const SearchResultRow = memo(function SearchResultRow({
  result,
  onPress,
}: SearchResultRowProps) {
  const { document, terms } = result;
  const kind = KIND_LABELS[document.kind];
  // The terms are the document's own words, not the typed ones: "vlokup" still marks "VLOOKUP".
  const title = useMemo(() => highlight(document.title, terms), [document, terms]);
  // Both hooks run before the branch on kind, since their order must not vary between renders; a
  // shortcut just gets an empty line.
  const line = useMemo(
    () => (document.kind === 'shortcut' ? [] : snippet(document.text, terms)),
    [document, terms],
  );
  const head = (
    <View style={styles.head}>
      <Text style={[styles.kind, { backgroundColor: kind.color }]}>{kind.name}</Text>
      <Text style={styles.title} numberOfLines={2}>
        <Highlighted parts={title} />
      </Text>
    </View>
  );
  // A shortcut has no page to open, so its row is a plain view, read out as one element.
  if (document.kind === 'shortcut') {
    const { win, mac } = document;
    // A missing platform leaves an empty string that the filter drops, so no stray comma is
    // spoken.
    const spoken = [win && `Windows ${win}`, mac && `Mac ${mac}`].filter(Boolean).join(', ');
    return (
      <View
        style={styles.row}
        accessible
        accessibilityLabel={`${kind.name}: ${document.title}. ${spoken}`}
        testID={`result:${document.title}`}
      >
        {head}
        <View style={styles.keys}>
          <Keys label="Windows" platform="win" keys={win} />
          <Keys label="Mac" platform="mac" keys={mac} />
        </View>
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(document)}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={`${kind.name}: ${document.title}`}
      testID={`result:${document.title}`}
    >
      {head}
      <Text style={styles.snippet} numberOfLines={1}>
        <Highlighted parts={line} />
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  kind: {
    fontSize: 11,
    color: Colors.BLACK,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  title: { flex: 1, fontSize: 15, color: Colors.BLACK },
  match: { fontWeight: 'bold' },
  snippet: { fontSize: 13, color: '#666', marginTop: 4 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  keyGroup: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  platform: { fontSize: 12, color: '#666', marginRight: 4 },
});
