import { isRecord } from '../lib/values';

// The content server's answer envelope, read as untrusted input: every field is optional until checked.

export type Paging = { pages?: unknown; next?: unknown; [field: string]: unknown };

export type ServerAnswer = {
  respond?: unknown;
  message?: unknown;
  result?: unknown;
  paging?: Paging;
  [field: string]: unknown;
};


/** The envelope of an answer body, or undefined when the body is not a JSON record (an HTML page, cut-off JSON). */
export function envelopeOf(body: unknown): ServerAnswer | undefined {
  // Mode "base" keeps bodies as sent, so an envelope can still be JSON text here.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isRecord(body) ? (body as ServerAnswer) : undefined;
}

/** A text a screen can show: the server's message when it is a text (or a number), else nothing. */
export function messageText(message: unknown): string | undefined {
  if (typeof message === 'string') return message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return undefined;
}

type FailureReason = 'status' | 'network' | 'timeout' | 'not-signed-in' | 'malformed';

/** Why a request of getDataFromApi failed; `answer` is the envelope that came with an error status, if any. */
export class RequestFailure extends Error {
  readonly reason: FailureReason;
  readonly status?: number;
  readonly answer?: ServerAnswer;

  constructor(reason: FailureReason, details: { status?: number; answer?: ServerAnswer } = {}) {
    super(`request failed: ${reason}${details.status ? ` (${details.status})` : ''}`);
    this.name = 'RequestFailure';
    this.reason = reason;
    this.status = details.status;
    this.answer = details.answer;
  }
}

/** The envelope that came with a failed request, when the server answered at all. */
export function failureAnswer(error: unknown): ServerAnswer | undefined {
  return error instanceof RequestFailure ? error.answer : undefined;
}

/** The server's own message that came with a failed request, when it sent one a screen can show. */
export function failureMessage(error: unknown): string | undefined {
  const message = messageText(failureAnswer(error)?.message);
  return message === '' ? undefined : message;
}

/** What a failure tells the member: the server's message when it sent a non-empty one, else the plain text. */
export function messageOr(message: unknown, plain: string): string {
  return messageText(message) || plain;
}

/** Whether a result is of the kind a worker needs: a list, or one record. */
export function isKind(result: unknown, kind: 'list' | 'record'): boolean {
  return kind === 'list' ? Array.isArray(result) : isRecord(result);
}

/** The older requests count an answer as a success only when its `respond` is the number 1. */
export function respondIsOne(response: { data: unknown } | undefined): boolean {
  return envelopeOf(response?.data)?.respond === 1;
}

/** The message of an answer to an older request, when it came with one a screen can show. */
export function answerMessage(response: { data: unknown } | undefined): string | undefined {
  return messageText(envelopeOf(response?.data)?.message);
}
