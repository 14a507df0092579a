import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';

import { addFavorite, readFavorites } from '../foundation/LocalStore';
import { RouteNames, type FavoriteToggle, type HomeStackParamList } from '../shell/routes';
import { getDataDefault } from './catalogues';
import { isStarred, locateItem } from './catalogueViews';
import type { PageEntry } from './pageIndex';

type ToggleFavorite = HomeStackParamList['WebView']['onFavorite'];

// The star of a page opened from a link or a search: read and toggled in the page's own catalogue.
export function starOwnCatalogue(entry: PageEntry) {
  const catalogue = getDataDefault(entry.catalogue);
  const isFavorite = readFavorites(entry.catalogue)
    .then((table) => isStarred(catalogue, table, entry.title, entry.item.bai))
    .catch(() => false);
  const onFavorite: ToggleFavorite = async ({ title, item }: FavoriteToggle) => {
    const found = locateItem(catalogue, title, item);
    if (!found) return false;
    try {
      await addFavorite(entry.catalogue, found.sectionIndex, found.itemIndex);
      return true;
    } catch {
      return false;
    }
  };
  return { isFavorite, onFavorite };
}

// Opens a packaged page as a screen of its own, with its title and its star, which is read from
// the store first. While that read is under way, and until this screen is shown again after the
// push, further presses open nothing; a screen left before the read completes pushes nothing.
// `onFavorite` replaces the toggle of the page's own catalogue.
export function usePageOpener() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const opening = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        opening.current = false;
      }),
    [navigation],
  );

  return useCallback(
    async (entry: PageEntry, onFavorite?: ToggleFavorite) => {
      if (opening.current) return;
      opening.current = true;
      const own = starOwnCatalogue(entry);
      const isFavorite = await own.isFavorite;
      if (!navigation.isFocused()) {
        opening.current = false;
        return;
      }
      navigation.push(RouteNames.WebView, {
        title: entry.title,
        item: entry.item,
        isFavorite,
        onFavorite: onFavorite ?? own.onFavorite,
      });
    },
    [navigation],
  );
}
