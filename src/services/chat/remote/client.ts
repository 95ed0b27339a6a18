import { createCallbackSlot } from '../callbackSlot';
import type { ChatCallbacks, ChatClient, UploadFile } from '../types';
import {
  chatPaths,
  controlOperations,
  errorText,
  NOT_LOGGED_IN,
  type CallAnswer,
  type CallbackMark,
  type ClientState,
  type ControlOperation,
  type EventsAnswer,
  type UploadAnswer,
  type WireEvent,
} from './protocol';
import { chatClientShape } from './shape';
import { isRecord } from '../../../lib/values';

// Chat clients of a page whose chat service runs elsewhere (the stand-in server, in the browser demo). Every
// operation is forwarded by name; the service's events come back through one long poll for all the page's
// clients. Each client behaves as the in-memory client does: the callbacks of its latest `init` get the events,
// calls that no caller waits on settle without failing, and the fields (`isLogin`, `userData`) are there,
// without waiting, as of the latest answer or event.

/** What the client needs of the page: its fetch for calls and polls, its XMLHttpRequest for uploads. */
export type PageNetwork = {
  fetch: typeof fetch;
  XMLHttpRequest: typeof XMLHttpRequest;
  FormData: typeof FormData;
  Blob: typeof Blob;
};

export type RemoteChatOptions = {
  /** The address of the server that runs the chat service ("http://host:port"). */
  origin: string;
  /** The page's network; the platform's own by default (tests in Node pass a page's of their own). */
  network?: PageNetwork;
  /** First wait before asking for events again after a failed poll; it grows to five times this. */
  retryMs?: number;
};

export type RemoteChatControls = {
  /** What this page uploaded through the chat. */
  uploads: { name: string; type: string; url: string }[];
} & Record<ControlOperation, (...args: unknown[]) => Promise<unknown>>;

/** Calls whose callers never wait on them: they settle, also when the service refuses or cannot be reached. */
const settling = new Set(['init', 'updateProfile', 'registerDeviceToken', 'readComment', 'getOrCreateRoomByChannel', 'updateRoom', 'logout']);

/** How long a login done again may take before the call it was for fails as it did. */
const LOGIN_WAIT_MS = 10_000;

const ignore = () => undefined;
const settle = (promise: Promise<unknown>): Promise<void> => promise.then(ignore, ignore);
const randomId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

/** The platform's own, looked up when used. */
const platformNetwork: PageNetwork = {
  fetch: (input, init) => fetch(input, init),
  get XMLHttpRequest() {
    return XMLHttpRequest;
  },
  get FormData() {
    return FormData;
  },
  get Blob() {
    return Blob;
  },
};

/** An answer's body as JSON; an answer that is not JSON counts as none. */
async function jsonOf(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether the service refused a call because the client's login is gone. */
const loginGone = (answer: CallAnswer) => !answer.ok && answer.error === NOT_LOGGED_IN;

const eventsOf = (answer: unknown): WireEvent[] =>
  isRecord(answer) && Array.isArray(answer.events) ? (answer.events as WireEvent[]).filter((event) => isRecord(event) && typeof event.seq === 'number') : [];

class UnreachableError extends Error {}

type ClientCore = {
  receive(event: WireEvent): void;
  /** The service holds no login of this client (any more). */
  loginLost(): void;
  /** Whether the client wants the service's events (from `init` or login until logout or disconnect). */
  readonly listening: boolean;
};

/** The chat clients of one page, with the page's controls of the service for demos and browser tests. */
export function createRemoteChat({ origin, network = platformNetwork, retryMs = 1000 }: RemoteChatOptions) {
  const root = origin.replace(/\/+$/, '');
  const world = randomId();
  const { operations, fields } = chatClientShape();
  const clients = new Map<string, ClientCore>();
  let lastSeq = 0;
  let polling: AbortController | null = null;
  let closed = false;
  const uploads: RemoteChatControls['uploads'] = [];

  /**
   * Hands each event not seen yet to its client, in the order the service produced them; a client whose login
   * the service no longer holds (a page silent for a while is logged out there) logs in again.
   */
  function deliver(answer: unknown) {
    for (const event of eventsOf(answer).sort((a, b) => a.seq - b.seq)) {
      if (event.seq <= lastSeq) continue;
      lastSeq = event.seq;
      clients.get(event.client)?.receive(event);
    }
    if (isRecord(answer) && Array.isArray(answer.loggedIn)) {
      const held = new Set(answer.loggedIn);
      clients.forEach((client, id) => {
        if (!held.has(id)) void client.loginLost();
      });
    }
  }

  function listeningChanged() {
    const wanted = !closed && [...clients.values()].some((client) => client.listening);
    if (wanted && !polling) {
      const controller = new AbortController();
      polling = controller;
      void poll(controller);
    } else if (!wanted && polling) {
      polling.abort();
      polling = null;
    }
  }

  async function poll(controller: AbortController) {
    let failures = 0;
    while (polling === controller) {
      try {
        const query = new URLSearchParams({ world, after: String(lastSeq) });
        const response = await network.fetch(`${root}${chatPaths.events}?${query}`, { signal: controller.signal });
        if (!response.ok) throw new UnreachableError(`The chat service answered ${response.status}`);
        failures = 0;
        deliver(await jsonOf(response));
      } catch {
        if (controller.signal.aborted) return;
        failures = Math.min(failures + 1, 5);
        await wait(retryMs * failures);
      }
    }
  }

  /** An answer of the service: delivered, or an error when there is none. */
  function answerOf<T extends EventsAnswer>(data: unknown): T {
    if (!isRecord(data) || typeof data.ok !== 'boolean') throw new UnreachableError('The chat service gave no answer');
    deliver(data);
    return data as T;
  }

  async function post<T extends EventsAnswer>(path: string, fields: Record<string, string>): Promise<T> {
    let data: unknown;
    try {
      data = await jsonOf(await network.fetch(`${root}${path}`, { method: 'POST', headers: formHeaders, body: form(fields) }));
    } catch (error) {
      throw new UnreachableError(errorText(error));
    }
    return answerOf<T>(data);
  }

  /** Sends a file with the page's XMLHttpRequest, whose upload events report progress while it is sent. */
  function send(body: FormData, onProgress: (percent: number) => void): Promise<UploadAnswer> {
    return new Promise((resolve, reject) => {
      const request = new network.XMLHttpRequest();
      request.open('POST', `${root}${chatPaths.upload}`);
      let reported = -1;
      const report = (percent: number) => {
        if (percent <= reported) return;
        reported = percent;
        onProgress(percent);
      };
      request.upload.addEventListener('progress', (event) => {
        if (event.lengthComputable && event.total > 0) report(Math.min(100, Math.round((event.loaded / event.total) * 100)));
      });
      // The whole file has gone out; the service's answer is still to come.
      request.upload.addEventListener('load', () => report(100));
      request.addEventListener('load', () => {
        let data: unknown;
        try {
          data = JSON.parse(String(request.responseText)) as unknown;
        } catch {
          data = undefined;
        }
        try {
          resolve(answerOf<UploadAnswer>(data));
        } catch (error) {
          reject(error instanceof Error ? error : new UnreachableError(errorText(error)));
        }
      });
      const failed = () => reject(new UnreachableError('The chat service cannot be reached'));
      request.addEventListener('error', failed);
      request.addEventListener('abort', failed);
      request.addEventListener('timeout', failed);
      request.send(body);
    });
  }

  function createClient(): ChatClient {
    const id = randomId();
    const slot = createCallbackSlot();
    let values: Record<string, unknown> = { ...fields };
    let stamp = 0;
    // Between a logout and its answer the client counts as logged out, whatever older answers say.
    let loggingOut = false;
    let listening = false;
    let sent = 0;
    // The latest init and login, kept so that the client can log in again when the service has dropped its
    // login; `loggedIn` from a completed login until logout.
    let lastInit: { AppId: string; options: Record<string, CallbackMark> } | null = null;
    let lastUser: unknown[] | null = null;
    let loggedIn = false;
    let loggingIn: Promise<boolean> | null = null;
    const loginWaiters = new Set<(done: boolean) => void>();

    function applyState(state: ClientState | undefined, force = false) {
      if (!isRecord(state) || typeof state.stamp !== 'number' || !isRecord(state.values)) return;
      if (!force && (loggingOut || state.stamp <= stamp)) return;
      stamp = Math.max(stamp, state.stamp);
      values = { ...fields, ...state.values };
    }

    function listen(on: boolean) {
      listening = on;
      listeningChanged();
    }

    async function call(operation: string, args: unknown[]): Promise<CallAnswer> {
      sent += 1;
      const answer = await post<CallAnswer>(
        chatPaths.call,
        { world, client: id, n: String(sent), operation, arguments: JSON.stringify(args), after: String(lastSeq) },
      );
      applyState(answer.state);
      return answer;
    }

    /** The login done again with the latest init and member; resolves whether it completed. */
    function logInAgain(): Promise<boolean> {
      if (!loggedIn || !lastInit || !lastUser) return Promise.resolve(false);
      const init = lastInit;
      const user = lastUser;
      loggingIn ??= (async () => {
        const completed = new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => finish(false), LOGIN_WAIT_MS);
          const finish = (done: boolean) => {
            clearTimeout(timer);
            loginWaiters.delete(finish);
            resolve(done);
          };
          loginWaiters.add(finish);
        });
        try {
          await call('init', [init]);
          await call('setUser', user);
          return await completed;
        } catch {
          loginWaiters.forEach((finish) => finish(false));
          return false;
        } finally {
          loggingIn = null;
        }
      })();
      return loggingIn;
    }

    /** A call; refused because the service dropped the login, it goes again once the client is back in. */
    async function callLoggedIn(operation: string, args: unknown[]): Promise<CallAnswer> {
      const answer = await call(operation, args);
      if (!loginGone(answer) || !(await logInAgain())) return answer;
      return call(operation, args);
    }

    const forward = (operation: string) => (...args: unknown[]) => {
      const answer = callLoggedIn(operation, args).then((result) => {
        if (!result.ok) throw new Error(result.error);
        return result.value;
      });
      return settling.has(operation) ? settle(answer) : answer;
    };

    const client: Record<string, unknown> = {};
    for (const operation of operations) client[operation] = forward(operation);
    for (const name of Object.keys(fields)) {
      Object.defineProperty(client, name, { enumerable: true, get: () => values[name] });
    }

    /** Uploads once: the file read from its address, then sent with progress reports. */
    async function uploadOnce(file: UploadFile, onProgress: (percent: number) => void): Promise<UploadAnswer> {
      const bytes = await (await network.fetch(file.uri)).arrayBuffer();
      const body = new network.FormData();
      body.append('world', world);
      body.append('client', id);
      body.append('after', String(lastSeq));
      body.append('type', file.type ?? '');
      body.append('name', file.name ?? '');
      body.append('file', new network.Blob([bytes], { type: file.type ?? '' }), file.name || 'file');
      const answer = await send(body, onProgress);
      applyState(answer.state);
      return answer;
    }

    Object.assign(client, {
      init({ AppId, options }: { AppId: string; options?: ChatCallbacks }) {
        slot.replace(options);
        // The service reports every completed login, so that the client knows when it is in.
        const marks: Record<string, CallbackMark> = { loginSuccessCallback: { $callback: 'loginSuccessCallback' } };
        for (const [name, callback] of Object.entries(options ?? {})) {
          if (typeof callback === 'function') marks[name] = { $callback: name };
        }
        lastInit = { AppId, options: marks };
        listen(true);
        return settle(call('init', [lastInit]));
      },

      setUser(...args: unknown[]) {
        lastUser = args;
        listen(true);
        void settle(call('setUser', args));
      },

      upload(file: UploadFile, callback: (error: unknown, progress?: number, url?: string) => void) {
        void (async () => {
          const progress = (percent: number) => callback(null, percent);
          let answer: UploadAnswer;
          try {
            answer = await uploadOnce(file, progress);
            if (!answer.ok && answer.error === NOT_LOGGED_IN && (await logInAgain())) answer = await uploadOnce(file, progress);
          } catch (error) {
            callback(error instanceof Error ? error : new Error(errorText(error)));
            return;
          }
          if (answer.ok) {
            uploads.push({ name: file.name, type: file.type, url: answer.url });
            callback(null, undefined, answer.url);
          } else {
            callback(new Error(answer.error));
          }
        })();
      },

      logout() {
        slot.clear();
        values = { ...fields };
        loggingOut = true;
        loggedIn = false;
        lastUser = null;
        listen(false);
        return call('logout', []).then(
          (answer) => {
            loggingOut = false;
            applyState(answer.state, true);
          },
          () => {
            loggingOut = false;
          },
        );
      },

      disconnect() {
        loggedIn = false;
        listen(false);
        void settle(call('disconnect', []));
      },
    });

    clients.set(id, {
      receive(event) {
        applyState(event.state);
        if (event.name === 'loginSuccessCallback') {
          loggedIn = true;
          loginWaiters.forEach((finish) => finish(true));
        }
        const emit = slot.emit as (name: string, ...args: unknown[]) => void;
        emit(event.name, ...(Array.isArray(event.args) ? event.args : []));
      },
      loginLost() {
        if (loggedIn && !loggingIn) void logInAgain();
      },
      get listening() {
        return listening;
      },
    });
    return client as unknown as ChatClient;
  }

  const controls = { uploads } as RemoteChatControls;
  for (const operation of controlOperations) {
    controls[operation] = async (...args: unknown[]) => {
      const answer = await post<EventsAnswer & { ok: boolean; value?: unknown; error?: string }>(
        chatPaths.control,
        { operation, arguments: JSON.stringify(args) },
      );
      if (!answer.ok) throw new Error(answer.error);
      return answer.value;
    };
  }

  return {
    createClient,
    controls,
    /** Stops fetching events (the page's clients keep working for calls). */
    close() {
      closed = true;
      listeningChanged();
    },
  };
}
