import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { Profile } from '@/models/Profile';

/** Where the interceptors read the current profile at each request (`Global`, in the app). */
export interface ProfileSource {
  readonly profile: Profile;
}

/** Flags attached to a request for the interceptors; they never reach the wire. */
export interface RequestExtras {
  /** The calling screen's context, attached to an `Api` object's GET requests; nothing reads it. */
  context?: unknown;
  /** Set together by a GET with refresh: drop cached replies first. */
  refresh?: boolean;
  list?: boolean;
  /** Neither answered from nor stored in the response cache (sign-in, upload). */
  noCache?: boolean;
  /** A request to a third party: not signed and sent without the customer's authorization. */
  x3rd?: boolean | null;
  /** The response cache's key for the request instead of its full address. */
  cacheKey?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtras;
  }
}

/** The outgoing request as interceptors see it: base address, path, query, body, headers, extras. */
export type RequestOptions = InternalAxiosRequestConfig;

export interface RequestInterceptorHandler {
  /** Sends the request on. */
  next(options: RequestOptions): void;
  /** Answers the request with this reply instead of sending it. */
  resolve(response: AxiosResponse): void;
  reject(error: unknown): void;
}

export interface ResponseInterceptorHandler {
  next(response: AxiosResponse): void;
  reject(error: unknown): void;
}

export interface ErrorInterceptorHandler {
  next(error: unknown): void;
  resolve(response: AxiosResponse): void;
}

/** The stages an interceptor may take part in; each passes its value on exactly once. */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;
  onResponse?(response: AxiosResponse, handler: ResponseInterceptorHandler): void | Promise<void>;
  onError?(error: unknown, handler: ErrorInterceptorHandler): void | Promise<void>;
}

/** Replies given by a request stage: they never went out, so the reply stages leave them alone. */
const answered = new WeakSet<AxiosResponse>();

function stage<T>(run: (resolve: (value: T) => void, reject: (error: unknown) => void) => unknown) {
  return new Promise<T>((resolve, reject) => {
    Promise.resolve()
      .then(() => run(resolve, reject))
      .catch(reject);
  });
}

/** Adds the interceptor's stages to the client's chain. */
export function installInterceptor(client: AxiosInstance, interceptor: Interceptor): void {
  const { onRequest, onResponse, onError } = interceptor;
  if (onRequest) {
    client.interceptors.request.use((options) =>
      stage<RequestOptions>((resolve, reject) =>
        onRequest.call(interceptor, options, {
          next: resolve,
          resolve: (response) => {
            const reply: AxiosResponse = { ...response, config: options };
            answered.add(reply);
            resolve({ ...options, adapter: () => Promise.resolve(reply) });
          },
          reject,
        }),
      ),
    );
  }
  if (onResponse || onError) {
    client.interceptors.response.use(
      (response) =>
        !onResponse || answered.has(response)
          ? response
          : stage<AxiosResponse>((resolve, reject) =>
              onResponse.call(interceptor, response, { next: resolve, reject }),
            ),
      (error: unknown) =>
        !onError
          ? Promise.reject(error)
          : stage<AxiosResponse>((resolve, reject) =>
              onError.call(interceptor, error, { next: reject, resolve }),
            ),
    );
  }
}
