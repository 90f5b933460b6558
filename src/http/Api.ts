import {
  AxiosInstance,
  AxiosRequestHeaders,
  AxiosResponse,
  create,
  getAdapter,
  isAxiosError,
} from 'axios';

import { LogUtil, logText } from '@/config/LogUtil';
import { Settings } from '@/config/settings';
import {
  isJsonObject,
  JsonNumber,
  JsonObject,
  JsonValue,
  parseJson,
  stringifyJson,
  textForm,
} from '@/models/json';

import { basicAuthorization } from './base64';
import { connectLimited } from './connectLimit';
import { Params } from './DataHelper';
import { EndpointKey, endpointPath, endpoints } from './endpoints';
import { appendFile, UploadFile } from './formFile';
import { installInterceptor, ProfileSource, RequestExtras } from './interceptor';
import { redact, redactedReplyText } from './redact';
import { isMap, RequestInterceptors } from './RequestInterceptors';

export type { EndpointKey } from './endpoints';
export type { Params } from './DataHelper';
export type { UploadFile } from './formFile';
export type { ProfileSource, RequestExtras } from './interceptor';

/** The reply an error carries: its HTTP status and its decoded body (the reply envelope). */
export interface ApiErrorResponse {
  status: number;
  data: JsonValue;
}

/**
 * A failed exchange: no reply (no connection, time-out), a status outside 200 to 299, or a reply
 * that is not the expected map. Only status and body are kept, never the signed request.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    /** The reply, when one came. */
    readonly response: ApiErrorResponse | null,
    /** The HTTP client's code of the failure (such as "ERR_NETWORK"), when it gave one. */
    readonly code?: string,
  ) {
    super(message);
  }

  /** The reply's HTTP status; null when no reply came. */
  get status(): number | null {
    return this.response?.status ?? null;
  }
}

export interface GetOptions {
  queryParameters?: Params;
  /** Drops cached replies of the path first; the request itself is the same. */
  refresh?: boolean;
}

interface ApiOptions {
  headers: Record<string, string>;
  extra: RequestExtras;
}

type NumberLike = number | JsonNumber;

/**
 * The service client. A screen creates one per exchange and calls one operation; each resolves to
 * the reply envelope (`success`, `data`, `status`) with numbers in their JSON form.
 */
export class Api {
  private static _sharedClient: AxiosInstance | null = null;
  private static _initialized = false;

  /** Endpoint key -> path below the API base address. */
  static readonly endpoints = endpoints;

  /** The HTTP client of every request, created on first use. */
  static get sharedClient(): AxiosInstance {
    return (Api._sharedClient ??= createClient());
  }

  /**
   * Installs the request interceptor, which reads the token and the display currency from the
   * source's profile at each request. A second call changes nothing.
   */
  static init(source: ProfileSource): void {
    if (Api._initialized) return;
    Api._initialized = true;
    installInterceptor(Api.sharedClient, new RequestInterceptors(source));
  }

  readonly context: unknown;
  private _options: ApiOptions;

  constructor(context?: unknown) {
    this.context = context;
    this._options = { headers: {}, extra: { context } };
  }

  /** GET of the endpoint; any status but 200 fails with "Request Api failed!". */
  async get(
    key: EndpointKey,
    { queryParameters, refresh = false }: GetOptions = {},
  ): Promise<JsonObject> {
    if (refresh) {
      this._options.extra.refresh = true;
      this._options.extra.list = true;
    }
    const path = endpointPath(key);
    const response = await send(() =>
      Api.sharedClient.get(path, {
        params: queryParameters,
        headers: this._options.headers,
        extra: this._options.extra,
      }),
    );
    if (response.status !== 200) throw new ApiError('Request Api failed!', replyOf(response));
    LogUtil.v(`Get Result >>>>> ${redactedReplyText(response.data)}`);
    return envelopeOf(response);
  }

  /** POST of the endpoint with `data` as the JSON body, keys in the map's order. */
  async post(key: EndpointKey, data: Params): Promise<JsonObject> {
    LogUtil.v(`Post data >>>>> ${logText(redact(data))}`);
    const path = endpointPath(key);
    const response = await send(() => Api.sharedClient.post(path, data));
    return envelopeOf(response);
  }

  /** The sign-in: the account and password travel only in the Basic authorization header. */
  async login(account: string, password: string): Promise<JsonObject> {
    LogUtil.v(`用户登录账号：${account}`);
    this._options.headers.authorization = basicAuthorization(account, password);
    this._options.extra = { noCache: true };
    const response = await send(() =>
      Api.sharedClient.post(endpointPath('auth_login'), undefined, {
        headers: this._options.headers,
        extra: this._options.extra,
      }),
    );
    // The reply carries the new token, so it is not logged.
    return envelopeOf(response);
  }

  /**
   * Uploads a file straight to the object storage that "upload_token" named, with the policy and
   * signature of its reply. Resolves to the storage's reply.
   */
  async uploadAsset(
    directoryId: NumberLike | null | undefined,
    endpoint: string,
    file: UploadFile,
    sid: NumberLike,
    upToken: JsonObject,
  ): Promise<JsonObject> {
    if (!endpoint || !upToken) throw new Error('An upload needs the storage endpoint and token');
    if (!/^https?:\/\//i.test(endpoint)) {
      throw new Error('The storage endpoint is not an absolute http(s) address');
    }
    LogUtil.v(`上传附件path >>>>> ${file.uri}`);
    LogUtil.v(`上传附件 >>>>> ${file.uri}`);

    const fileName = file.name ?? fileNameOf(file.uri);
    const dir = textForm(upToken.dir);
    const form = new FormData();
    await appendFile(form, 'file', file, fileName);
    form.append('dir', dir);
    form.append('key', dir + fileName);
    form.append('policy', textForm(upToken.policy));
    form.append('OSSAccessKeyId', textForm(upToken.accessid));
    form.append('success_action_status', '200');
    form.append('callback', textForm(upToken.callback));
    form.append('signature', textForm(upToken.signature));
    form.append('x:sid', textForm(sid));
    form.append('x:directory_id', textForm(directoryId));

    this._options.extra = { noCache: true, x3rd: true };
    const response = await send(() =>
      Api.sharedClient.post(endpoint, form, {
        params: {},
        headers: this._options.headers,
        extra: this._options.extra,
      }),
    );
    return envelopeOf(response);
  }
}

/** The part of a path after its last "/", or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function createClient(): AxiosInstance {
  return create({
    baseURL: Settings.apiBaseUrl,
    // axios's own time-out covers the whole exchange; the limit is a connect limit instead.
    timeout: 0,
    // React Native's and the browser's XHR; Node's fetch where there is no XHR (Jest). Expo's
    // native fetch cannot send React Native's file parts, which uploads rely on.
    adapter: connectLimited(
      getAdapter(['xhr', 'fetch']),
      Settings.connectTimeoutMs,
      typeof XMLHttpRequest !== 'undefined',
      { replyMs: Settings.replyTimeoutMs, uploadMs: Settings.uploadTimeoutMs },
    ),
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeReply],
    paramsSerializer: { serialize: serializeQuery },
  });
}

/**
 * A map body goes out as JSON with its keys in order and each number in its own form. Any other
 * body (a form, or none) gets no content type from axios: a form's, with its boundary, comes from
 * the platform.
 */
function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (!isMap(data)) {
    headers.setContentType(false);
    return data;
  }
  headers.setContentType('application/json; charset=utf-8');
  return stringifyJson(data);
}

/** Replies are read keeping each number's form; a body that is not JSON stays text. */
function decodeReply(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return parseJson(data);
  } catch {
    // An error page of a proxy: the caller still learns the status.
    return data;
  }
}

/** The query string in the map's own order (the signed map is sorted), values in text form. */
function serializeQuery(params: unknown): string {
  const entries =
    params instanceof Map
      ? [...(params as Map<string, unknown>)]
      : Object.entries((params ?? {}) as Record<string, unknown>);
  return entries
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`)
    .join('&');
}

async function send(request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
  try {
    return await request();
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const reply = error.response ? replyOf(error.response) : null;
    throw new ApiError(error.message, reply, error.code);
  }
}

function replyOf(response: AxiosResponse): ApiErrorResponse {
  return { status: response.status, data: response.data as JsonValue };
}

function envelopeOf(response: AxiosResponse): JsonObject {
  if (!isJsonObject(response.data)) {
    throw new ApiError('The reply is not a JSON object', replyOf(response));
  }
  return response.data;
}
