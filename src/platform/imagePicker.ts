import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from './types';

export type ImageSource = 'camera' | 'gallery';

/**
 * One picture from the camera (rear) or the gallery, cropped to a square in the system's own
 * cropper where the platform has one; in a browser the file chooser gives the file as it is.
 * Null when the customer cancels or refuses the camera.
 */
export async function pickImage(source: ImageSource): Promise<UploadFile | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync({
      ...options,
      cameraType: ImagePicker.CameraType.back,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? null : result.assets[0];
  if (asset == null) return null;
  const type = asset.mimeType ?? 'image/jpeg';
  return { uri: asset.uri, name: uploadName(asset.fileName, asset.uri, type), type };
}

/**
 * The file's name as the upload sends it, which also ends the storage key: letters, digits, ".",
 * "-" and "_" only, so a name can never reach outside the upload's directory. A picture that
 * came without one (a browser's data: address) is named after its type.
 */
export function uploadName(fileName: string | null | undefined, uri: string, type: string): string {
  const given = fileName || (/^(data|blob):/i.test(uri) ? '' : uri.slice(uri.lastIndexOf('/') + 1));
  const safe = given
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  if (safe !== '') return safe;
  const extension = /^image\/([a-z0-9]+)/i.exec(type)?.[1] ?? 'jpg';
  return `avatar.${extension === 'jpeg' ? 'jpg' : extension}`;
}
