import type React from 'react';
import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Over-the-air updates of the app's script: look for an update whenever the app is resumed, and
// install a downloaded one at the next resume (never in the middle of a session). Inert wherever
// the update service is off: development builds, tests, builds without an update URL.
export function withOverTheAirUpdates<P extends object>(Root: React.ComponentType<P>) {
  if (__DEV__ || !Updates.isEnabled) return Root;

  let downloaded = false;
  let busy = false;

  const onResume = async () => {
    if (busy) return;
    busy = true;
    try {
      if (downloaded) {
        await Updates.reloadAsync();
        return;
      }
      const check = await Updates.checkForUpdateAsync();
      if (check.isAvailable) {
        const fetched = await Updates.fetchUpdateAsync();
        downloaded = fetched.isNew;
      }
    } catch {
      // A failed check or download is tried again at the next resume.
    } finally {
      busy = false;
    }
  };

  function UpdatingRoot(props: P) {
    useEffect(() => {
      const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
        if (state === 'active') void onResume();
      });
      return () => subscription.remove();
    }, []);
    return <Root {...props} />;
  }
  return UpdatingRoot;
}
