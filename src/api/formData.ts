import { isPickedFile, type MultipartForm } from './form';

/**
 * The multipart body for Android and iOS: the networking layer reads a file part from its `uri` itself, so a
 * picked file goes in as the {uri, type, name} record the platform expects.
 */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of form.parts) {
    if (isPickedFile(value)) {
      const file = { uri: value.uri, type: value.type ?? 'application/octet-stream', name: value.name ?? fileNameOf(value.uri) };
      body.append(name, file as unknown as Blob);
    } else {
      body.append(name, String(value));
    }
  }
  return body;
}

export function fileNameOf(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').filter(Boolean).pop();
  return last && !last.includes(':') ? last : 'file';
}
