import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { TemporaryFiles } from './temporaryFilesTypes';

/** A file counts its length; a directory what its entries count, one after another. */
function sizeOf(entry: Directory | File): number {
  if (entry instanceof File) return entry.size;
  let total = 0;
  for (const inner of entry.list()) total += sizeOf(inner);
  return total;
}

export const temporaryFiles: TemporaryFiles = {
  async measure() {
    return sizeOf(Paths.cache);
  },

  async clear() {
    await Image.clearMemoryCache();
    // A directory's delete takes what it holds with it; the cache directory itself stays.
    for (const entry of Paths.cache.list()) entry.delete();
    // The image view's index of its disk cache, whose files have just gone.
    await Image.clearDiskCache();
  },
};
