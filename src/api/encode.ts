// Form bodies and query values are percent-encoded as RFC 3986 says (a space is %20), with the fields in the
// order given. A list goes as one pair per element, its index in brackets behind the name (`user_id[0]`), a
// nested record likewise with its field names; the brackets themselves are percent-encoded too.

/** Fields of a form body or a query, in order. A missing value (undefined) leaves its field out. */
export type Fields = Record<string, unknown>;

/** The text with every lone surrogate (it has no UTF-8 form) as U+FFFD, as a browser's form encoding sends it. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/** Percent-encodes a text, leaving only the unreserved characters of RFC 3986 (letters, digits, - . _ ~). */
function encodeText(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(wellFormed(text));
  }
  return encoded.replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

function pairs(name: string, given: unknown, out: string[], seen: Set<object>) {
  if (given === undefined) return;
  const value = given === null ? '' : given instanceof Date ? given.toISOString() : given;
  if (typeof value !== 'object' && typeof value !== 'function') {
    out.push(`${encodeText(name)}=${encodeText(typeof value === 'symbol' ? value.toString() : String(value))}`);
    return;
  }
  if (seen.has(value)) throw new RangeError('a form field holds itself');
  seen.add(value);
  for (const key of Object.keys(value)) pairs(`${name}[${key}]`, (value as Record<string, unknown>)[key], out, seen);
  seen.delete(value);
}

export function encodeForm(fields: Fields): string {
  if (typeof fields !== 'object' || fields === null) return '';
  const out: string[] = [];
  const seen = new Set<object>([fields]);
  for (const name of Object.keys(fields)) pairs(name, fields[name], out, seen);
  return out.join('&');
}

/**
 * Appends query fields to an address: after "?" when it has no query yet (so behind "/api/get_author/" the
 * query starts with "/?"), otherwise after "&" (as behind "?service=KEY").
 */
export function withQuery(url: string, fields: Fields): string {
  const query = encodeForm(fields);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
