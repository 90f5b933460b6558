/*
 * Takes one token through its life on phones, with a Map in place of the device's store.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

// Jest hoists this call above the imports, so the Map is created inside the factory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

describe('secureStore on phones', () => {
  it('keeps, replaces and removes the token', async () => {
    expect(secureStore.available).toBe(true);
    await expect(secureStore.getToken()).resolves.toBeNull();
    await secureStore.setToken('t-1');
    await secureStore.setToken('t-2');
    await expect(secureStore.getToken()).resolves.toBe('t-2');
    await secureStore.setToken(null);
    await expect(secureStore.getToken()).resolves.toBeNull();
    // Replacing t-1 with t-2 writes over the same key; only the null token leads to a delete.
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1);
  });
});
