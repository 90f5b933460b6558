import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts, type FontSource } from 'expo-font';

import { isWeb } from './device';

/** Family name under which the BoxIcons font is registered. */
export const BOXICONS_FAMILY = 'boxicons';

// A copy of the npm package's font, so that Metro and Jest treat it as an app asset.
const APP_FONTS: Record<string, FontSource> = {
  [BOXICONS_FAMILY]: require('../../assets/fonts/boxicons.ttf'),
  ...MaterialIcons.font,
};

/**
 * True once the icon fonts are loaded or failed to load: a missing font costs
 * only its glyphs, so the root view must not wait for it forever. In the browser it is true at
 * once: the browser draws the glyphs itself as soon as their font has come, so the app is not
 * held back by the font files (half a megabyte) on its way to its first screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return isWeb || loaded || error != null;
}
