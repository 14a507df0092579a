import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { HEADER_COLOR } from '../foundation/Colors';
import { Glyph } from '../foundation/Glyph';
import { IconButton } from '../foundation/IconButton';
import { AppIcons } from '../foundation/images';
import { hitArea } from '../foundation/touchTarget';
import { courseData } from './courseData';
import { MenuTile } from './MenuTile';
import { RouteNames, type CourseTile } from './routes';
import { headerHeight } from './screenOptions';

function MenuButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      name={AppIcons.menu}
      size={24}
      style={styles.menuButton}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      accessibilityLabel="Show navigation menu"
      testID="menu-button"
    />
  );
}

function SearchButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      style={styles.searchButton}
      onPress={() => navigation.navigate(RouteNames.Search)}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="search-button"
    >
      <Glyph name="search" size={24} color="#fff" />
    </TouchableOpacity>
  );
}

// Unlike the other routes, home keeps the header's bottom border and shadow.
export const homeScreenOptions = (topInset: number): StackNavigationOptions => ({
  title: AppConfig.lang.appName,
  headerStyle: { backgroundColor: HEADER_COLOR, height: headerHeight(topInset) },
  headerShadowVisible: true,
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontWeight: 'bold' },
  headerLeft: () => <MenuButton />,
  headerRight: () => <SearchButton />,
});

export function HomeScreen() {
  const navigation = useNavigation();

  const _onPressItem = (tile: CourseTile) => {
    navigation.navigate(tile.route, tile);
  };

  return (
    <FlatList
      style={styles.body}
      contentContainerStyle={styles.content}
      data={courseData}
      numColumns={2}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <MenuTile item={item} onPress={() => _onPressItem(item)} />}
    />
  );
}

const MENU_HIT = hitArea(24);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  content: { paddingLeft: 5, paddingRight: 5, paddingTop: 5 },
  // The 24 square glyph sits 16 from the edge; its hit area is larger and takes no more room.
  menuButton: { ...MENU_HIT, marginLeft: 16 + MENU_HIT.margin },
  searchButton: {
    width: 48,
    height: 48,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
