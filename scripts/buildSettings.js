// The build settings' guard, run by app.config.js before every Expo build: the development key
// and secret serve only the local shop server, so an export for any other server needs its own;
// a build without the deliberate waits is the benchmark's, for the local server only.

/** The local shop server's development key and secret, the defaults in src/config/settings.ts. */
const DEVELOPMENT_KEY = 'devAppKey00000000001';
const DEVELOPMENT_SECRET = '0123456789abcdef0123456789abcdef01234567';

/** Whether an address's host is this machine: localhost, 127.0.0.0/8 or ::1. */
function isLoopback(address) {
  let host;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '[::1]' || host === '::1') return true;
  return /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * What is wrong with the build settings in `env`, or null when nothing is. An API base address
 * that is not on this machine needs a key and a secret of its own.
 */
function buildSettingsProblem(env) {
  const base = env.EXPO_PUBLIC_API_BASE_URL;
  if (base === undefined || isLoopback(base)) return null;
  if (env.EXPO_PUBLIC_NO_DELIBERATE_WAITS !== undefined) {
    return (
      `EXPO_PUBLIC_API_BASE_URL is ${base}, which is not this machine, but ` +
      'EXPO_PUBLIC_NO_DELIBERATE_WAITS is set: a build without the waits is only for ' +
      '`npm run bench` against the local shop server.'
    );
  }
  const key = env.EXPO_PUBLIC_APP_KEY;
  const secret = env.EXPO_PUBLIC_SIGNING_SECRET;
  const missing = [];
  if (!key || key === DEVELOPMENT_KEY) missing.push('EXPO_PUBLIC_APP_KEY');
  if (!secret || secret === DEVELOPMENT_SECRET) missing.push('EXPO_PUBLIC_SIGNING_SECRET');
  if (missing.length === 0) return null;
  return (
    `EXPO_PUBLIC_API_BASE_URL is ${base}, which is not this machine, but ${missing.join(' and ')} ` +
    `${missing.length === 1 ? 'is' : 'are'} not set to the shop's own value. The development ` +
    'key and secret only serve the local shop server (devserver/); set the ones of the shop ' +
    'this build talks to.'
  );
}

/** Stops the build with the problem, if there is one. */
function checkBuildSettings(env) {
  const problem = buildSettingsProblem(env);
  if (problem != null) throw new Error(problem);
}

module.exports = { buildSettingsProblem, checkBuildSettings, isLoopback };
