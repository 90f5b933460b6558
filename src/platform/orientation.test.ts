/*
 * Runs lockPortrait against a mocked lockAsync and reads the locks it asked for, in order, from
 * the recorded calls.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './orientation';

// The real module is spread in first so that OrientationLock keeps its values.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { OrientationLock } = ScreenOrientation;

describe('lockPortrait', () => {
  beforeEach(() => lockAsync.mockReset());

  it('asks for both portrait orientations', async () => {
    lockAsync.mockResolvedValue(undefined);
    await lockPortrait();
    expect(lockAsync.mock.calls).toEqual([[OrientationLock.PORTRAIT]]);
  });

  it('settles for upright where upside down is refused', async () => {
    // Only the first call rejects: PORTRAIT fails, and the fallback to PORTRAIT_UP succeeds.
    lockAsync.mockRejectedValueOnce(new Error('unsupported')).mockResolvedValue(undefined);
    await lockPortrait();
    expect(lockAsync.mock.calls).toEqual([
      [OrientationLock.PORTRAIT],
      [OrientationLock.PORTRAIT_UP],
    ]);
  });

  it('swallows a refused lock (a browser outside full screen)', async () => {
    // Each call rejects, so the fallback fails too.
    lockAsync.mockRejectedValue(new Error('NotSupportedError'));
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
