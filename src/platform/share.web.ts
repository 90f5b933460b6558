import { Linking } from 'react-native';

import { errorText, type ShareFacility } from './shareTypes';

const NOT_SUPPORTED = 'Share is not supported in this browser';

/** The browser's share sheet where it has one; elsewhere only the result text says so. */
export async function shareToSystem(text: string): Promise<string> {
  const navigator = globalThis.navigator as Navigator | undefined;
  if (typeof navigator?.share !== 'function') return NOT_SUPPORTED;
  try {
    await navigator.share({ text });
    return 'sharedAction';
  } catch (error) {
    return errorText(error);
  }
}

/**
 * Opens the address in a new tab without a handle back to the app's page, so the app stays where
 * it is. (expo-linking would load the address in the app's own tab.)
 */
export async function openShareAddress(url: string): Promise<string> {
  try {
    await Linking.openURL(url);
    return `Opened ${url}`;
  } catch (error) {
    return errorText(error);
  }
}

/** The facility as one object; both platforms' modules give it the same shape. */
export const shareFacility: ShareFacility = { shareToSystem, openShareAddress };
