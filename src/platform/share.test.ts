/*
 * Checks that both share operations on phones resolve with a text, whether the platform call
 * succeeds or rejects. Share is spied on per test, while expo-linking is mocked as a whole.
 */
import * as ExpoLinking from 'expo-linking';
import { Share } from 'react-native';

import { shareFacility } from './share';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('share on phones', () => {
  it('hands the text to the system sheet and reports its action', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareFacility.shareToSystem('Shop Mug\nlink')).resolves.toBe('sharedAction');
    expect(share).toHaveBeenCalledWith({ message: 'Shop Mug\nlink' });
  });

  it('reports a failure as its text instead of rejecting', async () => {
    // The rejection is caught inside shareToSystem, so the promise still resolves, with the
    // error's message as its value.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity'));
    await expect(shareFacility.shareToSystem('x')).resolves.toBe('No activity');
    jest.mocked(ExpoLinking.openURL).mockRejectedValueOnce(new Error('No app'));
    await expect(shareFacility.openShareAddress('https://wa.me/?text=x')).resolves.toBe('No app');
  });
});
