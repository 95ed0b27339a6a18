import { knownSize } from '../fileContent';
import type { PickedImage } from './types';

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** What the platform's pickers report of a picture, all of it optional. */
type RawPicture = { uri: string; mimeType?: string | null; fileName?: string | null; fileSize?: number | null };

/** The last path segment of an address, without its query. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * Fills what a picker left out: a name from the address (or a made-up one), a media type from the name's
 * extension (JPEG when nothing tells). A size the platform did not tell stays unknown: it is not an empty file.
 */
export function normalisePicture(raw: RawPicture, now: () => number = Date.now): PickedImage {
  const fromUri = raw.uri.startsWith('data:') || raw.uri.startsWith('blob:') ? '' : lastSegment(raw.uri);
  let fileName = raw.fileName || fromUri;
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase();
  const type = raw.mimeType || (extension && typesByExtension[extension]) || 'image/jpeg';
  if (!fileName) fileName = `photo_${now()}.${type === 'image/png' ? 'png' : 'jpg'}`;
  const size = knownSize(raw.fileSize);
  return { uri: raw.uri, type, name: fileName, fileName, ...(size === undefined ? {} : { size }) };
}
