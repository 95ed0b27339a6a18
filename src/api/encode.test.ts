/*
 * Pins the text that encodeForm and withQuery produce, because the server reads these bytes
 * directly. The first two groups compare against hand-written strings, so they state the format
 * itself. The last group runs the same input through encodeForm and through qs and demands equal
 * output, which covers inputs too awkward to write out by hand.
 */
import { encodeForm, withQuery } from './encode';

describe('form encoding', () => {
  // encodeURIComponent alone leaves ( ) * ! and ' as they are, so the third row depends on the
  // second pass in encodeText: "(" has code 40, hex 28, and becomes %28.
  it.each([
    ['keeps the fields in the order given', { perpage: 10, callpage: 1, id: 'x' }, 'perpage=10&callpage=1&id=x'],
    ['keeps "&", "=" and spaces inside one value', { q: 'a b&c=d' }, 'q=a%20b%26c%3Dd'],
    ['leaves only the unreserved characters as they are', { v: "-._~(*)!'" }, 'v=-._~%28%2A%29%21%27'],
    ['sends a list as indexed pairs with encoded brackets', { user_id: [7, 9] }, 'user_id%5B0%5D=7&user_id%5B1%5D=9'],
    ['sends a nested record with its field names in brackets', { meta: { hobby: 'x' } }, 'meta%5Bhobby%5D=x'],
    ['leaves a missing value out and sends an empty one with its equals sign', { a: undefined, b: '', c: 1 }, 'b=&c=1'],
    ['writes truth values and numbers as text', { yes: true, no: false, n: 2.5 }, 'yes=true&no=false&n=2.5'],
    ['encodes characters outside ASCII as UTF-8', { name: 'Sárí' }, 'name=S%C3%A1r%C3%AD'],
  ])('%s', (_what, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });
});

describe('query fields', () => {
  // The separator depends only on whether the address already contains "?". With no fields
  // withQuery returns early, so "/api/logout" gets no dangling "?".
  it.each([
    ['start with "?" behind a path', '/api/get_author/', { author_id: 5 }, '/api/get_author/?author_id=5'],
    ['follow with "&" behind a service key', 'https://s.example/api/custom_service/?service=send_otp', { phone_number: '0812', type: 'login' }, 'https://s.example/api/custom_service/?service=send_otp&phone_number=0812&type=login'],
    ['leave the address alone when there are none', '/api/logout', {}, '/api/logout'],
    ['keep a password with "&" and "#" as one value', '/api/login/', { password: 'a&b#c' }, '/api/login/?password=a%26b%23c'],
  ])('%s', (_what, url, fields, expected) => {
    expect(withQuery(url, fields)).toBe(expected);
  });
});

describe('the wire', () => {
  // The bodies and queries the server has always received: the general-purpose encoder the request layer used
  // before, with the same settings, must give byte for byte what ours gives.
  const qs = require('qs') as typeof import('qs');
  // RFC3986 makes qs write a space as %20 rather than "+", and "indices" gives user_id[0] rather
  // than a repeated name.
  const before = (fields: Record<string, unknown>) => qs.stringify(fields, { format: 'RFC3986', arrayFormat: 'indices', encode: true });

  // Several rows reach special branches: the lone surrogate makes encodeURIComponent throw and
  // sends the text through wellFormed, the hole in [1, , 3] has no key and so leaves only the
  // indexes 0 and 2, and empty lists and records yield no pair.
  it.each([
    ['plain fields', { ACCESS_TOKEN: 'tok', perpage: 10, callpage: 1 }],
    ['every printable ASCII character', { v: Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('') }],
    ['control characters and line breaks', { v: 'a\u0000b\tc\r\nd\u007f' }],
    ['letters outside ASCII, emoji and a lone surrogate', { name: 'Sárí ✓ 😀', odd: 'x\uD800y\uDC00\uDC00z' }],
    ['names that need encoding', { 'a b': 1, 'x[y]': 2, 'é&=': 3 }],
    ['lists, nested lists and records', { user_id: [7, 9], deep: [[1, 2], { a: [3] }], meta: { hobby: 'x', list: ['p q'] } }],
    ['empty lists and records, sparse lists', { none: [], empty: {}, sparse: [1, , 3], after: 'x' }],
    ['missing, null, empty and truth values', { a: undefined, b: null, c: '', d: true, e: false, f: 0, g: -0, h: NaN, i: 2.5e-7 }],
    ['a date', { at: new Date(Date.UTC(2024, 4, 1, 10, 0, 0)) }],
    ['integer-like names first, as objects list them', { b: 1, 2: 'two', a: 3, 1: 'one' }],
    ['a long text', { post_content: 'Isi tulisan & "kutipan" (panjang) — '.repeat(40) }],
  ])('%s', (_what, fields) => {
    expect(encodeForm(fields)).toBe(before(fields));
  });

  it('refuses a record that holds itself, as before', () => {
    // encodeForm puts the outermost record into its set of open objects before walking the fields,
    // so the loop is caught at "self", one level down.
    const looped: Record<string, unknown> = { a: 1 };
    looped.self = looped;
    expect(() => before(looped)).toThrow(RangeError);
    expect(() => encodeForm(looped)).toThrow(RangeError);
  });
});
