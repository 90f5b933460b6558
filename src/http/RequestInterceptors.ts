import { LogUtil, logText } from '@/config/LogUtil';
import { JsonNumber, textForm } from '@/models/json';

import { basicAuthorization } from './base64';
import { DataHelper, Params } from './DataHelper';
import {
  Interceptor,
  ProfileSource,
  RequestInterceptorHandler,
  RequestOptions,
} from './interceptor';
import { redact } from './redact';

/**
 * The one interceptor of the shared client: adds the display currency, fills path templates, signs
 * every request to the shop's server and adds the customer's authorization. It keeps no state, so
 * a change of token or currency takes effect on the next request.
 */
export class RequestInterceptors implements Interceptor {
  constructor(private readonly source: ProfileSource) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    LogUtil.v(`Request base url：${options.baseURL ?? ''}`);
    LogUtil.v(`Request path：${options.url ?? ''}`);

    const profile = this.source.profile;
    const query = queryOf(options.params);
    if (profile.currency) query.zq_currency_code = profile.currency.code;

    options.url = fillPathTemplates(options.url ?? '', query);

    const thirdParty = options.extra?.x3rd != null;
    if (thirdParty) {
      options.params = query;
    } else {
      const body: unknown = options.data;
      if (body != null && !isMap(body)) {
        // Signing covers the body's fields; a body that has none is never sent unsigned.
        handler.reject(new TypeError('Only a request body that is a map can be signed'));
        return;
      }
      options.params = DataHelper.encryptParams(query as Params, body as Params | undefined);
    }

    // The storage host of an upload authorizes by its policy, never by the customer's token.
    const token = profile.token;
    if (token && !thirdParty) {
      options.headers.set('authorization', basicAuthorization(token, token));
    }

    LogUtil.v(`Request sign params：${logText(redact(options.params))}`);
    LogUtil.v(`Request headers：${logText(redact(options.headers.toJSON()))}`);
    handler.next(options);
  }
}

function queryOf(params: unknown): Record<string, unknown> {
  if (params instanceof Map) return Object.fromEntries(params);
  return { ...(params as Record<string, unknown> | undefined) };
}

/** Replaces ":name" in the path by the query parameter of that name, encoded for a path. */
function fillPathTemplates(path: string, query: Record<string, unknown>): string {
  let filled = path;
  for (const [name, value] of Object.entries(query)) {
    if (filled.includes(name)) {
      filled = filled.split(`:${name}`).join(encodeURIComponent(textForm(value)));
    }
  }
  return filled;
}

/** A map with text keys: a plain object, not a list, a number, a form or a file. */
export function isMap(value: unknown): value is Params {
  if (typeof value !== 'object' || value === null || value instanceof JsonNumber) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
