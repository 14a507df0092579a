import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '../foundation/HeaderBar';
import { LoadingIndicator } from '../foundation/LoadingIndicator';
import { FlashMessage, NOT_SAVED, useFlashMessage } from '../foundation/FlashMessage';
import { addFavorite, readFavorites, type FavoriteTable } from '../foundation/LocalStore';
import { RouteNames, type FavoriteToggle, type HomeStackParamList } from '../shell/routes';
import { CatalogueRow } from './CatalogueRow';
import { CatalogueSearchBar } from './CatalogueSearchBar';
import { favoriteView, isStarred, locateItem, searchCatalogue } from './catalogueViews';
import { getDataDefault } from './catalogues';
import type { CatalogueItem, CatalogueSection, PageItem } from './types';

export interface CatalogueScreenProps {
  route: RouteProp<HomeStackParamList, 'Tutorial'>;
}

const SEGMENTS = ['Main', 'Favorite'];

export function CatalogueScreen({ route }: CatalogueScreenProps) {
  const navigation = useNavigation();
  // Fixed for the screen's lifetime: which catalogue it shows and the key of its favourites.
  const [nameScreen] = useState(() => route.params.id as Parameters<typeof getDataDefault>[0]);
  const catalogue = useMemo(() => getDataDefault(nameScreen), [nameScreen]);

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [data, setData] = useState<CatalogueSection[] | null>(null);
  const [favorites, setFavorites] = useState<FavoriteTable>([]);
  // The segment and search text chosen while the favourites are still being read: the opening
  // shows the list they ask for once it completes, instead of overwriting them.
  const loaded = useRef(false);
  const chosen = useRef({ segment: 0, search: '' });
  const list = useRef<SectionList<CatalogueItem, CatalogueSection>>(null);
  // Set by a new search text; the list goes back to its top once it shows the new result.
  const backToTop = useRef(false);

  const mainView = useCallback(
    (search: string) =>
      search === '' ? (catalogue as CatalogueSection[]) : searchCatalogue(catalogue, search),
    [catalogue],
  );

  useEffect(() => {
    let mounted = true;
    // A store that cannot be read leaves the screen on its loading indicator; a damaged stored
    // value opens with the favourites that can still be read from it, or none.
    readFavorites(nameScreen)
      .then((table) => {
        if (!mounted) return;
        loaded.current = true;
        setFavorites(table);
        const { segment, search } = chosen.current;
        setData(segment === 1 ? favoriteView(catalogue, table) : mainView(search));
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [nameScreen, catalogue, mainView]);

  const showFavorite = () => favoriteView(catalogue, favorites);

  const updateIndex = (index: number) => {
    if (index !== 0 && index !== 1) return;
    chosen.current = { segment: index, search: '' };
    setSelectedIndex(index);
    if (loaded.current) setData(index === 1 ? showFavorite() : mainView(''));
  };

  const _onChangeText = useCallback(
    (text: string) => {
      chosen.current.search = text;
      if (!loaded.current) return;
      backToTop.current = true;
      setData(mainView(text));
    },
    [mainView],
  );

  const _onFavorite = useCallback(
    async ({ title, item }: FavoriteToggle) => {
      const found = locateItem(catalogue, title, item);
      if (!found) return false;
      try {
        setFavorites(await addFavorite(nameScreen, found.sectionIndex, found.itemIndex));
        return true;
      } catch {
        // The stored table is unchanged, and so are the stars.
        return false;
      }
    },
    [catalogue, nameScreen],
  );

  const flash = useFlashMessage();
  const showNotSaved = flash.show;
  // A row's star says so when its press was not kept; a press on the page says so there.
  const _onStar = useCallback(
    async (record: FavoriteToggle) => {
      if (!(await _onFavorite(record))) showNotSaved(NOT_SAVED);
    },
    [_onFavorite, showNotSaved],
  );

  const _onPressItem = useCallback(
    (title: string, item: CatalogueItem, isFavorite: boolean) => {
      navigation.navigate(RouteNames.WebView, {
        title,
        item: item as PageItem,
        isFavorite,
        onFavorite: _onFavorite,
      });
    },
    [navigation, _onFavorite],
  );

  useLayoutEffect(() => {
    if (!backToTop.current) return;
    backToTop.current = false;
    list.current?.getScrollResponder()?.scrollTo({ x: 0, y: 0, animated: false });
  }, [data]);

  const _checkFavorite = (title: string, bai: string) =>
    isStarred(catalogue, favorites, title, bai);

  const renderListEmpty = () => (
    <Text style={styles.empty}>Add some favorites item to show here</Text>
  );

  return (
    <View style={styles.screen}>
      <HeaderBar
        segment
        buttons={SEGMENTS}
        onSegment={updateIndex}
        goBack={() => navigation.goBack()}
      />
      {selectedIndex === 0 ? <CatalogueSearchBar onChangeText={_onChangeText} /> : null}
      {data === null ? (
        <LoadingIndicator marginTop={8} testID="catalogue-loading" />
      ) : (
        <SectionList
          ref={list}
          sections={data}
          testID="catalogue-list"
          keyExtractor={(item, index) => `${item.bai}${index}`}
          initialNumToRender={16}
          // Rows stay mounted two screens above and below the visible ones, so that a keystroke
          // against the whole list replaces a few dozen rows rather than hundreds.
          windowSize={5}
          removeClippedSubviews
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionHeader}>{section.title.toUpperCase()}</Text>
          )}
          renderItem={({ item, index, section }) => (
            <CatalogueRow
              item={item}
              title={section.title}
              index={index}
              disabled={nameScreen === 'shortcut'}
              isFavorite={_checkFavorite(section.title, item.bai)}
              onPress={_onPressItem}
              onFavorite={_onStar}
            />
          )}
          ListEmptyComponent={renderListEmpty}
        />
      )}
      <FlashMessage message={flash.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  sectionHeader: {
    fontWeight: 'bold',
    color: '#fff',
    backgroundColor: '#FF8A65',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  empty: { textAlign: 'center', color: '#FF5722', marginTop: 16 },
});
