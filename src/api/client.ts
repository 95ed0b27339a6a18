import { baseUrl } from '../config/settings';
import { encodeForm, type Fields } from './encode';

export const FORM_ENCODED = 'application/x-www-form-urlencoded';
export const MULTIPART = 'multipart/form-data';

/** An HTTP answer of any status: its status, its headers (names in lower case) and its body. */
export type HttpAnswer = { status: number; headers: Record<string, string>; data: unknown };

/** No answer came: the connection failed, or the answer took longer than the time limit. */
export class NoAnswer extends Error {
  readonly timedOut: boolean;

  constructor(timedOut: boolean) {
    super(timedOut ? 'no answer in time' : 'no answer');
    this.name = 'NoAnswer';
    this.timedOut = timedOut;
  }
}

type Transport = (url: string, init: RequestInit) => Promise<Response>;

// No request waits for ever: an answer that takes longer than this fails like a lost connection.
const limits = { requestMs: 30_000, uploadMs: 120_000 };
let serverRoot = baseUrl;
// The platform's own fetch, looked up at each request.
let transport: Transport = (url, init) => fetch(url, init);

type ApiSettings = {
  /** Another server root (tests run the stand-in server on a free port). */
  root?: string;
  requestMs?: number;
  uploadMs?: number;
  /** Another fetch (tests in Node pass Node's own). */
  transport?: Transport;
};

export function configureApi({ root, requestMs, uploadMs, transport: own }: ApiSettings) {
  if (root !== undefined) serverRoot = root.replace(/\/+$/, '');
  if (requestMs !== undefined) limits.requestMs = requestMs;
  if (uploadMs !== undefined) limits.uploadMs = uploadMs;
  if (own !== undefined) transport = own;
}

export const uploadTimeLimit = () => limits.uploadMs;
export const requestTimeLimit = () => limits.requestMs;

/** An endpoint of the table, on the server the client is pointed at. */
export function resolveEndpoint(url: string): string {
  if (serverRoot === baseUrl || !url.startsWith(baseUrl)) return url;
  const rest = url.slice(baseUrl.length);
  return rest === '' || /^[/?#]/.test(rest) ? serverRoot + rest : url;
}

/** An absolute address as it is; a relative path joined to the server's root with exactly one "/". */
function addressOf(path: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  return path === '' ? serverRoot : `${serverRoot.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// A body that reads as JSON is the parsed record; any other body (an HTML page, cut-off JSON) stays text.
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type PostOptions = {
  /** The content type of a text body; a multipart body carries its own, with its boundary. */
  contentType?: string;
  timeoutMs?: number;
  /** Keep the body as the server sent it, also when it reads as JSON. */
  asText?: boolean;
};

/**
 * Posts a body to an address (absolute, or relative to the server's root) and resolves with the answer,
 * whatever its status. Fails with NoAnswer when none came within the time limit.
 */
export async function post(path: string, body: string | FormData, { contentType, timeoutMs, asText }: PostOptions = {}): Promise<HttpAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs ?? limits.requestMs);
  try {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    if (typeof body === 'string') headers['Content-Type'] = contentType ?? FORM_ENCODED;
    const response = await transport(addressOf(path), { method: 'POST', headers, body, signal: abort.signal });
    const text = await response.text();
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: answerHeaders, data: asText ? text : readBody(text) };
  } catch {
    throw new NoAnswer(timedOut);
  } finally {
    clearTimeout(timer);
  }
}

/** The shared client: POST to the server's root; a relative path is joined to it with exactly one "/". */
export const apiInstance = {
  /** The server root the requests go to. */
  get baseURL() {
    return serverRoot;
  },
  post: (path: string, body: string) => post(resolveEndpoint(path), body, { contentType: FORM_ENCODED }),
};

/**
 * The request step of the older workers: posts a form-encoded body to a path of the server and resolves with
 * the HTTP answer, also when its status is an error; with undefined when no answer came (no network, time-out).
 */
export async function postForm(path: string, body: Fields): Promise<HttpAnswer | undefined> {
  try {
    return await apiInstance.post(path, encodeForm(body));
  } catch {
    return undefined;
  }
}
