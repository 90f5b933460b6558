// `npm run test:e2e`: builds the web export when it is missing or stale (always in CI), serves it
// with the local shop server on 127.0.0.1:8787 and runs the browser tests against it.

import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../devserver/index.mjs';
import { buildWebExport, DIST, isExportCurrent, ROOT } from '../scripts/buildWeb.mjs';

// The port the app's default build talks to; E2E_PORT picks another (the export is then built
// for that port), so that two checkouts can run their browser tests side by side.
const PORT = process.env.E2E_PORT === undefined ? 8787 : Number(process.env.E2E_PORT);
const apiBaseUrl = `http://127.0.0.1:${PORT}/v1.0`;

if (process.env.CI || !isExportCurrent(apiBaseUrl)) buildWebExport(apiBaseUrl);

let server;
try {
  server = await startServer({ port: PORT, distDir: DIST });
} catch (error) {
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${PORT} is in use (a demo still running?); stop it and run again.`);
    process.exit(1);
  }
  throw error;
}

const e2eDir = join(ROOT, 'e2e');
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.mjs'))
  // E2E_ONLY=storefront runs only the files whose name holds that text.
  .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
  .map((name) => join(e2eDir, name));

const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: server.url },
});
const code = await new Promise((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
await server.close();
process.exit(code);
