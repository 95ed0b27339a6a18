import { parsePreview } from './parse';
import { readPageStart } from './readPageStart';
import type { LinkPreviewData } from './types';

// Answers are kept for the app's run, so that a redrawn message does not fetch its page again.
const known = new Map<string, Promise<LinkPreviewData | null>>();

async function fetchPage(url: string): Promise<LinkPreviewData | null> {
  const head = await readPageStart(url);
  return head === null ? null : parsePreview(head, url);
}

/** The preview of a page, fetched once. */
export function fetchPreview(url: string): Promise<LinkPreviewData | null> {
  let pending = known.get(url);
  if (!pending) {
    pending = fetchPage(url);
    known.set(url, pending);
  }
  return pending;
}
