import type { UploadFile } from '@/platform/types';

export type { UploadFile };

/**
 * Adds a file to a form as React Native's networking takes it: the part names the file's address
 * and the platform reads the bytes while sending.
 */
export async function appendFile(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
): Promise<void> {
  const part = { uri: file.uri, name: fileName, type: file.type ?? 'application/octet-stream' };
  // React Native's FormData takes this file part; the DOM typing knows only blobs.
  form.append(field, part as unknown as Blob);
}
