/*
 * Lists the fixed tests as cards, together with a button for a random test, and turns either
 * choice into a navigation to the quiz route. A card sends its number as id, while the random
 * dialog, opened through a ref, sends its question count as soCau. Each navigation carries one of
 * the two, not both.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdBanner } from '../foundation/AdBanner';
import { Colors } from '../foundation/Colors';
import { RouteNames } from '../shell/routes';
import { TEST_COUNT } from './fixedTests';
import { RandomButton } from './RandomButton';
import { RandomTestDialog, type RandomTestDialogHandle } from './RandomTestDialog';
import { TestCard } from './TestCard';
import { TEST_THEMES } from './testThemes';

// The fixed tests are the numbers 1 to 45; their questions are the quiz screen's to load, so
// this screen reads nothing and ignores the parameters it is opened with.
export function TestListScreen() {
  const navigation = useNavigation();
  const dialog = useRef<RandomTestDialogHandle>(null);

  const _onPressTest = useCallback(
    (id: number) => navigation.navigate(RouteNames.Quiz, { id }),
    [navigation],
  );
  const _onStartRandom = useCallback(
    (soCau: number) => navigation.navigate(RouteNames.Quiz, { soCau }),
    [navigation],
  );
  // The optional call makes a press do nothing while the dialog has no handle attached.
  const _onPressRandom = useCallback(() => dialog.current?.open(), []);

  // Test numbers start at 1 but TEST_THEMES at index 0, so test 21 takes the theme at index 20; a
  // number without a theme gets empty text.
  const tests = Array.from({ length: TEST_COUNT }, (_, index) => index + 1);

  return (
    <View style={styles.screen} testID="test-list">
      <RandomButton onPress={_onPressRandom} />
      <ScrollView contentContainerStyle={styles.list}>
        {tests.map((id) => (
          <TestCard key={id} id={id} theme={TEST_THEMES[id - 1] ?? ''} onOpen={_onPressTest} />
        ))}
      </ScrollView>
      <AdBanner />
      <RandomTestDialog ref={dialog} onStart={_onStartRandom} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND },
  list: { paddingBottom: 10 },
});
