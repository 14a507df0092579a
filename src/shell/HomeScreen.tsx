import { DrawerActions, useNavigation } from '@react-navigation/native';
import { HeaderTitle } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { HEADER_COLOR } from '../foundation/Colors';
import { Glyph } from '../foundation/Glyph';
import { IconButton } from '../foundation/IconButton';
import { AppIcons } from '../foundation/images';
import { MIN_TOUCH } from '../foundation/touchTarget';
import { courseData } from './courseData';
import { MenuTile } from './MenuTile';
import { RouteNames, type CourseTile } from './routes';
import { HEADER_OVERHANG, headerFrame } from './screenOptions';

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

// The title reaches over the menu button's hit area, which is wider than the space it was drawn
// in; touches there go through the title to the button.
function Title(props: Parameters<typeof HeaderTitle>[0]) {
  return (
    <View style={styles.title}>
      <HeaderTitle {...props} />
    </View>
  );
}

// Unlike the other routes, home keeps the header's bottom border and shadow, drawn at the foot
// of the bar.
export const homeScreenOptions = (topInset: number): StackNavigationOptions => {
  const frame = headerFrame(topInset);
  return {
    title: AppConfig.lang.appName,
    headerStyle: { backgroundColor: HEADER_COLOR, height: frame.height },
    headerBackgroundContainerStyle: frame.background,
    headerTitleContainerStyle: [frame.title, styles.titleBox],
    headerShadowVisible: true,
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff', fontWeight: 'bold' },
    headerTitle: Title,
    headerLeft: () => <MenuButton />,
    headerRight: () => <SearchButton />,
  };
};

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

// The 24 square menu glyph sits 16 from the edge, centred 12 further in; its hit area runs from
// the edge, MENU_WIDTH wide. The title stays where it starts beside a button drawn 40 wide.
const MENU_GLYPH = 24;
const MENU_WIDTH = MIN_TOUCH;
const MENU_PAD = 2 * 16 + MENU_GLYPH - MENU_WIDTH;
const DRAWN_LEFT = 16 + MENU_GLYPH;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  content: { paddingLeft: 5, paddingRight: 5, paddingTop: 5 },
  menuButton: {
    width: MENU_WIDTH,
    height: MIN_TOUCH,
    paddingLeft: MENU_PAD,
    paddingBottom: HEADER_OVERHANG,
  },
  // The header puts its title 4 after the left button.
  titleBox: { marginStart: DRAWN_LEFT + 4 - MENU_WIDTH },
  title: { pointerEvents: 'none' },
  searchButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginRight: 4,
    paddingBottom: HEADER_OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
