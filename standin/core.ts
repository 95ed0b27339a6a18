import type { FastifyReply, FastifyRequest } from 'fastify';

// The stand-in's request model: what arrived (kept in order, for tests), the operations that answer it, the
// failures a test can ask for, and the signed-in sessions that every feature checks tokens against.

export type FilePart = { filename: string; mimetype: string; size: number; data: Buffer };
export type Field = { name: string; value: string } | { name: string; file: FilePart };

export type Recorded = {
  /** The operation key: "service:KEY" for custom services, else the path with one trailing "/". */
  key: string;
  path: string;
  service: string | null;
  /** Query pairs in order, decoded; `rawQuery` is the text as sent. */
  query: [string, string][];
  rawQuery: string;
  /** Body fields in order: form pairs decoded, or multipart parts. `rawBody` is a form body as sent. */
  fields: Field[];
  rawBody: string;
  contentType: 'form' | 'multipart' | 'none';
  /** The address the request was sent to ("http://host:port"), for links the answer hands back. */
  origin: string;
};

export type StandinRequest = Recorded & {
  /** The last query value of that name. */
  q(name: string): string | undefined;
  /** The last text body field of that name. */
  f(name: string): string | undefined;
  file(name: string): FilePart | undefined;
};

export type Answer = { status?: number; body: unknown; contentType?: string; headers?: Record<string, string> };
export type Operation = (request: StandinRequest) => Answer | Promise<Answer>;

export type Failure =
  | { status: number; body?: unknown; contentType?: string }
  | { drop: true }
  /** A late answer: the operation's own, or the given status and body. */
  | { delayMs: number; status?: number; body?: unknown; contentType?: string }
  /** The operation runs at once (as the server sees the request), but its answer is sent only that much later. */
  | { holdMs: number }
  /** Answers nothing for that long, then drops the connection: the operation never runs. */
  | { stallMs: number }
  | { malformed: true }
  /** The operation's own answer, with the fields of its result records changed to other kinds of value. */
  | { retype: true };

export type Sessions = {
  /** Starts a session for a member and returns its access token. */
  open(memberId: number): string;
  memberId(token: string | undefined): number | undefined;
  close(token: string): void;
};

/** A GET page of the stand-in (a reset form, a picture): route parameters, query and the server's address. */
export type PageRequest = { params: Record<string, string>; query: Record<string, string>; origin: string };
export type Page = (request: PageRequest) => Answer | Promise<Answer>;

export type FeatureContext = {
  on(key: string, operation: Operation): void;
  /** Serves a GET page at a route path (":name" marks a parameter). */
  page(path: string, handler: Page): void;
  /**
   * Serves a GET page of the public site (store, FAQ, banner pages) on the site origin, apart from the app's
   * (`siteOriginBeside`): pages that are not the app's own never run with its origin.
   */
  sitePage(path: string, handler: Page): void;
  sessions: Sessions;
};

/** A feature of the stand-in: seeds its data and registers its operations, once per server. */
export type Feature = (context: FeatureContext) => void;

/** "service:KEY" for a custom service, otherwise the path with exactly one leading and trailing "/". */
export function operationKey(path: string, service: string | null): string {
  if (service !== null && /\/api\/custom_service\/?$/.test(path)) return `service:${service}`;
  return `/${path.replace(/^\/+|\/+$/g, '')}/`.replace(/^\/\/$/, '/');
}

export function createSessions(): Sessions {
  const tokens = new Map<string, number>();
  let counter = 0;
  return {
    open(memberId) {
      counter += 1;
      const token = `tok-${memberId}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
      tokens.set(token, memberId);
      return token;
    },
    memberId: (token) => (token ? tokens.get(token) : undefined),
    close(token) {
      tokens.delete(token);
    },
  };
}

export function withReaders(recorded: Recorded): StandinRequest {
  const lastOf = <T>(list: T[], match: (item: T) => boolean) => {
    for (let i = list.length - 1; i >= 0; i -= 1) if (match(list[i])) return list[i];
    return undefined;
  };
  return {
    ...recorded,
    q: (name) => lastOf(recorded.query, ([n]) => n === name)?.[1],
    f: (name) => {
      const field = lastOf(recorded.fields, (item) => item.name === name && 'value' in item);
      return field && 'value' in field ? field.value : undefined;
    },
    file: (name) => {
      const field = lastOf(recorded.fields, (item) => item.name === name && 'file' in item);
      return field && 'file' in field ? field.file : undefined;
    },
  };
}

/** Reads a request into the recorded form, keeping every pair in the order it came. */
export async function readRequest(request: FastifyRequest): Promise<Recorded> {
  const url = request.raw.url ?? '/';
  const cut = url.indexOf('?');
  const path = decodeURIComponent(cut < 0 ? url : url.slice(0, cut));
  const rawQuery = cut < 0 ? '' : url.slice(cut + 1);
  const query = [...new URLSearchParams(rawQuery)] as [string, string][];
  const service = query.find(([name]) => name === 'service')?.[1] ?? null;
  const type = String(request.headers['content-type'] ?? '');
  let fields: Field[] = [];
  let rawBody = '';
  let contentType: Recorded['contentType'] = 'none';
  if (type.startsWith('multipart/form-data') && request.isMultipart()) {
    contentType = 'multipart';
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        fields.push({ name: part.fieldname, file: { filename: part.filename, mimetype: part.mimetype, size: data.length, data } });
      } else {
        fields.push({ name: part.fieldname, value: String(part.value) });
      }
    }
  } else if (typeof request.body === 'string') {
    rawBody = request.body;
    contentType = type.startsWith('application/x-www-form-urlencoded') ? 'form' : 'none';
    fields = [...new URLSearchParams(rawBody)].map(([name, value]) => ({ name, value }));
  }
  return { key: operationKey(path, service), path, service, query, rawQuery, fields, rawBody, contentType, origin: originOf(request) };
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays a failure a test asked for; returns true when the answer has been dealt with. */
export async function playFailure(failure: Failure, reply: FastifyReply): Promise<boolean> {
  if ('delayMs' in failure) {
    await sleep(failure.delayMs);
    if (failure.status === undefined) return false;
  }
  if ('retype' in failure || 'holdMs' in failure) return false;
  if ('stallMs' in failure) {
    await sleep(failure.stallMs);
    reply.raw.destroy();
    return true;
  }
  if ('drop' in failure) {
    reply.raw.destroy();
    return true;
  }
  if ('malformed' in failure) {
    await reply.code(200).header('content-type', 'application/json').send('{"respond": 1, "result": [');
    return true;
  }
  if (failure.contentType) reply.header('content-type', failure.contentType);
  await reply.code(failure.status ?? 500).send(failure.body ?? { respond: 0, message: 'Internal Server Error', result: [] });
  return true;
}
