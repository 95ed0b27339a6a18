// Which icon a shared file gets from its media type (or the short kind chat messages carry, such as "image").
// The names are glyphs of the Material Community icon set.

export type FileIconKind = 'image' | 'video' | 'music' | 'file-pdf' | 'file-document' | 'file';

const iconKinds: Record<string, FileIconKind> = {
  'image/jpeg': 'image',
  'image/jpg': 'image',
  'image/png': 'image',
  image: 'image',
  'video/mp4': 'video',
  'video/avi': 'video',
  'video/3gp': 'video',
  'video/mkv': 'video',
  video: 'video',
  'audio/mpeg': 'music',
  'application/pdf': 'file-pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'file-document',
};

/** The icon of a media type or kind; anything unknown is a plain file. */
export function fileIconKind(mime: unknown): FileIconKind {
  return (typeof mime === 'string' && Object.hasOwn(iconKinds, mime) ? iconKinds[mime] : undefined) ?? 'file';
}

/** A picture the app draws itself rather than as a file. */
export const isPictureKind = (mime: unknown) => fileIconKind(mime) === 'image';
