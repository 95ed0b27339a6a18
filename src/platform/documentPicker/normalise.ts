import { knownSize } from '../fileContent';
import type { PickedDocument } from './types';

/** What the platform's pickers report of a file, all of it optional but the address. */
type RawDocument = { uri: string; name?: string | null; mimeType?: string | null; size?: number | null };

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  try {
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return path.slice(path.lastIndexOf('/') + 1);
  }
}

/** Fills what a picker left out: the name from the address and a general media type; an untold size stays unknown. */
export function normaliseDocument(raw: RawDocument): PickedDocument {
  const fromUri = raw.uri.startsWith('blob:') || raw.uri.startsWith('data:') ? '' : lastSegment(raw.uri);
  const name = raw.name || fromUri || 'file';
  const size = knownSize(raw.size);
  return { uri: raw.uri, type: raw.mimeType || 'application/octet-stream', name, fileName: name, ...(size === undefined ? {} : { size }) };
}
