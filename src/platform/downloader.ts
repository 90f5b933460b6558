import { releasePlatform } from './release';

/** Name of the port through which download reports reach the screen that shows the progress. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** The receiving end of a named port. */
export type PortHandler<T = unknown> = (message: T) => void;

const ports = new Map<string, PortHandler>();

/**
 * Registers `handler` under `name`, replacing any earlier holder: a new home shell builds a new
 * feed, whose port must get the reports, not the one of the feed it replaced. The returned
 * function removes the registration, unless another has taken the name since.
 */
export function registerPort<T>(name: string, handler: PortHandler<T>): () => void {
  const entry = handler as PortHandler;
  ports.set(name, entry);
  return () => {
    if (ports.get(name) === entry) ports.delete(name);
  };
}

/** The port registered under `name`; null when there is none, and the report is dropped. */
export function lookupPort<T = unknown>(name: string): PortHandler<T> | null {
  return (ports.get(name) as PortHandler<T> | undefined) ?? null;
}

/**
 * Gets the background download service ready; start-up waits for it before the root view. The
 * download itself runs in the app's own event loop and reports through the port registry, which
 * needs no setting up, so it is ready at once on every platform.
 */
export function initDownloader(): Promise<void> {
  return Promise.resolve();
}

/** The statuses a report carries; only running and complete move the progress on. */
export const DownloadTaskStatus = {
  running: 2,
  complete: 3,
  failed: 4,
} as const;

/** Receives every report of every task: task id, status, percent received. */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

let downloadCallback: DownloadCallback | null = null;
let lastTaskId = 0;

/** The one function the downloader reports to; a later registration replaces it. */
export function registerDownloadCallback(callback: DownloadCallback): void {
  downloadCallback = callback;
}

export interface DownloadRequest {
  url: string;
  savedDir: string;
  fileName: string;
}

/**
 * Starts fetching `url` into `savedDir`/`fileName` and gives the task's id at once. Progress
 * reaches the registered callback only when the percent changes; the end is one complete or one
 * failed report. Only https addresses are fetched: any other fails at once, unfetched.
 */
export function enqueueDownload({ url, savedDir, fileName }: DownloadRequest): string {
  const id = String(++lastTaskId);
  const report = (status: number, progress: number) => downloadCallback?.(id, status, progress);
  let lastPercent = -1;
  const started = isHttpsAddress(url)
    ? releasePlatform.download({
        url,
        directory: savedDir,
        fileName,
        onProgress: (percent) => {
          const whole = Math.max(0, Math.min(100, Math.trunc(percent)));
          if (whole === lastPercent) return;
          lastPercent = whole;
          report(DownloadTaskStatus.running, whole);
        },
      })
    : Promise.reject(new Error('Only https addresses are downloaded'));
  started.then(
    () => report(DownloadTaskStatus.complete, 100),
    () => report(DownloadTaskStatus.failed, Math.max(lastPercent, 0)),
  );
  return id;
}

function isHttpsAddress(url: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(url.trim());
}
