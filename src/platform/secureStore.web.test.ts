/*
 * Checks that the browser store accepts a token without error yet still reads back null.
 */
import { secureStore } from './secureStore.web';

describe('secureStore in a browser', () => {
  it('reports no secure store and keeps nothing', async () => {
    expect(secureStore.available).toBe(false);
    await secureStore.setToken('t-1');
    await expect(secureStore.getToken()).resolves.toBeNull();
  });
});
