import axios, { AxiosResponse, isAxiosError } from 'axios';

import { Global } from '@/config/Global';
import { LogUtil, logText } from '@/config/LogUtil';
import { Cache } from '@/models/Cache';
import { num } from '@/models/json';

import {
  ErrorInterceptorHandler,
  Interceptor,
  ProfileSource,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
} from './interceptor';
import { redact } from './redact';

/** One stored reply and when it was stored (milliseconds since 1970-01-01 00:00 UTC). */
export class CacheObject {
  constructor(
    readonly response: AxiosResponse,
    readonly timeStamp: number = Date.now(),
  ) {}
}

function isGet(options: RequestOptions): boolean {
  return (options.method ?? 'get').toUpperCase() === 'GET';
}

/** The request's full address, query included, as it goes out at this point of the chain. */
function fullAddress(options: RequestOptions): string {
  return axios.getUri(options);
}

function cacheKeyOf(options: RequestOptions): string {
  return options.extra?.cacheKey ?? fullAddress(options);
}

/**
 * An in-memory cache of GET replies, set by the profile's `cache` record at each use; without that
 * record it is off. It is kept apart from the shared client's chain.
 */
export class CacheInterceptor implements Interceptor {
  /** Cache key -> entry, in the order of storing. */
  readonly cache = new Map<string, CacheObject>();

  private static _shared: CacheInterceptor | null = null;

  /** The app's one response cache, over the stored profile; created on first use. */
  static get shared(): CacheInterceptor {
    return (CacheInterceptor._shared ??= new CacheInterceptor(Global));
  }

  constructor(private readonly source: ProfileSource) {}

  private get settings(): Cache | null {
    return this.source.profile.cache;
  }

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const extra = options.extra ?? {};
    if (extra.refresh === true) {
      if (extra.list === true) {
        const path = options.url ?? '';
        for (const key of [...this.cache.keys()]) {
          if (key.includes(path)) this.cache.delete(key);
        }
      } else {
        this.delete(fullAddress(options));
      }
      handler.next(options);
      return;
    }
    const settings = this.settings;
    if (settings && extra.noCache !== true && isGet(options)) {
      const key = cacheKeyOf(options);
      const entry = this.cache.get(key);
      if (entry) {
        const ageSeconds = (Date.now() - entry.timeStamp) / 1000;
        if (ageSeconds < num(settings.max_age)) {
          handler.resolve(entry.response);
          return;
        }
        this.cache.delete(key);
      }
    }
    handler.next(options);
  }

  onResponse(response: AxiosResponse, handler: ResponseInterceptorHandler): void {
    if (this.settings?.enable === true) this._saveCache(response);
    handler.next(response);
  }

  onError(error: unknown, handler: ErrorInterceptorHandler): void {
    LogUtil.v(`请求错误：${logText(causeOf(error))}`);
    const reply = isAxiosError(error) ? error.response : undefined;
    if (reply) LogUtil.v(`请求错误信息：${logText(redact(reply.data))}`);
    handler.next(error);
  }

  _saveCache(response: AxiosResponse): void {
    const options = response.config;
    if (options.extra?.noCache === true || !isGet(options)) return;
    const maxCount = this.settings?.max_count;
    if (maxCount != null && this.cache.size > 0 && this.cache.size >= num(maxCount)) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
    this.cache.set(cacheKeyOf(options), new CacheObject(response));
  }

  delete(key: string): void {
    this.cache.delete(key);
  }
}

function causeOf(error: unknown): unknown {
  if (error instanceof Error && error.cause !== undefined) return error.cause;
  return error;
}
