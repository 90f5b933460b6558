import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/**
 * Wraps an HTTP adapter so that a request fails when no reply has begun within `limitMs`: the
 * connect limit. Each sign of an upload going out starts the limit again and the first bytes of
 * the reply end it, so a long reply, or a large upload on a live connection, is never cut off.
 * The failure is the HTTP client's own time-out error ("ECONNABORTED").
 *
 * `watchUploads` asks the transport for upload progress. Only XHR reports it as it is; the fetch
 * transport would re-stream the body for it, which drops a form's content type.
 */
export function connectLimited(
  adapter: AxiosAdapter,
  limitMs: number,
  watchUploads: boolean,
): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    outer?.addEventListener?.('abort', forwardAbort);
    if (outer?.aborted) controller.abort();

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (timer != null) clearTimeout(timer);
      timer = null;
    };
    const arm = () => {
      stop();
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limitMs);
    };
    const { onUploadProgress, onDownloadProgress } = config;
    arm();
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress:
          watchUploads || onUploadProgress
            ? (event: AxiosProgressEvent) => {
                if (timer != null) arm();
                onUploadProgress?.(event);
              }
            : undefined,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          stop();
          onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      throw error;
    } finally {
      stop();
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
