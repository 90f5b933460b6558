/*
 * Measures and clears a small in-memory cache tree through temporaryFiles. The file system and the
 * image caches are mocks, so the tests check the sum and which deletes were asked for.
 */
import { Image } from 'expo-image';

import { temporaryFiles } from './temporaryFiles';

jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: jest.fn(async () => true), clearDiskCache: jest.fn(async () => true) },
}));

// A small tree: the cache directory holds a file and a directory with two files.
jest.mock('expo-file-system', () => {
  // The module under test imports this same class, and its instanceof check on it tells files from
  // directories.
  class File {
    size: number;
    delete = jest.fn();
    constructor(size: number) {
      this.size = size;
    }
  }
  class Directory {
    entries: unknown[];
    delete = jest.fn();
    constructor(entries: unknown[]) {
      this.entries = entries;
    }
    list() {
      return this.entries;
    }
  }
  const inner = new Directory([new File(1000), new File(536)]);
  const cache = new Directory([new File(512), inner]);
  return { File, Directory, Paths: { cache } };
});

describe('temporaryFiles', () => {
  it('adds up the files of every directory below the cache', async () => {
    // 512 for the file at the top plus 1000 + 536 from the inner directory.
    expect(await temporaryFiles.measure()).toBe(2048);
  });

  it('deletes each entry of the cache directory, not the directory, and the image caches', async () => {
    // Returns the same mocked module that temporaryFiles uses, so its delete mocks hold the calls
    // made by clear().
    const { Paths } = jest.requireMock('expo-file-system') as {
      Paths: { cache: { delete: jest.Mock; entries: { delete: jest.Mock }[] } };
    };
    await temporaryFiles.clear();
    expect(Paths.cache.delete).not.toHaveBeenCalled();
    for (const entry of Paths.cache.entries) expect(entry.delete).toHaveBeenCalledTimes(1);
    expect(Image.clearMemoryCache).toHaveBeenCalled();
    expect(Image.clearDiskCache).toHaveBeenCalled();
  });
});
