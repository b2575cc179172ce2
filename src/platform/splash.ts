import * as SplashScreen from 'expo-splash-screen';

// Both calls may fail (no splash on some launches, or already hidden); start-up goes on regardless.

export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}
