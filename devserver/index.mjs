// `node devserver/index.mjs` starts the local shop server; PORT picks the port (8787).

import { pathToFileURL } from 'node:url';

import { startServer } from './server.mjs';

export { startServer };

// True only when node was given this module as its script; importing it, as the tests do, starts
// nothing. The '' covers a run without a script path.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = process.env.PORT === undefined ? 8787 : Number(process.env.PORT);
  const server = await startServer({ port });
  console.log(`Tarkel Mall dev server listening on ${server.url}/ (API ${server.url}/v1.0)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
