import type { SecureTokenStore } from './types';

/** A browser has no secure store; the profile keeps the token in the preferences. */
export const secureStore = {
  available: false,
  getToken: () => Promise.resolve(null),
  setToken: (unusedToken: string | null) => Promise.resolve(),
} satisfies SecureTokenStore;
