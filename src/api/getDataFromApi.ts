import { envelopeOf, isKind, RequestFailure, type Paging, type ServerAnswer } from './answer';
import { FORM_ENCODED, MULTIPART, NoAnswer, post as send, resolveEndpoint, uploadTimeLimit, type HttpAnswer } from './client';
import { encodeForm, type Fields } from './encode';
import { asForm, MultipartForm } from './form';
import { toFormData } from './formData';
import { getToken } from './token';
import { isRecord } from '../lib/values';

/** "auth": the caller's multipart form as it is; "form": the caller's form plus the token; else form-encoded. */
export type RequestKind = 'auth' | 'form' | (string & {});
/**
 * Besides the plain result: "list" and "record" are the plain result when it is of that kind (a text, null or
 * a number where the worker needs a list or a record is a failure); "envelope" is the whole answer of a request
 * whose content is not read, a success for any JSON record (an HTML page or an empty body is none).
 */
export type ResultMode = 'page' | 'msg' | 'comment' | 'base' | 'respond' | 'list' | 'record' | 'envelope' | (string & {});

export type PageResult = { data: unknown; page: number };
export type CommentResult = { data: unknown; page: Paging };

/** The content type a request kind is sent with (a multipart body also carries its boundary). */
const requestHeaders = (kind?: RequestKind) => ({ 'Content-Type': kind === 'form' || kind === 'auth' ? MULTIPART : FORM_ENCODED });

async function buildBody(fields: Fields | MultipartForm | undefined, kind?: RequestKind): Promise<string | FormData> {
  if (kind === 'auth') return toFormData(asForm(fields));
  if (kind === 'form') {
    const token = getToken();
    if (token === undefined) throw new RequestFailure('not-signed-in');
    // The token goes last, behind any part of the same name the caller put in.
    return toFormData(asForm(fields).with(['ACCESS_TOKEN', token]));
  }
  if (fields instanceof MultipartForm) throw new RequestFailure('malformed');
  const own = fields ?? {};
  // A caller's own ACCESS_TOKEN (sent empty by requests that need no sign-in) takes the token's place.
  if ('ACCESS_TOKEN' in own) return encodeForm({ ACCESS_TOKEN: own.ACCESS_TOKEN, ...own });
  const token = getToken();
  if (token === undefined) throw new RequestFailure('not-signed-in');
  return encodeForm({ ACCESS_TOKEN: token, ...own });
}

// Mode "base" hands over the body as the server sent it (the registration export is CSV text, saved byte for
// byte), so it is not read as JSON even when it happens to look like JSON.
async function post(url: string, body: string | FormData, kind?: RequestKind, mode?: ResultMode): Promise<HttpAnswer> {
  let response: HttpAnswer;
  try {
    response = await send(resolveEndpoint(url), body, {
      contentType: requestHeaders(kind)['Content-Type'],
      timeoutMs: kind === 'form' ? uploadTimeLimit() : undefined,
      asText: mode === 'base',
    });
  } catch (error) {
    throw new RequestFailure(error instanceof NoAnswer && error.timedOut ? 'timeout' : 'network');
  }
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailure('status', { status: response.status, answer: envelopeOf(response.data) });
  }
  return response;
}

function select(response: HttpAnswer, mode?: ResultMode): unknown {
  if (mode === 'base') return response;
  const answer = envelopeOf(response.data);
  const lacking = () => new RequestFailure('malformed', { status: response.status, answer });
  if (!answer) throw lacking();
  switch (mode) {
    case 'page': {
      const pages = Number(answer.paging?.pages);
      if (answer.result === undefined || !isRecord(answer.paging) || !Number.isFinite(pages)) throw lacking();
      return { data: answer.result, page: pages };
    }
    case 'comment':
      if (answer.result === undefined || !isRecord(answer.paging)) throw lacking();
      return { data: answer.result, page: answer.paging };
    case 'msg':
      if (answer.message === undefined) throw lacking();
      return answer.message;
    case 'respond':
      if (answer.respond === undefined) throw lacking();
      return answer.respond;
    case 'envelope':
      return answer;
    case 'list':
    case 'record':
      if (!isKind(answer.result, mode === 'list' ? 'list' : 'record')) throw lacking();
      return answer.result;
    default:
      if (answer.result === undefined) throw lacking();
      return answer.result;
  }
}

/**
 * Posts fields to an endpoint and returns the part of the answer that the mode selects. Any 2xx answer is a
 * success whatever its `respond` says; an error status, no answer, a time-out, an answer without the selected
 * part, or a request that needs the token while nobody is signed in, fail with a RequestFailure.
 */
export function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode: 'page', kind?: RequestKind): Promise<PageResult>;
export function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode: 'comment', kind?: RequestKind): Promise<CommentResult>;
export function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode: 'base', kind?: RequestKind): Promise<HttpAnswer>;
export function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode: 'list', kind?: RequestKind): Promise<unknown[]>;
export function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode: 'record', kind?: RequestKind): Promise<Record<string, unknown>>;
export function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode: 'envelope', kind?: RequestKind): Promise<ServerAnswer>;
export function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode?: ResultMode, kind?: RequestKind): Promise<unknown>;
export async function getDataFromApi(fields: Fields | MultipartForm | undefined, url: string, mode?: ResultMode, kind?: RequestKind): Promise<unknown> {
  const body = await buildBody(fields, kind);
  return select(await post(url, body, kind, mode), mode);
}
