/** The app's temporary files, where the image view keeps its disk cache. */
export interface TemporaryFiles {
  /** Their total size in bytes; rejects when a directory or file cannot be read. */
  measure(): Promise<number>;
  /**
   * Deletes everything in the temporary directory (which itself stays) and empties the image
   * view's caches; rejects at the first entry that cannot be deleted.
   */
  clear(): Promise<void>;
}
