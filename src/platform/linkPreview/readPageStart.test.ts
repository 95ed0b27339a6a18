import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parsePreview } from './parse';
import { pageLimits, readPageStart, type RequestClass } from './readPageStart';

// The phones read a linked page through XMLHttpRequest as it arrives; here a standard implementation of it
// (the one of the browser environment that Jest ships) reads real pages from a small local server.

const head = '<html><head><title>Kopdar Relawan</title><meta property="og:description" content="Sabtu pagi"></head><body>';
const chunk = `<p>${'x'.repeat(64 * 1024)}</p>`;

let server: Server;
let origin: string;
let Xhr: RequestClass;
/** How many chunks the endless page has written before the reader went away. */
let written = 0;
const open: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    open.push(response);
    const html = { 'content-type': 'text/html; charset=utf-8' };
    if (request.url === '/small') return response.writeHead(200, html).end(`${head}Halo</body></html>`);
    if (request.url === '/missing') return response.writeHead(404, html).end(head);
    if (request.url === '/json') return response.writeHead(200, { 'content-type': 'application/json' }).end('{"title":"x"}');
    response.writeHead(200, html);
    response.write(head);
    if (request.url === '/stalled') return;
    // Endless, up to a bound of 160 chunks (10 MB), one every few milliseconds, until the reader leaves.
    written = 0;
    const timer = setInterval(() => {
      if (response.destroyed || written >= 160) return clearInterval(timer);
      written += 1;
      response.write(chunk);
    }, 5);
    response.on('close', () => clearInterval(timer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // jest-expo brings the browser environment along; its window has a standard XMLHttpRequest.
  // Its own console stays quiet: a refused connection is one of the cases.
  const { JSDOM, VirtualConsole } = require('jsdom') as {
    JSDOM: new (html: string, options: { url: string; virtualConsole: unknown }) => { window: { XMLHttpRequest: RequestClass } };
    VirtualConsole: new () => unknown;
  };
  Xhr = new JSDOM('', { url: `${origin}/`, virtualConsole: new VirtualConsole() }).window.XMLHttpRequest;
});

afterAll(async () => {
  for (const response of open) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

describe('reading the start of a linked page', () => {
  it('reads a small page whole', async () => {
    expect(await readPageStart(`${origin}/small`, Xhr)).toBe(`${head}Halo</body></html>`);
  });

  it('stops reading a page that does not end once it has the first part, and previews it', async () => {
    const text = await readPageStart(`${origin}/endless`, Xhr);
    expect(text!.length).toBeLessThanOrEqual(pageLimits.characters);
    expect(text!.startsWith(head)).toBe(true);
    expect(written).toBeLessThan(160);
    expect(parsePreview(text!, `${origin}/endless`)).toMatchObject({ title: 'Kopdar Relawan', description: 'Sabtu pagi' });
  });

  it('gives up on a page that stalls once the time limit has passed, with what had arrived', async () => {
    const askedAt = Date.now();
    const text = await readPageStart(`${origin}/stalled`, Xhr);
    expect(Date.now() - askedAt).toBeGreaterThanOrEqual(pageLimits.ms - 50);
    expect(text).toBe(head);
  }, 30_000);

  it.each([
    ['a page that is not there', '/missing'],
    ['an answer that is not a page', '/json'],
    ['a server that cannot be reached', 'closed'],
  ])('gives nothing for %s', async (_what, path) => {
    const url = path === 'closed' ? 'http://127.0.0.1:9/' : `${origin}${path}`;
    expect(await readPageStart(url, Xhr)).toBeNull();
  });
});
