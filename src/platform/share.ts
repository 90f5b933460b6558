import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import { errorText, type ShareFacility } from './shareTypes';

/** The system share sheet; the result is its action ("sharedAction", "dismissedAction"). */
export async function shareToSystem(text: string): Promise<string> {
  try {
    const result = await Share.share({ message: text });
    return result.action;
  } catch (error) {
    return errorText(error);
  }
}

/** Opens the address in the app that handles it (the network's app) or the browser. */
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
