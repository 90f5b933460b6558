/** One file to fetch: `onProgress` gets the percent received, 0 to 100, as it grows. */
export interface ReleaseFileDownload {
  url: string;
  directory: string;
  fileName: string;
  onProgress(percent: number): void;
}

/** What the update flow needs of the platform: the app's version, files, links and the installer. */
export interface ReleasePlatform {
  /** The app's own version string; empty when the platform gives none. */
  appVersion(): string;
  /** Whether the system can open `url`, and the opening (in the store app for a store link). */
  canOpenLink(url: string): Promise<boolean>;
  openLink(url: string): Promise<void>;
  /** Whether the download may be written; asks the customer when it may not yet be. */
  checkStoragePermission(): Promise<boolean>;
  /** The app's own "Download" directory, created when missing; null where there is none. */
  downloadDirectory(): Promise<string | null>;
  /** Fetches the file into `directory`; resolves once it is complete, rejects when it fails. */
  download(task: ReleaseFileDownload): Promise<void>;
  /** Hands the file at `path` to the system's handler: on Android the package installer. */
  openWithSystem(path: string): Promise<void>;
}
