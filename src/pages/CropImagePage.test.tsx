/*
 * Drives the avatar page from the upload grant to the changed profile, with the server calls,
 * navigation and page result replaced by mocks. The `replies` table holds the answer for each
 * request key, so a test changes the server's behaviour by assigning a key before the step that
 * asks for it. The checks then look at the toasts, the calls sent, the stored user and whether the
 * page went back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { JsonNumber, parseJson } from '@/models/json';
import { guestUser, User } from '@/models/User';
import type { AppScreenProps } from '@/navigation/params';
import { setPageResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { CropImagePage } from './CropImagePage';

const UPLOAD_FAILED = 'Upload failed, please try again later.';

const mockGet = jest.fn();
const mockPost = jest.fn();
const mockUpload = jest.fn();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // The arrows look up their mocks only when called. The factory can run before those constants
    // have their values, so passing the mocks directly could capture them too early.
    get: (...args: unknown[]) => mockGet(...args),
    post: (...args: unknown[]) => mockPost(...args),
    uploadAsset: (...args: unknown[]) => mockUpload(...args),
  })),
}));
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/navigation/results', () => ({ setPageResult: jest.fn() }));

const file = { uri: 'file:///tmp/me.png', name: 'me.png', type: 'image/png' };
const params = { file, resultKey: 'r1' };
const tokenJson = {
  up_endpoint: 'http://127.0.0.1:8787/oss/upload',
  up_token: { dir: 'avatars/U1/', policy: 'p', accessid: 'a', callback: 'c', signature: 's' },
  customer_directory_id: 9,
};
const assetJson = {
  created_at: 1,
  filename: 'me.png',
  filepath: 'avatars/U1/me.png',
  id: 60001,
  type: 1,
  view_url: 'http://127.0.0.1:8787/assets/shop/uploads/60001-me.png',
};

/**
 * Read at the time of each call, so an entry changed between two taps counts for the second one.
 */
const replies: Record<string, unknown> = {};
const open = async () => {
  render(
    <CropImagePage
      {...({
        route: { key: 'c', name: 'CropImagePage', params },
        navigation: {},
      } as unknown as AppScreenProps<'CropImagePage'>)}
    />,
  );
  // The empty async act lets the grant's promise settle and its state update land before the test
  // goes on.
  await act(async () => {});
};
const crop = async () => {
  // The handler starts a chain of awaited calls; the async act lets those already settled replies
  // run through before anything is checked.
  await act(async () => {
    fireEvent.press(screen.getByText('Crop'));
  });
};

let toast: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  resetNotifiers();
  // Tests overwrite entries of this shared table, so the three successful answers are put back
  // each time.
  Object.assign(replies, {
    upload_token: envelope(tokenJson),
    assets_get: envelope([assetJson]),
    user_set_profile: envelope({ user: {} }),
  });
  mockGet.mockReset().mockImplementation(async (key: string) => replies[key]);
  mockPost.mockReset().mockImplementation(async (key: string) => replies[key]);
  // Built with parseJson so that the ids have the form the app's own parser gives to numbers.
  mockUpload.mockReset().mockResolvedValue(parseJson('{"success": true, "ids": [60001]}'));
  mockNavigation.goBack.mockClear();
  jest.mocked(setPageResult).mockClear();
  Global.profile = dollarProfile();
  Global.profile.store!.rid = JsonNumber.whole(1001);
  // A signed-in user with an empty avatar makes a change, or the lack of one, easy to see.
  Global.profile.user = User.fromJson({ ...guestUser().toJson(), is_login: true, avatar: '' });
  // Keeps the tests from really saving the profile.
  jest.spyOn(Global, 'saveProfile').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  logged = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CropImagePage', () => {
  it('uploads to the storage the token names, looks the picture up and makes it the avatar', async () => {
    await open();
    expect(mockGet).toHaveBeenCalledWith('upload_token', {
      queryParameters: { upload_dir: 'avatars' },
    });
    await crop();
    const [directoryId, endpoint, sent, sid, upToken] = mockUpload.mock.calls[0];
    // The directory id and the store id are compared by value through Number, since they arrive as
    // the app's number type and not as plain numbers.
    expect([Number(directoryId), endpoint, sent, Number(sid)]).toEqual([
      9,
      tokenJson.up_endpoint,
      file,
      1001,
    ]);
    expect(upToken.dir).toBe('avatars/U1/');
    // The same mock also served the grant, so only its last call is the lookup.
    expect(mockGet).toHaveBeenLastCalledWith('assets_get', {
      queryParameters: { asset_ids: '60001' },
    });
    expect(mockPost).toHaveBeenCalledWith('user_set_profile', {
      avatar_id: JsonNumber.whole(60001),
    });
    expect(Global.profile.user?.avatar).toBe(assetJson.view_url);
    expect(toast).toHaveBeenCalledWith('Update ok', { gravity: 'center', duration: 'long' });
    // The page hands over its whole route params, which carry the result key 'r1'.
    expect(setPageResult).toHaveBeenCalledWith(params, '');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row arranges one failure before the page opens, and all of them must end alike. In the
  // third row ids come along with `success` false, and the refusal has to win over them.
  it.each([
    ['the upload fails', () => mockUpload.mockRejectedValue(new Error('Network Error'))],
    ['the storage stores nothing', () => mockUpload.mockResolvedValue({ success: false })],
    [
      'the storage refuses the file, ids and all',
      () =>
        mockUpload.mockResolvedValue(
          parseJson('{"success": false, "ids": [60001], "status": {"message": "Denied"}}'),
        ),
    ],
    [
      'the lookup fails',
      () =>
        mockGet.mockImplementation(async (key: string) => {
          // Only the lookup throws; the grant is still answered from the table, so the upload
          // before it succeeds.
          if (key === 'assets_get') throw new Error('timeout');
          return replies[key];
        }),
    ],
  ])('closes the wait with a message when %s, and stays', async (_case, arrange) => {
    arrange();
    await open();
    await crop();
    expect(screen.queryByTestId('progressDialog')).toBeNull();
    // Only that the upload failed: never "Update ok", and the avatar stays as it was.
    expect(toast.mock.calls).toEqual([[UPLOAD_FAILED, { gravity: 'center', duration: 'long' }]]);
    expect(mockPost).not.toHaveBeenCalled();
    // Only the prefix is matched, because the reason after it differs from row to row.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^上传头像失败 >>>>> /));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(Global.profile.user?.avatar).toBe('');
  });

  it('asks for the token again at "Crop" after a refusal', async () => {
    replies.upload_token = envelope(null, false, 'Uploads are closed');
    await open();
    expect(toast).toHaveBeenCalledWith('Uploads are closed', {
      gravity: 'center',
      duration: 'long',
    });
    replies.upload_token = envelope(tokenJson);
    await crop();
    // One request when the page opened and one at the tap. The single upload shows that the same
    // tap goes on with the new grant.
    expect(mockGet.mock.calls.filter(([key]) => key === 'upload_token')).toHaveLength(2);
    expect(mockUpload).toHaveBeenCalledTimes(1);
  });

  it('closes after a refused lookup with its message; stays after a refused avatar change', async () => {
    replies.assets_get = envelope(null, false, 'Picture not found');
    await open();
    await crop();
    expect(toast).toHaveBeenCalledWith('Picture not found', {
      gravity: 'center',
      duration: 'long',
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    // goBack is a mock, so the page is still mounted after it "closed" and can be tapped again.
    // Clearing the count makes the last check speak of the second tap alone.
    mockNavigation.goBack.mockClear();
    replies.assets_get = envelope([assetJson]);
    replies.user_set_profile = envelope(null, false, 'Not now');
    await crop();
    expect(toast).toHaveBeenLastCalledWith('Not now', { gravity: 'center', duration: 'long' });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
