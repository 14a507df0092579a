import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// What a screen's module hands the navigator: the screen and its stack-header options.
export interface ScreenModule {
  // Screens are typed by their own route's props; the navigator passes exactly those.
  component: ComponentType<any>;
  options: StackNavigationOptions | ((props: any) => StackNavigationOptions);
}

export interface LazyScreen {
  getComponent: () => ComponentType<object>;
  options: (props: object) => StackNavigationOptions;
}

// Until its module has arrived a screen is a blank white card without a stack header.
const PENDING_OPTIONS: StackNavigationOptions = { headerShown: false };

const listeners = new Set<() => void>();
let arrivals = 0;

function announceArrival() {
  arrivals += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The navigator re-reads its screens whenever a module arrives, so that the card it shows blank
// gets its screen and options.
export function useScreenArrivals(): number {
  return useSyncExternalStore(subscribe, () => arrivals);
}

// A screen whose module (and the libraries it brings) loads the first time the screen is shown,
// not at start-up. A module that fails to load is thrown to the nearest error boundary; the next
// opening tries again.
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ScreenModule | undefined;
  let loading: Promise<ScreenModule> | undefined;

  const ensureLoaded = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        screen.getComponent = () => module.component;
        announceArrival();
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function PendingScreen() {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      let live = true;
      ensureLoaded().catch((error: unknown) => {
        if (live) setFailure({ error });
      });
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    return <View style={styles.pending} />;
  }

  const screen: LazyScreen = {
    getComponent: () => PendingScreen,
    options: (props) => {
      if (!loaded) return PENDING_OPTIONS;
      const { options } = loaded;
      return typeof options === 'function' ? options(props) : options;
    },
  };
  return screen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#fff' },
});
