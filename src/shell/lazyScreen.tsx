import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// A screen whose module (and the libraries it brings) loads the first time the screen is shown,
// not at start-up; until then its card is blank under the route's own stack header. Returns the
// navigator's `getComponent`. It always hands out the same component, which draws the screen once
// its module has arrived: the navigator need not draw the card again for the screen to show, and
// a screen already shown is never mounted anew. A module that fails to load is thrown to the
// nearest error boundary; the next opening tries again.
// Screens are typed by their own route's props; the navigator passes exactly those.
export function lazyScreen(load: () => Promise<ComponentType<any>>): () => ComponentType<object> {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;

  const ensureLoaded = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      ensureLoaded().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <View style={styles.pending} />;
  }

  return () => LazyScreen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#fff' },
});
