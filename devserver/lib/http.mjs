// Reply helpers: the envelope, errors that carry their HTTP status, and body reading.

import { Buffer } from 'node:buffer';

export class ApiError extends Error {
  /**
   * `httpStatus` 200 with `success` false is the shop's ordinary refusal (the app shows the
   * message); other statuses are for requests the server cannot take at all.
   */
  constructor(message, { code = 400, httpStatus = 200 } = {}) {
    super(message);
    this.code = code;
    this.httpStatus = httpStatus;
  }
}

export const envelope = (success, data, message, code) => ({
  success,
  data,
  status: { message, code },
});

export const INVALID_SIGNATURE = envelope(false, null, 'Invalid signature', 401);

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

/** Reads the whole body as UTF-8, refusing more than `limit` bytes. */
export function readBody(req, limit = 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new ApiError('Request body too large', { code: 413, httpStatus: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
