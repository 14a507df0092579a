import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../foundation/HeaderBar';
import { WebView } from '../platform/WebView';
import type { FavoriteToggle, HomeStackParamList } from '../shell/routes';
import { noStackHeader } from '../shell/screenOptions';

export const lessonPageScreenOptions: StackNavigationOptions = noStackHeader;

// Lesson pages are packaged files; this address names the app's asset folder on Android. Page
// names are used as they are (spaces, points and "&" included), without escaping.
export const ASSET_ROOT = 'file:///android_asset/';

export interface LessonPageScreenProps {
  route: RouteProp<HomeStackParamList, 'WebView'>;
}

export function LessonPageScreen({ route }: LessonPageScreenProps) {
  const navigation = useNavigation();
  const { title, item, onFavorite } = route.params;
  const [isFavorite, setIsFavorite] = useState(route.params.isFavorite ?? false);

  const onRightPress = (record: FavoriteToggle) => {
    setIsFavorite((starred) => !starred);
    void onFavorite(record);
  };

  return (
    <View style={styles.screen}>
      <HeaderBar
        title={item.bai}
        goBack={() => navigation.goBack()}
        iconRight={isFavorite ? 'star' : 'staro'}
        onRightPress={() => onRightPress({ title, item: item.bai })}
      />
      <WebView
        source={{ uri: ASSET_ROOT + item.fileName }}
        style={styles.page}
        testID="lesson-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
});
