import * as Linking from 'expo-linking';

/**
 * Opens an address outside the app: a web link in the app that handles it or the browser, "tel:"
 * in the phone's dialler. When nothing can open it, nothing happens.
 */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No app takes the address: the screen stays as it is.
  }
}
