import { StatusBar } from 'react-native';

import { isAndroid } from './device';

/** Lets the app draw behind a transparent status bar on Android; other platforms have no say. */
export function setTransparentStatusBar(): void {
  if (!isAndroid) return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}

/** Dark status-bar content, for a screen drawn on white up to the top edge. */
export function setDarkStatusBarContent(): void {
  StatusBar.setBarStyle('dark-content');
}
