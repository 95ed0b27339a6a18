import qs from 'qs';

// Form bodies and query values are percent-encoded as RFC 3986 says (a space is %20), with the fields in the
// order given. A list goes as one pair per element, its index in brackets behind the name (`user_id[0]`), a
// nested record likewise with its field names; the brackets themselves are percent-encoded too.

/** Fields of a form body or a query, in order. A missing value (undefined) leaves its field out. */
export type Fields = Record<string, unknown>;

const options: qs.IStringifyOptions = { format: 'RFC3986', arrayFormat: 'indices', encode: true };

export function encodeForm(fields: Fields): string {
  return qs.stringify(fields, options);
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
