/**
 * A picked file as the platform gives it: a `Blob`/`File` in browsers, or the `{uri, name, type}`
 * record that React Native's `FormData` reads from disk.
 */
export type UploadFile = Blob | { uri: string; name: string; type: string };

/** A multipart form with exactly one part, "file", holding the picked file as it was given. */
export function fileForm(file: UploadFile): FormData {
  const form = new FormData();
  // React Native's FormData takes the {uri, name, type} record in place of a Blob.
  form.append('file', file as Blob);
  return form;
}
