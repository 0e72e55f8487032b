import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays until the sign-in screen has decided where the app starts.
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
