/** A file the member picked, in the one shape every caller and upload uses. */
export type PickedDocument = {
  uri: string;
  /** Its media type, such as "application/pdf"; "application/octet-stream" when the platform does not tell. */
  type: string;
  /** The same as `fileName`; multipart uploads read this field. */
  name: string;
  fileName: string;
  /** Its size in bytes; left out when the platform does not tell (0 is an empty file). */
  size?: number;
};

export type DocumentPickResult =
  | { kind: 'picked'; files: PickedDocument[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown };

export type DocumentPicker = {
  /** Asks the member for files of any type, several at once. Never rejects: a failure comes back as `failed`. */
  pickFiles(): Promise<DocumentPickResult>;
};
