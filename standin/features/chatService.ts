import { randomUUID } from 'node:crypto';

import { createMemoryClient } from '../../src/services/chat/memory/client';
import { seedDemoChat } from '../../src/services/chat/memory/seed';
import { MemoryChatService } from '../../src/services/chat/memory/service';
import {
  chatPaths,
  controlOperations,
  errorText,
  isCallbackMark,
  type CallAnswer,
  type ClientState,
  type UploadAnswer,
  type WireEvent,
} from '../../src/services/chat/remote/protocol';
import { chatClientShape } from '../../src/services/chat/remote/shape';
import type { Answer, FeatureContext, Sessions, StandinRequest } from '../core';

// The chat service of the browser demo, run inside the stand-in: one in-memory service per server, seeded with
// the demo chat. Each page client gets a client of that service here, logged in as whoever the page logs in;
// its calls arrive by name and its events wait here until the page fetches them (long polling).

/** How long a poll waits for events before answering empty. */
const POLL_WAIT_MS = 15_000;
/** How long a call waits for an earlier call of its client that has not arrived (lost on the way). */
const GAP_WAIT_MS = 1_000;
/** A page not heard from for this long has gone: its clients are logged out. */
const IDLE_MS = 120_000;
/** Events kept for a page that does not fetch them. */
const MAX_EVENTS = 1_000;

type ClientRecord = Record<string, unknown>;

type Connection = {
  client: ClientRecord;
  /** The number of the last call started, so that calls start in the order the page made them. */
  started: number;
  queued: Map<number, () => void>;
};

type World = {
  connections: Map<string, Connection>;
  events: WireEvent[];
  lastSeen: number;
  waiters: Set<() => void>;
};

const services = new WeakMap<Sessions, MemoryChatService>();

/** The chat service of a running stand-in (for browser tests that have another member write). */
export function chatServiceOf(standin: { sessions: Sessions }): MemoryChatService {
  const service = services.get(standin.sessions);
  if (!service) throw new Error('this stand-in runs no chat service');
  return service;
}

const shape = chatClientShape();
const fieldNames = Object.keys(shape.fields);

const wire = <T>(value: T): T =>
  JSON.parse(JSON.stringify(value ?? null, (_key, item: unknown) => (item instanceof Error ? { message: item.message } : item))) as T;

const json = (body: unknown): Answer => ({ body, contentType: 'application/json; charset=utf-8' });

/**
 * The type a member's uploaded file is served with. Only kinds that cannot run script are shown as they are;
 * anything else (a web page, an SVG drawing) would run on the app's own origin, so it comes as plain bytes.
 */
export function servedType(mimetype: string): string {
  return /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/i.test(mimetype) ? mimetype : 'application/octet-stream';
}

function parseArguments(text: string | undefined): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Starts the chat service of one stand-in server and serves it under /standin/chat/. */
export function startChatService(context: FeatureContext): MemoryChatService {
  const { on, page } = context;
  const service = new MemoryChatService({ latencyMs: 120, simulatePeers: true, seed: seedDemoChat });
  services.set(context.sessions, service);
  const worlds = new Map<string, World>();
  // One count for every client's snapshots and one for every event, across worlds: a page whose world was
  // dropped and that comes back takes the fields and events of its fresh one.
  let stamps = 0;
  let sequence = 0;
  const files = new Map<string, { data: Buffer; mimetype: string }>();

  function sweep(now: number) {
    for (const [id, world] of worlds) {
      if (now - world.lastSeen < IDLE_MS) continue;
      worlds.delete(id);
      world.connections.forEach((connection) => void (connection.client.logout as () => Promise<void>)());
      // A poll still waiting there answers, so that the page comes back to a world that is current.
      world.waiters.forEach((wake) => wake());
    }
  }

  function worldOf(id: string): World {
    const now = Date.now();
    sweep(now);
    let world = worlds.get(id);
    if (!world) {
      world = { connections: new Map(), events: [], lastSeen: now, waiters: new Set() };
      worlds.set(id, world);
    }
    world.lastSeen = now;
    return world;
  }

  function snapshot(connection: Connection): ClientState {
    stamps += 1;
    const values: Record<string, unknown> = {};
    for (const name of fieldNames) values[name] = connection.client[name];
    return { stamp: stamps, values: wire(values) };
  }

  /** The page's clients that are logged in here. */
  function loggedIn(world: World): string[] {
    return [...world.connections].filter(([, connection]) => connection.client.isLogin === true).map(([id]) => id);
  }

  function emit(world: World, clientId: string, connection: Connection, name: string, args: unknown[]) {
    sequence += 1;
    world.events.push({ seq: sequence, client: clientId, name, args: wire(args), state: snapshot(connection) });
    if (world.events.length > MAX_EVENTS) world.events.splice(0, world.events.length - MAX_EVENTS);
    world.waiters.forEach((wake) => wake());
  }

  function connectionOf(world: World, clientId: string): Connection {
    let connection = world.connections.get(clientId);
    if (!connection) {
      connection = { client: createMemoryClient(service) as unknown as ClientRecord, started: 0, queued: new Map() };
      world.connections.set(clientId, connection);
    }
    return connection;
  }

  /** The events the page has not acknowledged; those up to `after` are dropped. */
  function pending(world: World, after: number): WireEvent[] {
    if (Number.isFinite(after) && after > 0) world.events = world.events.filter((event) => event.seq > after);
    return world.events;
  }

  /** Resolves when every earlier call of the client has started (or stopped being waited for). */
  function turn(connection: Connection, n: number): Promise<void> {
    if (!Number.isInteger(n) || n <= connection.started + 1) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (connection.queued.get(n) !== go) return;
        connection.started = Math.max(connection.started, n - 1);
        go();
      }, GAP_WAIT_MS);
      timer.unref?.();
      const go = () => {
        clearTimeout(timer);
        connection.queued.delete(n);
        resolve();
      };
      connection.queued.set(n, go);
    });
  }

  function started(connection: Connection, n: number) {
    if (!Number.isInteger(n)) return;
    connection.started = Math.max(connection.started, n);
    connection.queued.get(connection.started + 1)?.();
  }

  /** Arguments as the page sent them, its callbacks replaced by functions that send their calls back as events. */
  function revive(args: unknown[], relay: (name: string, callArgs: unknown[]) => void): unknown[] {
    const deep = (value: unknown): unknown => {
      if (isCallbackMark(value)) return (...callArgs: unknown[]) => relay(value.$callback, callArgs);
      if (Array.isArray(value)) return value.map(deep);
      if (typeof value === 'object' && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deep(item)]));
      }
      return value;
    };
    // JSON has no undefined: an argument left out comes as null.
    return args.map((value) => (value === null ? undefined : deep(value)));
  }

  on(chatPaths.call, async (request) => {
    const world = worldOf(request.f('world') ?? '');
    const clientId = request.f('client') ?? '';
    const connection = connectionOf(world, clientId);
    const after = Number(request.f('after'));
    const n = Number(request.f('n'));
    const operation = request.f('operation') ?? '';
    const answer = (result: { ok: true; value?: unknown } | { ok: false; error: string }): Answer =>
      json({ ...result, state: snapshot(connection), events: pending(world, after), loggedIn: loggedIn(world) } satisfies CallAnswer);

    const args = parseArguments(request.f('arguments'));
    const method = connection.client[operation];
    if (!shape.operations.includes(operation) || typeof method !== 'function' || args === null) {
      started(connection, n);
      return answer({ ok: false, error: `Unknown call ${operation}` });
    }
    await turn(connection, n);
    let result: unknown;
    try {
      result = (method as (...values: unknown[]) => unknown).apply(
        connection.client,
        revive(args, (name, callArgs) => emit(world, clientId, connection, name, callArgs)),
      );
    } catch (error) {
      return answer({ ok: false, error: errorText(error) });
    } finally {
      started(connection, n);
    }
    try {
      const value = await result;
      return answer(value === undefined ? { ok: true } : { ok: true, value: wire(value) });
    } catch (error) {
      return answer({ ok: false, error: errorText(error) });
    }
  });

  on(chatPaths.upload, async (request: StandinRequest) => {
    const world = worldOf(request.f('world') ?? '');
    const connection = connectionOf(world, request.f('client') ?? '');
    const after = Number(request.f('after'));
    const file = request.file('file');
    const finish = (result: { ok: true; url: string } | { ok: false; error: string }): Answer =>
      json({ ...result, state: snapshot(connection), events: pending(world, after), loggedIn: loggedIn(world) } satisfies UploadAnswer);
    if (!file || file.size === 0) return finish({ ok: false, error: 'No file to upload' });

    const key = randomUUID();
    files.set(key, { data: file.data, mimetype: file.mimetype });
    const address = `${request.origin}${chatPaths.uploads}${key}`;
    const upload = connection.client.upload as (file: { uri: string; type: string; name: string }, callback: (error: unknown, value?: number, url?: string) => void) => void;
    const outcome = await new Promise<{ ok: true; url: string } | { ok: false; error: string }>((resolve) => {
      upload({ uri: address, type: request.f('type') || file.mimetype, name: request.f('name') || file.filename }, (error, _progress, url) => {
        if (error) resolve({ ok: false, error: errorText(error) });
        else if (typeof url === 'string') resolve({ ok: true, url });
      });
    });
    if (!outcome.ok) files.delete(key);
    return finish(outcome);
  });

  page(`${chatPaths.uploads}:key`, ({ params }) => {
    const file = files.get(params.key);
    return file ? { body: file.data, contentType: servedType(file.mimetype) } : { status: 404, body: 'not found' };
  });

  page(chatPaths.events, async ({ query }) => {
    const world = worldOf(query.world ?? '');
    const after = Number(query.after);
    if (pending(world, after).length === 0) {
      await new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          world.waiters.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, POLL_WAIT_MS);
        timer.unref?.();
        world.waiters.add(wake);
      });
    }
    world.lastSeen = Date.now();
    return json({ events: pending(world, after), loggedIn: loggedIn(world) });
  });

  on(chatPaths.control, (request) => {
    const operation = request.f('operation') ?? '';
    const args = parseArguments(request.f('arguments'));
    if (!(controlOperations as readonly string[]).includes(operation) || args === null) return json({ ok: false, error: `Unknown control ${operation}` });
    try {
      const value: unknown = (service[operation as (typeof controlOperations)[number]] as (...values: unknown[]) => unknown)(...args);
      return json(value === undefined ? { ok: true } : { ok: true, value: wire(value) });
    } catch (error) {
      return json({ ok: false, error: errorText(error) });
    }
  });

  return service;
}
