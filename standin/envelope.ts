import type { Answer } from './core';

// The content server's answer envelope: {respond, message, result, paging}.

export function ok(result: unknown, { message = 'success', paging }: { message?: unknown; paging?: { pages: number; next: number } } = {}): Answer {
  return { body: paging ? { respond: 1, message, result, paging } : { respond: 1, message, result } };
}

/** A refusal the app shows: status 200 with respond 0, or an error status where the server would use one. */
export function refuse(message: string, status = 200, result: unknown = []): Answer {
  return { status, body: { respond: 0, message, result } };
}

export const invalidToken = (): Answer => refuse('Access token is invalid or expired', 401);

/** One page of a list, with the paging record the app pages by. */
export function page<T>(items: T[], perpage: number, callpage: number): Answer {
  const size = Math.max(1, perpage || 10);
  const pages = Math.max(1, Math.ceil(items.length / size));
  const current = Math.max(1, callpage || 1);
  const slice = items.slice((current - 1) * size, current * size);
  return ok(slice, { paging: { pages, next: current < pages ? current + 1 : 0 } });
}

// The kinds a retyped field takes in turn: a text becomes a number, null or a record; a number becomes a text.
const otherThanText = [7, null, { url: 'x' }];

/**
 * The same answer with every field of its result records of another kind than the server sends (a picture
 * address a number or a record, a text null, a count a text). Lists stay lists, so each record is still read.
 */
export function retyped(answer: Answer): Answer {
  const body = answer.body;
  if (typeof body !== 'object' || body === null || !('result' in body)) return answer;
  let turn = 0;
  const change = (value: unknown, depth: number): unknown => {
    if (Array.isArray(value)) return value.map((entry) => change(entry, depth));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, change(field, depth + 1)]));
    }
    if (depth === 0) return value;
    if (typeof value === 'string') return otherThanText[turn++ % otherThanText.length];
    if (typeof value === 'number') return 'lots';
    return value;
  };
  return { ...answer, body: { ...body, result: change((body as { result: unknown }).result, 0) } };
}
