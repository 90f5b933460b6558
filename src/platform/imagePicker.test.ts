/*
 * Checks the picker's options, its two ways of giving null, and how upload names are made, with
 * the Expo module replaced by mocks.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage, uploadName } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

describe('pickImage', () => {
  it('asks for a square crop and gives the picked file', async () => {
    // Without a file name, the part after the last slash is used, and its space becomes an
    // underscore.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/IMG 1.jpg', fileName: null, mimeType: 'image/jpeg' }],
    } as never);
    expect(await pickImage('gallery')).toEqual({
      uri: 'file:///tmp/IMG 1.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 1 }),
    );
  });

  it('gives nothing when the camera is refused or the customer cancels', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      granted: false,
    } as never);
    expect(await pickImage('camera')).toBeNull();
    // A refused permission must end the call before the camera opens.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      granted: true,
    } as never);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
      canceled: true,
      assets: null,
    } as never);
    expect(await pickImage('camera')).toBeNull();
  });

  // For "../../etc/passwd" the slashes give ".._.._etc_passwd", runs of dots shrink to
  // "._._etc_passwd", and the leading dot goes. An empty name counts as missing, and data: or
  // blob: addresses are never used as a name.
  it.each([
    ['me.png', 'blob:x', 'image/png', 'me.png'],
    ['../../etc/passwd', 'file:///a', 'image/png', '_._etc_passwd'],
    [null, 'data:image/png;base64,AAAA', 'image/png', 'avatar.png'],
    [null, 'data:image/jpeg;base64,AAAA', 'image/jpeg', 'avatar.jpg'],
    ['', 'file:///var/mobile/crop.heic', 'image/heic', 'crop.heic'],
  ])('names %p (%s) %p', (fileName, uri, type, name) => {
    expect(uploadName(fileName, uri, type)).toBe(name);
  });
});
