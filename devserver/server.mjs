// The local shop server: signed JSON API below /v1.0, drawn pictures below /assets/shop/,
// the web export at "/", and unsigned hooks for tests (/__requests, /__reset, /__config,
// /__verify_codes).

import { existsSync, statSync, createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { customerOf } from './lib/auth.mjs';
import { pictureAt } from './lib/images.mjs';
import { videoAt, videoReply } from './lib/videos.mjs';
import { ApiError, CORS_HEADERS, envelope, INVALID_SIGNATURE, readBody } from './lib/http.mjs';
import { parseLossless, stringify, toPlain } from './lib/json.mjs';
import { createVerifier, DEFAULT_APP_KEY, DEFAULT_SIGNING_SECRET } from './lib/signature.mjs';
import { routes } from './routes/index.mjs';
import { createState, defaultConfig } from './state.mjs';
import { staticPage } from './fixtures/pages.mjs';
import { handleSandbox } from './sandbox.mjs';

/**
 * Anchors the default `distDir` to this module's folder, so it does not depend on where the
 * process was started.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Also cut off before the route lookup: GET /v1.0/products/latest is found under "GET
 * /products/latest".
 */
const API_PREFIX = '/v1.0';
const UNAUTHORIZED = 'Please sign in first';

// Values that never go into the request log, wherever they appear.
const SECRET_KEYS = new Set([
  'password',
  'confirm_password',
  'passwd',
  'confirm_passwd',
  'verify_code',
  'token',
  'up_token',
]);

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Builds a new object, so the handler still receives the real values while the log gets the hidden
 * ones. Null passes through unchanged.
 */
function redact(map) {
  if (!map || typeof map !== 'object') return map;
  return Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '[hidden]' : v]),
  );
}

/**
 * `headers` is spread last, so a caller's value wins over a CORS header of the same name.
 */
function send(res, status, body, headers = {}) {
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end(body);
}

function sendJson(res, status, value, origin) {
  send(res, status, stringify(value, origin), {
    'content-type': 'application/json; charset=utf-8',
  });
}

/** One value per key; a key given twice is ambiguous for the signature and is refused. */
function queryMap(searchParams) {
  // "page=1&page=2" gives null here, and handleApi answers it with 401 before the verifier runs.
  const query = {};
  for (const [key, value] of searchParams) {
    if (Object.hasOwn(query, key)) return null;
    query[key] = value;
  }
  return query;
}

/**
 * Starts the server on 127.0.0.1. `port` 0 picks a free port. Resolves to
 * `{ url, close, requests, reset, configure, verifyCodes }`; `requests` is the live request log.
 */
export async function startServer({
  port = 8787,
  distDir = resolve(HERE, '../dist'),
  appKey = process.env.DEV_APP_KEY || DEFAULT_APP_KEY,
  secret = process.env.DEV_SIGNING_SECRET || DEFAULT_SIGNING_SECRET,
  now = Date.now,
} = {}) {
  // The verifier and the log timestamps share `now`, so a test that fixes the clock controls both.
  const verifier = createVerifier({ appKey, secret, now });
  // The caller holds this same array, which is why a reset empties it in place instead of
  // assigning a new one.
  const requests = [];
  // A reset replaces the whole object. The functions below read the variable when they run, so
  // they see the new state; a reference kept across a reset would point to the old one.
  let state = createState(defaultConfig());
  let url = '';

  const reset = () => {
    requests.length = 0;
    verifier.reset();
    state = createState(defaultConfig());
  };
  // Throws on an unknown or invalid setting and leaves the current settings as they were, because
  // the state checks the merged result before assigning it.
  const configure = (changes) => state.configure(changes);
  /** The verification codes sent and not yet used: e-mail address in lower case -> code. */
  const verifyCodes = () => Object.fromEntries(state.verifyCodes);

  // Links in an answer use the host the client called, so a page opened at localhost:8787 gets
  // localhost links. Another host, or none, falls back to `url`, which is filled in once the
  // server listens.
  function originOf(req) {
    const host = req.headers.host;
    return host && /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host) ? `http://${host}` : url;
  }

  /** Adds an entry to the request log; the authorization value never goes in. */
  function log({ method, path, endpoint, headers: raw }) {
    // A copy, because handleApi still needs the real authorization value from `req.headers` after
    // the entry is made.
    const headers = { ...raw };
    if (headers.authorization !== undefined) headers.authorization = '[hidden]';
    // Starts as refused with status 0 and is completed when the answer is sent. If a handler fails
    // unexpectedly, the entry keeps these values although the client gets a 500.
    const entry = {
      seq: requests.length + 1,
      time: new Date(now()).toISOString(),
      method,
      path,
      endpoint,
      query: null,
      body: null,
      headers,
      customer: null,
      verdict: 'refused',
      success: false,
      reason: null,
      status: 0,
    };
    requests.push(entry);
    return entry;
  }

  async function handleApi(req, res, pathname, searchParams) {
    const origin = originOf(req);
    // The lookup comes first so that the log can name the endpoint, but a missing route is
    // reported only after the signature check. An unsigned request to an unknown path therefore
    // gets 401, not 404.
    const route = routes.get(`${req.method} ${pathname.slice(API_PREFIX.length)}`);
    const entry = log({
      method: req.method,
      path: pathname,
      endpoint: route?.key ?? null,
      headers: req.headers,
    });

    // `verdict` says whether the request passed the signature and sign-in checks; `success`
    // is the shop's answer to an accepted request.
    const finish = (status, value, reason = null, accepted = false) => {
      entry.status = status;
      entry.reason = reason;
      entry.verdict = accepted ? 'accepted' : 'refused';
      entry.success = value.success;
      sendJson(res, status, value, origin);
    };

    const query = queryMap(searchParams);
    // With a duplicate key `query` is null; the log then shows the last value given for that key.
    entry.query = redact(query ? { ...query } : Object.fromEntries(searchParams));
    let body = null;
    try {
      const raw = (await readBody(req)).toString('utf8');
      if (raw.trim() !== '') {
        // The parser keeps the way a number was written: 3.0 must match "3.0" in the query, not
        // "3". Only the log gets the plain form.
        body = parseLossless(raw);
        entry.body = redact(toPlain(body));
      }
    } catch (error) {
      // An ApiError carries its own HTTP status; any other failure, such as a syntax error, counts
      // as 400.
      const status = error instanceof ApiError ? error.httpStatus : 400;
      return finish(status, envelope(false, null, 'Malformed request body', status), 'bad body');
    }
    if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      return finish(400, envelope(false, null, 'The body must be a JSON object', 400), 'bad body');
    }

    if (!query) return finish(401, INVALID_SIGNATURE, 'duplicate query parameter');
    const refusal = verifier.verify(query, body);
    if (refusal) return finish(401, INVALID_SIGNATURE, refusal);

    if (!route) {
      return finish(404, envelope(false, null, 'No such endpoint', 404), 'unknown endpoint');
    }

    let customer = null;
    // The sign-in request carries account:password instead of a token: its handler reads it.
    if (route.auth !== 'credentials') {
      // Routes with auth "customer" refuse any sign-in error. The others let the request through
      // as a guest, except when the header is malformed, which is refused there too.
      const who = customerOf(req.headers.authorization, state.customersByToken);
      if (who.error === 'malformed authorization' || (who.error && route.auth === 'customer')) {
        return finish(401, envelope(false, null, UNAUTHORIZED, 401), who.error);
      }
      customer = who.customer ?? null;
      if (route.auth === 'customer' && !customer) {
        return finish(401, envelope(false, null, UNAUTHORIZED, 401), 'not signed in');
      }
    }
    entry.customer = customer?.user.uid ?? null;

    try {
      const data = await route.handler({
        params: query,
        body,
        customer,
        state,
        origin,
        authorization: req.headers.authorization,
      });
      return finish(200, envelope(true, data, 'success', 200), null, true);
    } catch (error) {
      // Anything but an ApiError goes up to the catch in the request listener, which answers 500.
      // An ApiError is the shop's own refusal: the log marks the request accepted but not
      // successful, and the envelope's code may differ from the HTTP status.
      if (!(error instanceof ApiError)) throw error;
      const reply = envelope(false, null, error.message, error.code);
      return finish(error.httpStatus, reply, error.message, true);
    }
  }

  async function handleHook(req, res, pathname) {
    if (req.method === 'GET' && pathname === '/__requests') {
      return sendJson(res, 200, requests);
    }
    if (req.method === 'POST' && pathname === '/__reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'POST' && pathname === '/__config') {
      let changes;
      try {
        // An empty body counts as {}, which changes nothing and returns the current settings. Bad
        // JSON and bad settings both end in the 400 below.
        changes = JSON.parse((await readBody(req)).toString('utf8') || '{}');
        configure(changes);
      } catch (error) {
        return sendJson(res, 400, { ok: false, error: error.message });
      }
      return sendJson(res, 200, { ok: true, config: state.config });
    }
    if (req.method === 'GET' && pathname === '/__config') {
      return sendJson(res, 200, state.config);
    }
    if (req.method === 'GET' && pathname === '/__verify_codes') {
      return sendJson(res, 200, verifyCodes());
    }
    return sendJson(res, 404, { ok: false, error: 'no such hook' });
  }

  function serveFile(req, res, file) {
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'content-type': type };
    // The browser must check index.html again on each load, so a new export shows up without
    // clearing the cache.
    if (file.endsWith('index.html')) headers['cache-control'] = 'no-cache';
    res.writeHead(200, { ...CORS_HEADERS, ...headers });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  }

  // The first match wins: uploads, drawn pictures, videos, fixture pages, then the web export. A
  // GET or HEAD that no sandbox page handles also ends up here.
  function handleStatic(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed');

    // A trailing "!md" is dropped, so /assets/shop/uploads/60001-a.png!md returns the same bytes
    // as the path without it.
    const upload = state.uploads.get(pathname.replace(/!md$/, ''));
    if (upload) return send(res, 200, upload.data, { 'content-type': upload.type });
    const picture = pictureAt(pathname, state.config.pictures);
    if (picture) {
      return send(res, 200, picture.body, {
        'content-type': picture.type,
        'cache-control': 'public, max-age=3600',
      });
    }
    const video = videoAt(pathname);
    if (video) {
      // The reply decides the status from the Range header, and its headers are spread last so
      // that they override the defaults.
      const reply = videoReply(video, req.headers.range);
      res.writeHead(reply.status, {
        ...CORS_HEADERS,
        'content-type': 'video/mp4',
        'accept-ranges': 'bytes',
        'cache-control': 'public, max-age=3600',
        ...reply.headers,
      });
      return res.end(req.method === 'HEAD' ? undefined : reply.body);
    }
    const page = staticPage(pathname);
    if (page) return send(res, 200, page, { 'content-type': 'text/html; charset=utf-8' });
    // Pictures and videos we do not have are missing, not the app's page.
    if (pathname.startsWith('/assets/shop/')) return send(res, 404, 'Not found');

    const root = resolve(distDir);
    if (!existsSync(root)) return send(res, 404, 'Not found');
    // The leading dot makes the path relative. Without it, resolve would take "/app.js" as
    // absolute and ignore `root`.
    const file = resolve(root, `.${pathname}`);
    // The separator matters: /srv/dist-old/a.js starts with /srv/dist but lies outside that
    // folder.
    if (file !== root && !file.startsWith(root + sep)) return send(res, 404, 'Not found');
    if (existsSync(file) && statSync(file).isFile()) return serveFile(req, res, file);
    // Files with an extension are real misses; other paths are the app's own routes.
    if (extname(pathname) !== '') return send(res, 404, 'Not found');
    // A path such as /product/12 has no file, so it gets index.html and the app's own router takes
    // over.
    const index = join(root, 'index.html');
    if (existsSync(index)) return serveFile(req, res, index);
    return send(res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    // `req.url` holds only the path and query, so URL needs some base; its host is not used.
    const { pathname: rawPath, searchParams } = new URL(req.url, 'http://127.0.0.1');
    let pathname;
    try {
      // Throws on a broken escape such as "%zz", which becomes a 400. Decoding comes before
      // dispatch, so the handlers compare plain paths.
      pathname = decodeURIComponent(rawPath);
    } catch {
      return send(res, 400, 'Bad path');
    }
    // Preflights carry no signature: answer them before anything else.
    if (req.method === 'OPTIONS') return send(res, 204, '');
    // A function, so the sandbox starts only if the dispatch below picks it. It resolves to false
    // for paths that are not its own, and those go on to the static files.
    const sandbox = () =>
      handleSandbox(req, res, {
        pathname,
        searchParams,
        state,
        origin: originOf(req),
        log,
        readBody,
      }).then((handled) => handled || handleStatic(req, res, pathname));
    // The slash in the test keeps a path like /v1.0x out of the API.
    const work =
      pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)
        ? handleApi(req, res, pathname, searchParams)
        : pathname.startsWith('/__')
          ? handleHook(req, res, pathname)
          : sandbox();
    // Failures of all three branches end here. Once headers are out a second head cannot be
    // written, so the response is just ended.
    work.catch((error) => {
      console.error('devserver: request failed', error);
      if (!res.headersSent) sendJson(res, 500, envelope(false, null, 'Server error', 500));
      else res.end();
    });
  });

  // A port already in use emits "error" instead of calling back, and the start then rejects rather
  // than waiting forever.
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolveListen);
  });
  // Must follow listening: with `port` 0 the real number is known only now.
  url = `http://127.0.0.1:${server.address().port}`;

  const close = () =>
    new Promise((resolveClose) => {
      // Closing waits for open connections, and idle keep-alive ones could hold it up, so they are
      // ended first. The optional call allows for Node versions without this method.
      server.closeAllConnections?.();
      server.close(() => resolveClose());
    });

  return {
    url,
    close,
    requests,
    reset,
    configure,
    verifyCodes,
  };
}
