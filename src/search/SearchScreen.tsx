/*
 * Shows a search field over all catalogues and, below it, the state of the index or the results
 * for the typed text. Mounting reads the packaged index and turns it into a searchable object;
 * from then on each change of text searches it in memory. A pressed result is looked up by file
 * name and handed to the page opener, which reads its star and pushes the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Colors, HEADER_COLOR } from '../foundation/Colors';
import { Glyph } from '../foundation/Glyph';
import { LoadingIndicator } from '../foundation/LoadingIndicator';
import { usePageOpener } from '../reference/openPage';
import { findPage } from '../reference/pageIndex';
import { readPackagedText } from '../platform/packagedFile';
import { loadIndex, SEARCH_INDEX_FILE, type LoadedIndex, type SearchResult } from './searchIndex';
import { SearchResultRow } from './SearchResultRow';
import type { SearchDocument } from './types';

/**
 * One value holds both the phase and the index, so an index can't exist in a failed or loading
 * state.
 */
type IndexState = { index: LoadedIndex } | 'loading' | 'failed';

const keyOf = (result: SearchResult) => String(result.document.id);

export function SearchScreen() {
  const [state, setState] = useState<IndexState>('loading');
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<SearchResult>>(null);

  // Only a trigger: raising it makes the effect below run again.
  const [attempt, setAttempt] = useState(0);

  // The index is read each time the screen opens and held only while it is mounted, which it stays
  // under a page opened from it; a failed read can be tried again.
  useEffect(() => {
    // Each run has its own flag, so a read that completes after unmounting or after a newer
    // attempt sets no state.
    let current = true;
    // loadIndex throws on a damaged file or another format, which ends in the same catch as a
    // failed read.
    readPackagedText(SEARCH_INDEX_FILE)
      .then(loadIndex)
      .then((index) => current && setState({ index }))
      .catch(() => current && setState('failed'));
    return () => {
      current = false;
    };
  }, [attempt]);

  const _onRetry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };

  // Text typed while the index loads is searched as soon as it arrives, since state is a
  // dependency too.
  const results = useMemo(
    () => (typeof state === 'object' ? state.index.search(query) : []),
    [state, query],
  );

  const _onChangeText = (text: string) => {
    setQuery(text);
    // New results would otherwise appear at the old scroll position; the ref is null while no list
    // is shown.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // A page opens as its own screen, starred in its own catalogue, as a link between pages does.
  const openPage = usePageOpener();
  // Kept stable so that the memoised rows are not redrawn for a new handler.
  const _onPressResult = useCallback(
    (document: SearchDocument) => {
      // Shortcuts carry no file, and a file found in no page catalogue gives null; either way the
      // press does nothing.
      const entry = document.kind === 'shortcut' ? null : findPage(document.file);
      if (entry) void openPage(entry);
    },
    [openPage],
  );

  // Loading and failure are checked before the text, so a query typed early never shows "No
  // results" while there is no index.
  const renderBody = () => {
    if (state === 'loading') return <LoadingIndicator marginTop={24} testID="search-loading" />;
    if (state === 'failed') {
      return (
        <View style={styles.message}>
          <Text style={styles.messageText}>The search could not be opened.</Text>
          <TouchableOpacity
            style={styles.retry}
            onPress={_onRetry}
            accessibilityRole="button"
            accessibilityLabel="Try again"
          >
            <Text style={styles.retryText}>Try again</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // Text of spaces alone counts as empty and shows the hint.
    if (query.trim() === '') {
      return (
        <Text style={[styles.message, styles.messageText]}>
          Search lessons, functions, formulas and shortcuts by title, text or keys.
        </Text>
      );
    }
    // With "handled", a tap on a result reaches the row even while the keyboard is open, instead
    // of only closing it.
    return (
      <FlatList
        ref={list}
        data={results}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <SearchResultRow result={item} onPress={_onPressResult} />}
        ListEmptyComponent={
          <Text
            style={[styles.message, styles.messageText]}
          >{`No results for "${query.trim()}"`}</Text>
        }
      />
    );
  };

  // The field is drawn in every state, so it keeps its text and focus while the body below
  // changes.
  return (
    <View style={styles.screen}>
      <View style={styles.field}>
        <Glyph name="search" size={20} color="#888" />
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={_onChangeText}
          placeholder="Search everything"
          accessibilityLabel="Search everything"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          testID="search-input"
        />
        {query !== '' ? (
          <TouchableOpacity
            style={styles.clear}
            onPress={() => _onChangeText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Glyph name="close" size={22} color="#888" />
          </TouchableOpacity>
        ) : null}
      </View>
      {renderBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    margin: 8,
    paddingLeft: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: HEADER_COLOR,
  },
  input: { flex: 1, minWidth: 0, minHeight: 48, marginLeft: 8, fontSize: 16, color: Colors.BLACK },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  message: { margin: 24, alignItems: 'center' },
  messageText: { fontSize: 15, textAlign: 'center', color: Colors.BLACK },
  retry: {
    minWidth: 48,
    minHeight: 48,
    marginTop: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: HEADER_COLOR,
  },
  retryText: { color: '#fff', fontWeight: 'bold' },
});
