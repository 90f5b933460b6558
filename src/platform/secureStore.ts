import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './types';

const TOKEN_KEY = 'profile_token';

/** The token in the Keychain (iOS) or the Keystore-backed store (Android). */
export const secureStore = {
  available: true,
  getToken: () => SecureStore.getItemAsync(TOKEN_KEY),
  setToken: (token) =>
    token == null
      ? SecureStore.deleteItemAsync(TOKEN_KEY)
      : SecureStore.setItemAsync(TOKEN_KEY, token),
} satisfies SecureTokenStore;
