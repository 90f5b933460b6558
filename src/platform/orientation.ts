import * as ScreenOrientation from 'expo-screen-orientation';

const { OrientationLock } = ScreenOrientation;

/**
 * Locks the screen to portrait, upright and upside down. Never rejects: phones without an
 * upside-down portrait (most iPhones) refuse that lock, so they get upright only, and a browser
 * refuses any lock outside full screen, which leaves the page as it is.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT);
  } catch {
    try {
      await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    } catch {
      // Nothing more to ask for.
    }
  }
}
