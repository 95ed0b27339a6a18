// A preview needs only the head of a page. The page is read as it arrives and the request is stopped once the
// first `characters` are in, or when `ms` have passed, whichever comes first: a page that is very large, or
// that never ends, costs no more than that. XMLHttpRequest is used because the phones' fetch gives the body
// only once it has all arrived.

export const pageLimits = { characters: 200_000, ms: 8000 };

/** The part of XMLHttpRequest used here, so that a test can hand in another implementation of the standard. */
type Request = {
  readyState: number;
  status: number;
  responseText: string;
  onreadystatechange: (() => void) | null;
  onprogress: (() => void) | null;
  onerror: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  send(): void;
  abort(): void;
};
export type RequestClass = new () => Request;

const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

/** The start of an HTML page, at most `pageLimits.characters` of it; null when it cannot be read as HTML. */
export function readPageStart(url: string, Xhr: RequestClass = XMLHttpRequest as unknown as RequestClass): Promise<string | null> {
  return new Promise((resolve) => {
    const request = new Xhr();
    let finished = false;
    const arrived = () => {
      try {
        return request.readyState >= LOADING ? request.responseText.slice(0, pageLimits.characters) : null;
      } catch {
        return null;
      }
    };
    const finish = (text: string | null) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      if (request.readyState !== DONE) request.abort();
      resolve(text);
    };
    // Out of time: what has arrived is the page's start.
    const timer = setTimeout(() => finish(arrived()), pageLimits.ms);
    const check = () => {
      if (finished) return;
      if (request.readyState >= HEADERS_RECEIVED) {
        const type = request.getResponseHeader('content-type') ?? 'text/html';
        if (request.status < 200 || request.status >= 300 || !type.includes('html')) return finish(null);
      }
      if (request.readyState === DONE) return finish(arrived());
      if (request.readyState === LOADING && request.responseText.length >= pageLimits.characters) finish(arrived());
    };
    request.onreadystatechange = check;
    request.onprogress = check;
    request.onerror = () => finish(null);
    try {
      request.open('GET', url);
      request.setRequestHeader('Accept', 'text/html');
      request.send();
    } catch {
      finish(null);
    }
  });
}
