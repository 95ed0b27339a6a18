import { parsePreview } from './parse';
import type { LinkPreviewData } from './types';

// Answers are kept for the app's run, so that a redrawn message does not fetch its page again.
const known = new Map<string, Promise<LinkPreviewData | null>>();

async function fetchPage(url: string): Promise<LinkPreviewData | null> {
  try {
    const answer = await fetch(url, { headers: { Accept: 'text/html' } });
    if (!answer.ok || !(answer.headers.get('content-type') ?? 'text/html').includes('html')) return null;
    return parsePreview(await answer.text(), url);
  } catch {
    return null;
  }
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
