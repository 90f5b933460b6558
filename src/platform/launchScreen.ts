import * as SplashScreen from 'expo-splash-screen';

/**
 * The platform's launch screen stays up through the start-up delay: the app draws nothing of its
 * own until its root view is ready, and a blank window in between would look like a hang.
 */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already hidden, or no launch screen on this platform.
  }
}
