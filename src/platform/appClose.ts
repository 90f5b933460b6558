import { BackHandler } from 'react-native';

import { isAndroid } from './device';

/**
 * Asks the platform to close the app. Only Android lets an app end itself; iOS and the browser
 * leave that to the customer, so there it does nothing.
 */
export function closeApp(): void {
  if (isAndroid) BackHandler.exitApp();
}
