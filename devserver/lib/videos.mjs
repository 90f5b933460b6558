// The videos the fixtures name: every one is the same small clip shipped beside the fixtures
// (3 s, 320 x 180, H.264), so a product with `has_video` and the splash video ad play something.

import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalog } from '../fixtures/catalog.mjs';

const CLIP = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'media', 'sample.mp4'),
);

/** Paths of every video a record names: the products' `video_url` and the splash video ad. */
const NAMED = new Set([
  '/assets/shop/video/splash.mp4',
  ...catalog
    .filter((entry) => entry.product.has_video)
    .map((e) => `/assets/shop/video/${e.rid}.mp4`),
]);

/** The clip for a named video's path; null for any other path. */
export function videoAt(pathname) {
  return NAMED.has(pathname) ? CLIP : null;
}

/**
 * The reply for a video: whole, or the part a Range header asks for (players on phones fetch
 * videos in ranges and need the 206 form).
 */
export function videoReply(data, rangeHeader) {
  const whole = { status: 200, body: data, headers: { 'content-length': String(data.length) } };
  const match = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return whole;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, data.length - Number(match[2]));
    end = data.length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? data.length - 1 : Math.min(Number(match[2]), data.length - 1);
  }
  if (start >= data.length || start > end) {
    return {
      status: 416,
      body: Buffer.alloc(0),
      headers: { 'content-range': `bytes */${data.length}` },
    };
  }
  return {
    status: 206,
    body: data.subarray(start, end + 1),
    headers: {
      'content-range': `bytes ${start}-${end}/${data.length}`,
      'content-length': String(end - start + 1),
    },
  };
}
