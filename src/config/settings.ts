/**
 * Build settings. Expo inlines `EXPO_PUBLIC_*` variables at build time; the defaults are those of
 * the local shop server in devserver/, never a production key or secret.
 */
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/v1.0';

/**
 * `EXPO_PUBLIC_NO_DELIBERATE_WAITS=1` builds the app with its three deliberate waits at 0, so that
 * `npm run bench` can time the start's own work; the build settings' guard allows it only for a
 * server on this machine. Every other build waits as the shop does.
 */
const deliberateWaits = process.env.EXPO_PUBLIC_NO_DELIBERATE_WAITS !== '1';

export const Settings = {
  apiBaseUrl,
  /**
   * The shop's object-storage host, which serves the shared pictures (the default avatar); the
   * API's own host unless set.
   */
  assetBaseUrl:
    process.env.EXPO_PUBLIC_ASSET_BASE_URL ?? /^https?:\/\/[^/]+/i.exec(apiBaseUrl)?.[0] ?? '',
  appKey: process.env.EXPO_PUBLIC_APP_KEY ?? 'devAppKey00000000001',
  signingSecret:
    process.env.EXPO_PUBLIC_SIGNING_SECRET ?? '0123456789abcdef0123456789abcdef01234567',
  connectTimeoutMs: 30000,
  /** A whole exchange, from sending to the reply's last byte; an upload may take longer. */
  replyTimeoutMs: 60000,
  uploadTimeoutMs: 300000,
  /** How long start-up holds the launch screen before it reads the profile. */
  startupHoldMs: deliberateWaits ? 2000 : 0,
  /** The splash advertisement's countdown, in seconds: a picture's and a video's. */
  splashSeconds: deliberateWaits ? 3 : 0,
  splashVideoSeconds: deliberateWaits ? 15 : 0,
  /** How long the feed waits after its first half before it asks for the second. */
  feedSecondPhaseDelayMs: deliberateWaits ? 3000 : 0,
} as const;
