import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the local server received it. */
export interface Received {
  method: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
}

/** A shop server on 127.0.0.1 that records every request and answers with the next reply set. */
export class LocalServer {
  readonly received: Received[] = [];
  private replies: Reply[] = [];
  private server: http.Server | null = null;
  origin = '';

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '';
        const mark = url.indexOf('?');
        this.received.push({
          method: req.method ?? '',
          path: mark < 0 ? url : url.slice(0, mark),
          query: mark < 0 ? '' : url.slice(mark + 1),
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        const reply = this.replies.shift() ?? {};
        res.writeHead(reply.status ?? 200, {
          'content-type': reply.contentType ?? 'application/json',
        });
        res.end(reply.body ?? '{"success":true,"data":{},"status":{"code":200,"message":""}}');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  reply(...replies: Reply[]): void {
    this.replies.push(...replies);
  }

  reset(): void {
    this.received.length = 0;
    this.replies = [];
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** The fields of a multipart body in order: name, file name when a file, and content as text. */
export function multipartFields(
  contentType: string | undefined,
  body: Buffer,
): { name: string; filename?: string; value: string }[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!boundary) throw new Error(`Not a multipart body: ${contentType}`);
  const parts = body
    .toString('latin1')
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1);
  return parts.map((part) => {
    const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const value = Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString();
    return filename === undefined ? { name, value } : { name, filename, value };
  });
}

/** Node's own fetch, kept by ./nodeFetchEnvironment.js; Expo's native one never answers in Jest. */
export function restoreNodeFetch(): void {
  const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  if (!nodeFetch) throw new Error('Run this test in test/nodeFetchEnvironment.js');
  globalThis.fetch = nodeFetch;
}
