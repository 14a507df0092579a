import { useCallback, useEffect } from 'react';
import { AppState, StatusBar, StyleSheet, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { popupRate } from '../drawer/ratePrompt';
import { HEADER_COLOR } from '../foundation/Colors';
import { hideSplash } from '../platform/splash';
import { AppNavigator } from './AppNavigator';

export function AppRoot() {
  const _handleAppStateChange = useCallback((nextState: AppStateStatus) => {
    if (nextState === 'active') popupRate();
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', _handleAppStateChange);
    hideSplash();
    return () => subscription.remove();
  }, [_handleAppStateChange]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar backgroundColor={HEADER_COLOR} barStyle="light-content" />
        <AppNavigator />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
