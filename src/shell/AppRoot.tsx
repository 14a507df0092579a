/*
 * Mounts the app's outer frame: the providers, the status bar, the navigator in its error boundary
 * and the rate dialog. Every change to 'active' hands the dialog's ref to popupRate.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppState, StatusBar, StyleSheet, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { _onRate, popupRate } from '../drawer/ratePrompt';
import { RatePromptDialog, type RatePromptHandle } from '../drawer/RatePromptDialog';
import { HEADER_COLOR } from '../foundation/Colors';
import { hideSplash } from '../platform/splash';
import { AppNavigator } from './AppNavigator';
import { RootErrorBoundary } from './RootErrorBoundary';

export function AppRoot() {
  const modalExit = useRef<RatePromptHandle>(null);

  // The ref object never changes, so no dependency is needed. A callback made anew on each render
  // would make the effect subscribe and call hideSplash again.
  const _handleAppStateChange = useCallback((nextState: AppStateStatus) => {
    if (nextState === 'active') void popupRate(modalExit);
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', _handleAppStateChange);
    hideSplash();
    return () => subscription.remove();
  }, [_handleAppStateChange]);

  // The dialog is a sibling of the error boundary, so it stays mounted when the navigator gives
  // way to the error message.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar backgroundColor={HEADER_COLOR} barStyle="light-content" />
        <RootErrorBoundary>
          <AppNavigator />
        </RootErrorBoundary>
        <RatePromptDialog ref={modalExit} onRate={_onRate} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
