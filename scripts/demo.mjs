// `npm run demo`: builds the web app and serves it with the local shop server on 127.0.0.1.
// PORT picks another port than 8787 (the app is then built for that port).

import { createServer } from 'node:net';
import { join } from 'node:path';

import { startServer } from '../devserver/index.mjs';

import { buildWebExport, DIST } from './buildWeb.mjs';

const HOST = '127.0.0.1';
const port = process.env.PORT === undefined ? 8787 : Number(process.env.PORT);

/** Whether nothing listens on `candidate`; other failures (no permission) are thrown. */
function isFree(candidate) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen({ port: candidate, host: HOST, exclusive: true }, () =>
      probe.close(() => resolve(true)),
    );
  });
}

/** Says which port is taken and how to pick another, then ends: the build would be wasted. */
async function portInUse() {
  let free = null;
  for (let next = port + 1; next <= Math.min(port + 20, 65535) && free == null; next++) {
    if (await isFree(next).catch(() => false)) free = next;
  }
  console.error(
    `Port ${port} is in use; stop what uses it or run PORT=${free ?? '<another port>'} npm run demo`,
  );
  process.exit(1);
}

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!(await isFree(port))) await portInUse();

const apiBaseUrl = `http://${HOST}:${port}/v1.0`;
buildWebExport(apiBaseUrl);
let server;
try {
  server = await startServer({ port, distDir: DIST });
} catch (error) {
  // Taken while the app was being built.
  if (error?.code === 'EADDRINUSE') await portInUse();
  throw error;
}
console.log('');
console.log(`Tarkel Mall is running: open ${server.url}/ in a browser (a phone-sized window).`);
console.log(`Shop API at ${server.url}/v1.0; web app from ${join('dist', 'index.html')}.`);
console.log('Press Ctrl+C to stop.');

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
