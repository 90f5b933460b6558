import { Image } from 'expo-image';

import type { TemporaryFiles } from './temporaryFilesTypes';

/**
 * In a browser the pictures sit in the browser's own cache, which a page can neither measure nor
 * empty: the app has no temporary files of its own, so the size is 0 and clearing drops only the
 * pictures held in memory.
 */
export const temporaryFiles: TemporaryFiles = {
  async measure() {
    return 0;
  },

  async clear() {
    await Image.clearMemoryCache();
  },
};
