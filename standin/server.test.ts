/**
 * @jest-environment node
 */
import axios from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { refuse, ok } from './envelope';
import { startStandin, type Standin } from './server';

// The stand-in's own plumbing: order-keeping records, operation keys and the failures tests ask for.
let standin: Standin;

beforeAll(async () => {
  // Passing `features` replaces the default set, so these two operations are the ones this server
  // knows. With no port given, it listens on free ones.
  standin = await startStandin({
    features: [
      ({ on }) => {
        on('service:echo', (request) => ok({ name: request.f('name'), page: request.q('page') }));
        on('/api/login/', () => refuse('nope'));
      },
    ],
  });
});
afterAll(() => standin.close());

// The test set-up replaces the global fetch, so requests go through Node's own HTTP client.
const post = (path: string, body: string | FormData, headers: Record<string, string> = {}) =>
  axios.post(`${standin.url}${path}`, body, { headers, adapter: 'http', validateStatus: () => true, transformResponse: (raw) => raw });
/**
 * `post` leaves the body as raw text, so parsing happens here and a malformed answer throws in the
 * test rather than inside axios.
 */
const json = (answer: { data: string }) => JSON.parse(answer.data);

describe('stand-in server', () => {
  it('records form pairs in order, as sent, under the operation key', async () => {
    const answer = await post('/api/custom_service/?service=echo&page=2', 'b=1&a=x%26y%3Dz&b=2', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    // The body has no `name` pair, so `request.f('name')` gives undefined and JSON drops the key;
    // `toEqual` treats a missing key and an undefined one alike.
    expect(json(answer)).toEqual({ respond: 1, message: 'success', result: { name: undefined, page: '2' } });
    const last = standin.requestsTo('service:echo').at(-1)!;
    // Both `b` pairs stay, in their places around `a`. Decoding comes after splitting: `x%26y%3Dz`
    // becomes `x&y=z` without starting a new pair.
    expect(last.fields).toEqual([
      { name: 'b', value: '1' },
      { name: 'a', value: 'x&y=z' },
      { name: 'b', value: '2' },
    ]);
    expect(last.rawBody).toBe('b=1&a=x%26y%3Dz&b=2');
    expect(last.query).toEqual([['service', 'echo'], ['page', '2']]);
  });

  it('keeps multipart parts and files in order', async () => {
    const form = new FormData();
    form.append('name', 'Rina');
    // The content is four bytes of text, hence `size: 4` below; the recorded type is the one the
    // part declares.
    form.append('photo', new Blob([Buffer.from('png!')], { type: 'image/png' }), 'a.png');
    form.append('ACCESS_TOKEN', 't');
    await post('/api/custom_service/?service=echo', form);
    const last = standin.requestsTo('service:echo').at(-1)!;
    expect(last.contentType).toBe('multipart');
    expect(last.fields.map((f) => f.name)).toEqual(['name', 'photo', 'ACCESS_TOKEN']);
    expect(last.fields[1]).toMatchObject({ file: { filename: 'a.png', mimetype: 'image/png', size: 4 } });
  });

  // A missing final slash is added to the key, while a doubled slash inside the path stays.
  it.each([
    ['/api/login', '/api/login/'],
    ['/api//login/', '/api//login/'],
  ])('keys the path %s as %s', async (path, key) => {
    await post(path, '');
    // No operation has the key `/api//login/`, yet the request is found here because the server
    // records it before answering 404.
    expect(standin.recorded.at(-1)!.key).toBe(key);
  });

  it('plays the failures a test asks for, once each, then answers again', async () => {
    // Failures queue up per key and each request takes the first one left, so the requests below
    // must run one after another in this order.
    standin.failNext('/api/login/', { status: 500 });
    standin.failNext('/api/login/', { malformed: true });
    standin.failNext('/api/login/', { drop: true });
    expect((await post('/api/login/', '')).status).toBe(500);
    const malformed = await post('/api/login/', '');
    expect(() => json(malformed)).toThrow();
    // A dropped connection brings no status at all, so axios rejects even though `validateStatus`
    // accepts every status.
    await expect(post('/api/login/', '')).rejects.toThrow();
    expect(json(await post('/api/login/', ''))).toMatchObject({ respond: 0, message: 'nope' });
  });
});

describe('files in parts', () => {
  let files: Standin;
  // Each byte's value is its own position, so a slice shifted by one would not compare equal.
  const bytes = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
  beforeAll(async () => {
    files = await startStandin({ features: [({ page }) => page('/standin/file', () => ({ body: bytes, contentType: 'audio/wav' }))] });
  });
  afterAll(() => files.close());
  const get = (range?: string) =>
    axios.get(`${files.url}/standin/file`, { headers: range ? { range } : {}, adapter: 'http', validateStatus: () => true, responseType: 'arraybuffer' });

  // Content-Range includes its last byte, while the final column is a `subarray` pair that
  // excludes its end: 10-19 is [10, 20]. An end past the file is cut to 99, a start at 100 is
  // refused with an empty body, and a list of two ranges gets the whole file.
  it.each([
    // Range header, status, Content-Range, bytes served
    [undefined, 200, undefined, [0, 100]],
    ['bytes=10-19', 206, 'bytes 10-19/100', [10, 20]],
    ['bytes=90-', 206, 'bytes 90-99/100', [90, 100]],
    ['bytes=-5', 206, 'bytes 95-99/100', [95, 100]],
    ['bytes=50-500', 206, 'bytes 50-99/100', [50, 100]],
    ['bytes=100-', 416, 'bytes */100', [0, 0]],
    ['bytes=0-1,5-6', 200, undefined, [0, 100]],
  ])('a request for %s gets %i', async (range, status, contentRange, [from, to]) => {
    const answer = await get(range);
    expect(answer.status).toBe(status);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(Buffer.from(answer.data)).toEqual(bytes.subarray(from, to));
  });
});

describe('the web build beside the operations', () => {
  let site: Standin;
  // It holds no server address, since `appPage` rewrites the default ones and the served text must
  // equal this exactly.
  const page = '<!doctype html><title>Kawanara</title><div id="root"></div>';
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    // The file must exist before the server starts: whether to serve the build is decided once, at
    // start.
    writeFileSync(path.join(dist, 'index.html'), page);
    site = await startStandin({ distDir: dist, features: [] });
  });
  afterAll(() => site.close());

  // The first address reaches the not-found handler. In the second, `%A/` is not a full escape, so
  // routing fails and `frameworkErrors` sends the page instead. The third has its broken escape
  // outside the path.
  it.each([
    ['a link address', '/event/7001/nobar-film/'],
    ['a link address with a broken escape', '/event/%E0%A4%A/x/'],
    ['a broken escape in the query', '/trivia?screen=%E0%A4%A'],
  ])('answers %s with the app', async (_what, address) => {
    const answer = await axios.get(`${site.url}${address}`, { adapter: 'http', validateStatus: () => true, transformResponse: (raw) => raw });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.data).toBe(page);
  });

  it('refuses a request with a broken escape that is no page', async () => {
    // `frameworkErrors` gives the page to GET requests alone, so this POST gets the error's own
    // status.
    const answer = await axios.post(`${site.url}/api/x%E0%A4%A/`, 'a=1', { adapter: 'http', validateStatus: () => true });
    expect(answer.status).toBe(400);
  });
});
