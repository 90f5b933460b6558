/*
 * Checks the browser's share operations by swapping the global navigator and spying on React
 * Native's Linking. The mocked expo-linking is there only to prove that it stays unused.
 */
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { shareFacility } from './share.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

/**
 * Without a share function the whole navigator becomes undefined, which the module must survive as
 * well. The property stays configurable so that the next call can define it again.
 */
const setBrowserShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : undefined,
    configurable: true,
  });

afterEach(() => {
  jest.restoreAllMocks();
  // Leaves no share sheet behind, which the "browser has none" test relies on.
  setBrowserShare(undefined);
});

describe('share on the web', () => {
  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn(async (unusedData: ShareData) => {});
    setBrowserShare(share);
    await expect(shareFacility.shareToSystem('Shop Mug\nlink')).resolves.toBe('sharedAction');
    expect(share).toHaveBeenCalledWith({ text: 'Shop Mug\nlink' });
  });

  it('says so when the browser has none', async () => {
    await expect(shareFacility.shareToSystem('x')).resolves.toBe(
      'Share is not supported in this browser',
    );
  });

  it('opens share addresses with the opener that keeps the app page, not expo-linking', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await shareFacility.openShareAddress('https://twitter.com/intent/tweet?text=a');
    expect(open).toHaveBeenCalledWith('https://twitter.com/intent/tweet?text=a');
    expect(ExpoLinking.openURL).not.toHaveBeenCalled();
  });
});
