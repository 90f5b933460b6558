/** @jest-environment node */
/* global describe, it, expect, afterEach, __dirname */
const { spawnSync } = require('node:child_process');
const { createServer } = require('node:net');
const { join } = require('node:path');

const DEMO = join(__dirname, 'demo.mjs');

/** Runs the demo until it ends on its own; a demo that starts building is cut off. */
const runDemo = (port) =>
  spawnSync(process.execPath, [DEMO], {
    env: { ...process.env, PORT: String(port) },
    encoding: 'utf8',
    timeout: 10000,
  });

describe('npm run demo', () => {
  let holder = null;
  afterEach(() => new Promise((resolve) => (holder ? holder.close(resolve) : resolve())));

  it('with its port taken says so and names PORT before any build', async () => {
    holder = createServer();
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address();

    const run = runDemo(port);

    expect(run.status).toBe(1);
    expect(run.stdout).not.toMatch(/Export/);
    expect(run.stderr.trim()).toMatch(
      new RegExp(`^Port ${port} is in use; stop what uses it or run PORT=\\d+ npm run demo$`),
    );
  });

  it('refuses a PORT that is no port number', () => {
    const run = runDemo('eighty');
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe('PORT must be a port number from 1 to 65535, not "eighty"');
  });
});
