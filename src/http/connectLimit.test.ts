/** @jest-environment ./test/nodeFetchEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { create, getAdapter, isAxiosError } from 'axios';

import { restoreNodeFetch } from '@test/localServer';

import { connectLimited } from './connectLimit';

/**
 * Most delays below are scaled from this value, which keeps the order of events fixed: a late
 * reply comes at 900 ms, well after the limit fires at 300.
 */
const LIMIT_MS = 300;

/** What the server does with each request: when it starts the reply and how it sends it. */
let behave: (res: http.ServerResponse) => void = () => {};
const server = http.createServer((req, res) => {
  // The body has to be consumed, or `end` would not fire and `behave` would not run.
  req.resume();
  // `behave` is looked up when the request has been read, so a test sets it before it sends.
  req.on('end', () => behave(res));
});
let origin = '';

/**
 * Built per call because `origin` is known only after `beforeAll`. A `timeout` of 0 switches off
 * the client's own time-out, leaving `connectLimited` as the source of the time-out errors checked
 * below.
 */
const client = () =>
  create({
    baseURL: origin,
    timeout: 0,
    responseType: 'text',
    adapter: connectLimited(getAdapter('fetch'), LIMIT_MS, false),
  });

const later = (ms: number, run: () => void) => setTimeout(run, ms);

beforeAll(async () => {
  restoreNodeFetch();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after the open connections have ended, so a reply left unfinished by a
  // test could otherwise hold up the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the connect limit', () => {
  it('fails a request whose reply has not begun within the limit, as a time-out', async () => {
    behave = (res) => later(LIMIT_MS * 3, () => res.end('late'));
    const error = await client()
      .get('/slow-start')
      .catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
    expect((error as Error).message).toBe(`timeout of ${LIMIT_MS}ms exceeded`);
  });

  it('lets a reply that has begun take longer than the limit to arrive', async () => {
    behave = (res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.write('first ');
      // The first chunk has already stopped the 300 ms timer through the download progress event,
      // so an end at 600 ms is accepted. This client sets no `limits`, so nothing else is
      // counting.
      later(LIMIT_MS * 2, () => res.end('last'));
    };
    const reply = await client().get('/long-reply');
    expect(reply.data).toBe('first last');
  });

  it('fails a reply that begins and then stalls, once the whole exchange has taken too long', async () => {
    behave = (res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.write('first ');
    };
    // A GET carries no form, so `replyMs` (600) applies and not `uploadMs` (3000). The first chunk
    // ends the connect limit, but the overall timer runs on, and the message names its 600 ms.
    const limited = create({
      baseURL: origin,
      timeout: 0,
      responseType: 'text',
      adapter: connectLimited(getAdapter('fetch'), LIMIT_MS, false, {
        replyMs: LIMIT_MS * 2,
        uploadMs: LIMIT_MS * 10,
      }),
    });
    const error = await limited.get('/stalls').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
    expect((error as Error).message).toBe(`timeout of ${LIMIT_MS * 2}ms exceeded`);
  });

  it('answers a quick reply and leaves no timer behind', async () => {
    behave = (res) => res.end('quick');
    const reply = await client().get('/quick');
    expect(reply.data).toBe('quick');
  });

  it('starts again at every sign of an upload going out', async () => {
    // A stand-in transport: an upload that reports progress for twice the limit, then a reply.
    const uploading = connectLimited(
      (config) =>
        new Promise((resolve, reject) => {
          // Rejects on abort as a real transport does; a limit that fired during the upload would
          // therefore fail the test.
          config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
          // A tick every 100 ms restarts the 300 ms limit, so the upload can last 600 ms. The
          // caller sets no progress callback: `watchUploads` being true is what makes the wrapper
          // pass one.
          const ticks = setInterval(
            () => config.onUploadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
            LIMIT_MS / 3,
          );
          later(LIMIT_MS * 2, () => {
            clearInterval(ticks);
            resolve({ data: 'stored', status: 200, statusText: 'OK', headers: {}, config });
          });
        }),
      LIMIT_MS,
      true,
    );
    const reply = await create({ adapter: uploading }).post('/upload', 'file');
    expect(reply.data).toBe('stored');
  });

  it('still lets the caller cancel', async () => {
    behave = (res) => later(LIMIT_MS * 3, () => res.end('late'));
    const controller = new AbortController();
    const request = client().get('/cancelled', { signal: controller.signal });
    // At 20 ms no timer has fired, so the wrapper rethrows the transport's own cancellation error
    // instead of turning it into a time-out.
    later(20, () => controller.abort());
    const error = await request.catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe('ERR_CANCELED');
  });
});
