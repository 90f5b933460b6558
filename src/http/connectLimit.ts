import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/** How long a whole exchange may take, once it has begun; an upload has longer. */
export interface ExchangeLimits {
  replyMs: number;
  uploadMs: number;
}

/** Whether a request sends a form (an upload), which may take far longer than a reply. */
function isUpload(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Wraps an HTTP adapter so that a request fails when no reply has begun within `limitMs`: the
 * connect limit. Each sign of an upload going out starts the limit again and the first bytes of
 * the reply end it, so a long reply, or a large upload on a live connection, is never cut off.
 * The failure is the HTTP client's own time-out error ("ECONNABORTED").
 *
 * `watchUploads` asks the transport for upload progress. Only XHR reports it as it is; the fetch
 * transport would re-stream the body for it, which drops a form's content type.
 *
 * `limits` bound the whole exchange besides: a reply that begins and then stalls fails as a
 * time-out too once `replyMs` (`uploadMs` for a form) has passed since the request started.
 */
export function connectLimited(
  adapter: AxiosAdapter,
  limitMs: number,
  watchUploads: boolean,
  limits?: ExchangeLimits,
): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    outer?.addEventListener?.('abort', forwardAbort);
    if (outer?.aborted) controller.abort();

    let timedOut: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const overallMs = limits ? (isUpload(config.data) ? limits.uploadMs : limits.replyMs) : null;
    const overall =
      overallMs == null
        ? null
        : setTimeout(() => {
            timedOut = overallMs;
            controller.abort();
          }, overallMs);
    const stop = () => {
      if (timer != null) clearTimeout(timer);
      timer = null;
    };
    const arm = () => {
      stop();
      timer = setTimeout(() => {
        timedOut = limitMs;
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
      if (timedOut != null) {
        throw new AxiosError(`timeout of ${timedOut}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      throw error;
    } finally {
      stop();
      if (overall != null) clearTimeout(overall);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
