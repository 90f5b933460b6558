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
