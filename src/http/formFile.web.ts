import type { UploadFile } from './formFile';

/** Adds a file to a form in a browser: its address (a blob: or data: URL) is read into a blob. */
export async function appendFile(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
): Promise<void> {
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`The file to upload cannot be read (${reply.status})`);
  const blob = await reply.blob();
  form.append(
    field,
    file.type && !blob.type ? new Blob([blob], { type: file.type }) : blob,
    fileName,
  );
}
