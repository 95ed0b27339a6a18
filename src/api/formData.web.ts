import { isPickedFile, type MultipartForm } from './form';
import { fileNameOf } from './formData';

/**
 * The multipart body for the browser: a browser sends only real Blob or File parts, so a picked file becomes
 * a File, from the bytes the picker handed over or else read from its (blob: or data:) address.
 */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of form.parts) {
    if (isPickedFile(value)) {
      const bytes = value.file ?? (await (await fetch(value.uri)).blob());
      const type = value.type ?? (bytes.type || 'application/octet-stream');
      const fileName = value.name ?? (bytes instanceof File && bytes.name ? bytes.name : fileNameOf(value.uri));
      body.append(name, new File([bytes], fileName, { type }));
    } else {
      body.append(name, String(value));
    }
  }
  return body;
}
