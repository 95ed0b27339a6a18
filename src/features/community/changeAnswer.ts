import { getDataFromApi, RequestFailure, type Fields, type MultipartForm, type RequestKind, type ServerAnswer } from '../../api';

// What the member changes (a like, follow, comment, registration, event or approval) is refused by the server
// with `respond` 0 and a message, often with a success status: that answer is a failure like an error status,
// carrying the server's message. An answer without `respond` is read as each request reads it.

const refused = (answer: ServerAnswer) => answer.respond === 0 || answer.respond === '0';

/** Sends a member's change; resolves with the whole answer unless the server refused it or none came. */
export async function changeAnswer(fields: Fields | MultipartForm, url: string, kind?: RequestKind): Promise<ServerAnswer> {
  const answer = await getDataFromApi(fields, url, 'envelope', kind);
  if (refused(answer)) throw new RequestFailure('status', { status: 200, answer });
  return answer;
}

/** The part of an accepted answer a request needs; an answer without it is a failure. */
export function partOf(answer: ServerAnswer, part: 'message' | 'respond' | 'result'): unknown {
  if (answer[part] === undefined) throw new RequestFailure('malformed', { answer });
  return answer[part];
}
