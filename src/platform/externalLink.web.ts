import { Linking } from 'react-native';

/**
 * Opens an address outside the app: a web link in a new tab, so the app's page stays where it is
 * (expo-linking would load it in the app's own tab); "tel:" goes to the browser's handler.
 */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // The browser refused to open it: the screen stays as it is.
  }
}
