import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { FlashMessage, NOT_SAVED, useFlashMessage } from '../foundation/FlashMessage';
import { HeaderBar } from '../foundation/HeaderBar';
import { openURL } from '../drawer/LinkActions';
import { WebView } from '../platform/WebView';
import type { FavoriteToggle, HomeStackParamList } from '../shell/routes';
import { favoriteLabel } from './favoriteLabel';
import { usePageOpener } from './openPage';
import { findPage, packagedFileName, type PageEntry } from './pageIndex';

// Lesson pages are packaged files; this address names the app's asset folder on Android. Page
// names are used as they are (spaces, points and "&" included), without escaping.
export const ASSET_ROOT = 'file:///android_asset/';

export interface LessonPageScreenProps {
  route: RouteProp<HomeStackParamList, 'WebView'>;
}

export function LessonPageScreen({ route }: LessonPageScreenProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const { title, item, onFavorite } = route.params;
  const [isFavorite, setIsFavorite] = useState(route.params.isFavorite ?? false);
  const [unavailable, setUnavailable] = useState(false);

  const flash = useFlashMessage();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The star flips at once; a press the store did not keep is undone, so that the star shows
  // what is stored. Each press toggles, so undoing one leaves the others' effect in place.
  const onRightPress = async (record: FavoriteToggle) => {
    setIsFavorite((starred) => !starred);
    const saved = await onFavorite(record);
    if (saved || !live.current) return;
    setIsFavorite((starred) => !starred);
    flash.show(NOT_SAVED);
  };

  // A packaged page opens as a screen of its own, with its title and star; the internet opens
  // in the system browser. The page itself never navigates away.
  const openPage = usePageOpener();
  const openLinked = (entry: PageEntry) => {
    // The catalogue screen beneath keeps its stars in step when the page is one of its own.
    const sameCatalogue = findPage(item.fileName)?.catalogue === entry.catalogue;
    void openPage(entry, sameCatalogue ? onFavorite : undefined);
  };

  const _onShouldStartLoad = ({ url }: { url: string }) => {
    const fileName = packagedFileName(url, ASSET_ROOT);
    if (fileName === item.fileName) return true;
    if (fileName !== null) {
      const entry = findPage(fileName);
      if (entry) openLinked(entry);
    } else if (/^https?:\/\//i.test(url)) {
      void openURL(url);
    }
    return false;
  };

  return (
    <View style={styles.screen}>
      <HeaderBar
        title={item.bai}
        goBack={() => navigation.goBack()}
        iconRight={isFavorite ? 'star' : 'staro'}
        iconRightLabel={favoriteLabel(item.bai, isFavorite)}
        iconRightSelected={isFavorite}
        onRightPress={() => void onRightPress({ title, item: item.bai })}
      />
      {unavailable ? (
        <Text style={styles.unavailable}>This page is not available</Text>
      ) : (
        <WebView
          source={{ uri: ASSET_ROOT + item.fileName }}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={_onShouldStartLoad}
          onLoadFailed={() => setUnavailable(true)}
          style={styles.page}
          testID="lesson-page"
        />
      )}
      <FlashMessage message={flash.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
  unavailable: { margin: 24, fontSize: 16, textAlign: 'center', color: Colors.BLACK },
});
