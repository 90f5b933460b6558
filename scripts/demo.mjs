// `npm run demo`: builds the web app and serves it with the local shop server on 127.0.0.1.
// PORT picks another port than 8787 (the app is then built for that port).

import { join } from 'node:path';

import { startServer } from '../devserver/index.mjs';

import { buildWebExport, DIST } from './buildWeb.mjs';

const port = process.env.PORT === undefined ? 8787 : Number(process.env.PORT);
const apiBaseUrl = `http://127.0.0.1:${port}/v1.0`;

buildWebExport(apiBaseUrl);
const server = await startServer({ port, distDir: DIST });
console.log('');
console.log(`Tarkel Mall is running: open ${server.url}/ in a browser (a phone-sized window).`);
console.log(`Shop API at ${server.url}/v1.0; web app from ${join('dist', 'index.html')}.`);
console.log('Press Ctrl+C to stop.');

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
