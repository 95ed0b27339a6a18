// A multipart form as the app builds it: named parts in order, each a text or a picked file. It stays plain
// data until it is sent, so it can travel in an action, be copied before a worker adds its own parts, and
// become a real multipart body on each platform (a file part is a Blob in the browser).

/** A file as the pickers give it: its address on the device, and its kind and name when known. */
export type PickedFile = {
  uri: string;
  type?: string;
  name?: string;
  /** The file's bytes, when the picker has them at hand (the browser's pickers do). */
  file?: Blob;
};

export type FormValue = string | number | boolean | PickedFile;
export type FormPart = readonly [name: string, value: FormValue];

export class MultipartForm {
  readonly parts: FormPart[];

  constructor(parts: readonly FormPart[] = []) {
    this.parts = [...parts];
  }

  /** Adds a part after the others; a part of the same name does not replace an earlier one. */
  append(name: string, value: FormValue): this {
    this.parts.push([name, value]);
    return this;
  }

  /** A copy with further parts behind the existing ones; this form is left as it was. */
  with(...parts: FormPart[]): MultipartForm {
    return new MultipartForm([...this.parts, ...parts]);
  }
}

export function isPickedFile(value: unknown): value is PickedFile {
  return typeof value === 'object' && value !== null && typeof (value as PickedFile).uri === 'string';
}

/** The caller's form as a MultipartForm: a record becomes one part per field, in order, leaving out missing values. */
export function asForm(fields: MultipartForm | Record<string, unknown> | undefined): MultipartForm {
  if (fields instanceof MultipartForm) return fields;
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (value !== undefined && value !== null) form.append(name, isPickedFile(value) ? value : String(value));
  }
  return form;
}
