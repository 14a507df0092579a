import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up from load until the root has mounted. On platforms without a splash screen
// the library answers with a no-op or a rejected promise; neither matters here.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
