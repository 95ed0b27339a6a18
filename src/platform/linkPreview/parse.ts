/*
 * Turns the start of a page's HTML into card data with regular expressions, without building a
 * document. Meta tags are tried first, in a fixed order of names; only the title falls back to an
 * element, and the picture is resolved against the page's address. A part not found is an empty
 * string.
 */
import type { LinkPreviewData } from './types';

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'", nbsp: ' ' };

function decode(text: string): string {
  // Entities are replaced in a single pass, so "&amp;lt;" ends as "&lt;" and not as "<".
  return text
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z0-9]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        // String.fromCodePoint throws above 0x10ffff, so such a number stays as it was written.
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function attribute(tag: string, name: string): string | undefined {
  // The leading \s keeps "content" from matching inside "data-content".
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[2] ?? match[3] ?? match[4]) : undefined;
}

/** The content of the first meta tag named (by property or name) one of these, in the order given. */
function meta(html: string, names: string[]): string {
  const tags = html.match(/<meta\b[^>]*>/gi) ?? [];
  // Names are the outer loop, so the first name wins even when its tag comes later in the page; a
  // tag with empty content is passed over.
  for (const wanted of names) {
    for (const tag of tags) {
      const key = (attribute(tag, 'property') ?? attribute(tag, 'name'))?.toLowerCase();
      const content = attribute(tag, 'content');
      if (key === wanted && content) return decode(content);
    }
  }
  return '';
}

/** A picture address of the page, made absolute; only web addresses count. */
function absolute(address: string, page: string): string {
  if (!address) return '';
  try {
    const resolved = new URL(address, page);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : '';
  } catch {
    return '';
  }
}

/** Reads a page's Open Graph (or plain) title, description and picture. */
export function parsePreview(html: string, url: string): LinkPreviewData | null {
  const head = html.slice(0, 200_000);
  const title = meta(head, ['og:title', 'twitter:title']) || decode(/<title[^>]*>([\s\S]*?)<\/title>/i.exec(head)?.[1] ?? '');
  const description = meta(head, ['og:description', 'twitter:description', 'description']);
  const image = absolute(meta(head, ['og:image', 'og:image:url', 'twitter:image']), url);
  if (!title && !description && !image) return null;
  return { url, title, description, image };
}
