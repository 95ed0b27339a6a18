/** A picture the member picked, in the one shape every caller and upload uses. */
export type PickedImage = {
  uri: string;
  /** Its media type, such as "image/jpeg". */
  type: string;
  /** The same as `fileName`; multipart uploads read this field. */
  name: string;
  fileName: string;
  /** Its size in bytes; left out when the platform does not tell (0 is an empty file). */
  size?: number;
};

export type PickSource = 'camera' | 'library';

export type PickOptions = {
  /** Compression from 0 (smallest) to 1 (best). */
  quality?: number;
  /** Let the member crop the picture before it is handed back, where the platform can. */
  allowsEditing?: boolean;
};

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown };

export type ImagePickerFacility = {
  /** Asks the camera or the photo library for one photo. Never rejects: a failure comes back as `failed`. */
  pick(source: PickSource, options?: PickOptions): Promise<PickResult>;
};
