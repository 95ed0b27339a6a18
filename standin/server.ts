import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

import { byteRange } from './byteRange';
import {
  createSessions,
  playFailure,
  readRequest,
  sleep,
  withReaders,
  type Failure,
  type Feature,
  type Operation,
  originOf,
  type Page,
  type Recorded,
  type Sessions,
} from './core';
import { defaultServerOrigin } from '../src/config/defaultServerOrigin';
import { chatOriginBeside, siteOriginBeside } from '../src/config/siteOrigin';
import { chatRoot } from '../src/services/chat/remote/protocol';
import { refuse, retyped } from './envelope';
import { features as allFeatures } from './features';

export type StandinOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The exported web build to serve on the same origin; left out when missing. */
  distDir?: string;
  /** The features to serve; all of them by default. */
  features?: Feature[];
};

export type Standin = {
  app: FastifyInstance;
  url: string;
  /** The origin of the public site's pages: the port after `url`'s. */
  siteUrl: string;
  /** The origin of the chat service (under /standin/chat/): the port after the site's. */
  chatUrl: string;
  /** Every request that reached an operation, oldest first. */
  recorded: Recorded[];
  /** The recorded requests of one operation key ("service:send_otp", "/api/login/"). */
  requestsTo(key: string): Recorded[];
  /** Makes the next `times` requests of an operation fail in the given way. */
  failNext(key: string, failure: Failure, times?: number): void;
  sessions: Sessions;
  close(): Promise<void>;
};

/** Starts the stand-in content server. */
export async function startStandin({ port = 0, host = '127.0.0.1', distDir, features = allFeatures }: StandinOptions = {}): Promise<Standin> {
  const servesApp = Boolean(distDir && existsSync(path.join(distDir, 'index.html')));
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // A page address with a broken escape is still a page address: it gets the app, which opens nothing for it.
    frameworkErrors: (error, request, answer) => {
      const reply = answer as FastifyReply;
      if (distDir && servesApp && request.method === 'GET' && error.code === 'FST_ERR_BAD_URL') {
        return reply.type('text/html; charset=utf-8').send(appPage(distDir, originOf(request)));
      }
      return reply.code(error.statusCode ?? 400).send(error);
    },
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // Form bodies are kept as text so that their pairs can be read in order and as sent.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const operations = new Map<string, Operation>();
  const pages = new Map<string, Page>();
  const sitePages = new Map<string, Page>();
  const failures = new Map<string, Failure[]>();
  const recorded: Recorded[] = [];
  const sessions = createSessions();
  for (const feature of features) {
    feature({
      on(key, operation) {
        if (operations.has(key)) throw new Error(`stand-in: operation ${key} registered twice`);
        operations.set(key, operation);
      },
      page(pagePath, handler) {
        if (pages.has(pagePath)) throw new Error(`stand-in: page ${pagePath} registered twice`);
        pages.set(pagePath, handler);
      },
      sitePage(pagePath, handler) {
        if (sitePages.has(pagePath)) throw new Error(`stand-in: site page ${pagePath} registered twice`);
        sitePages.set(pagePath, handler);
      },
      sessions,
    });
  }

  const serveOperations = (server: FastifyInstance, served: (key: string) => boolean) =>
    server.post('/*', async (request, reply) => {
      const entry = await readRequest(request);
      const operation = served(entry.key) ? operations.get(entry.key) : undefined;
      recorded.push(entry);
      const failure = failures.get(entry.key)?.shift();
      if (failure && (await playFailure(failure, reply))) return reply;
      const answered = operation ? await operation(withReaders(entry)) : refuse(`Unknown operation ${entry.key}`, 404);
      const answer = failure && 'retype' in failure ? retyped(answered) : answered;
      if (failure && 'holdMs' in failure) await sleep(failure.holdMs);
      reply.code(answer.status ?? 200);
      if (answer.contentType) reply.header('content-type', answer.contentType);
      return reply.send(answer.body);
    });

  // The chat service has an origin of its own, as a real chat service is another host.
  const isChat = (key: string) => key.startsWith(chatRoot);
  const chat = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await chat.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  chat.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  chat.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  let appPort = '';
  allowAppOrigin(chat, () => appPort);
  serveOperations(app, (key) => !isChat(key));
  serveOperations(chat, isChat);
  servePages(app, new Map([...pages].filter(([pagePath]) => !isChat(pagePath))));
  servePages(chat, new Map([...pages].filter(([pagePath]) => isChat(pagePath))));
  const site = Fastify({ logger: false });
  servePages(site, sitePages);

  if (distDir && servesApp) {
    // The page itself is answered below, with the addresses it is served at.
    await app.register(fastifyStatic, { root: path.resolve(distDir), wildcard: true, index: false });
    const answerApp = (request: FastifyRequest, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(appPage(distDir, originOf(request)));
    app.get('/', answerApp);
    app.get('/index.html', answerApp);
    // The web build routes on its own: any other page address gets the app.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET') return answerApp(request, reply);
      return reply.code(404).send(refuse('Not found', 404).body);
    });
  }

  const url = await listenBeside([app, site, chat], port, host);
  appPort = new URL(url).port;
  return {
    app,
    url,
    siteUrl: siteOriginBeside(url),
    chatUrl: chatOriginBeside(url),
    recorded,
    requestsTo: (key) => recorded.filter((r) => r.key === key),
    failNext(key, failure, times = 1) {
      failures.set(key, [...(failures.get(key) ?? []), ...Array.from({ length: times }, () => failure)]);
    },
    sessions,
    close: async () => {
      await Promise.all([app.close(), site.close(), chat.close()]);
    },
  };
}

/**
 * The web build's page as served at `origin`. A build without a configured server talks to the stand-in it
 * is served by, so its content policy names the stand-in's default addresses (the server's and those on the
 * ports after it); they become the addresses this page is served at, the host it was asked by included.
 */
function appPage(distDir: string, origin: string): string {
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const standard = new URL(defaultServerOrigin());
  const served = new URL(origin);
  const standardPort = Number(standard.port);
  const servedPort = Number(served.port || (served.protocol === 'https:' ? 443 : 80));
  const defaults = new RegExp(`${standard.protocol}//${standard.hostname.replace(/\./g, '\\.')}:(\\d+)`, 'g');
  return page.replace(defaults, (found, port: string) => {
    const beside = Number(port) - standardPort;
    if (beside < 0 || beside > 9) return found;
    const address = new URL(served.origin);
    address.port = String(servedPort + beside);
    return address.origin;
  });
}

function servePages(server: FastifyInstance, pages: Map<string, Page>) {
  for (const [pagePath, handler] of pages) {
    server.get(pagePath, async (request, reply) => {
      const answer = await handler({
        params: request.params as Record<string, string>,
        query: request.query as Record<string, string>,
        origin: originOf(request),
      });
      reply.code(answer.status ?? 200);
      if (answer.contentType) reply.header('content-type', answer.contentType);
      if (answer.headers) reply.headers(answer.headers);
      if (!Buffer.isBuffer(answer.body) || (answer.status ?? 200) !== 200) return reply.send(answer.body);
      // Files (recordings, podcasts) are served in parts too, so that a player can seek in them.
      const bytes = answer.body;
      reply.header('accept-ranges', 'bytes');
      const range = byteRange(request.headers.range, bytes.length);
      if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
      if (!range) return reply.send(bytes);
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
        .send(bytes.subarray(range.start, range.end + 1));
    });
  }
}

/**
 * Lets the app's pages call a server of another origin: a page of the app is any page served on the app's port
 * (by whatever host name it was opened), and only such a page may read the answers.
 */
function allowAppOrigin(server: FastifyInstance, appPortOf: () => string) {
  server.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    let allowed = false;
    try {
      allowed = typeof from === 'string' && new URL(from).port === appPortOf();
    } catch {
      allowed = false;
    }
    if (!allowed) return;
    reply.header('access-control-allow-origin', from);
    reply.header('vary', 'origin');
    if (request.method !== 'OPTIONS') return;
    reply.header('access-control-allow-methods', 'GET, POST');
    reply.header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? 'content-type');
    reply.header('access-control-max-age', '600');
    await reply.code(204).send();
  });
}

/** Listens with the first server on `port` and each further one on the next port; for port 0 on free ports. */
async function listenBeside(servers: FastifyInstance[], port: number, host: string): Promise<string> {
  const first = port === 0 ? await freeRun(host, servers.length) : port;
  const url = await servers[0].listen({ port: first, host });
  try {
    for (let step = 1; step < servers.length; step += 1) await servers[step].listen({ port: first + step, host });
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
  return url;
}

/** Tries a port on the host: resolves with the port taken (0 gives a free one), or null when it is in use. */
function tryPort(port: number, host: string): Promise<{ port: number; release: () => Promise<void> } | null> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)));
    server.listen(port, host, () =>
      resolve({ port: (server.address() as AddressInfo).port, release: () => new Promise((done) => server.close(() => done())) }),
    );
  });
}

/** A free port whose next `length - 1` ports are free too. */
async function freeRun(host: string, length: number): Promise<number> {
  for (let attempt = 1; ; attempt += 1) {
    const first = await tryPort(0, host);
    if (!first) continue;
    const taken = [first];
    while (taken.length < length && first.port + taken.length <= 65535) {
      const next = await tryPort(first.port + taken.length, host);
      if (!next) break;
      taken.push(next);
    }
    await Promise.all(taken.map((held) => held.release()));
    if (taken.length === length) return first.port;
    if (attempt === 50) throw new Error(`stand-in: no ${length} free ports side by side`);
  }
}
