import { create, type AxiosRequestConfig } from 'axios';

import { createCallbackSlot } from '../callbackSlot';
import type { ChatCallbacks, ChatClient, UploadFile } from '../types';
import {
  chatPaths,
  controlOperations,
  errorText,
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

export type RemoteChatOptions = {
  /** The address of the server that runs the chat service ("http://host:port"). */
  origin: string;
  /** The HTTP adapter (tests in Node pass Node's). */
  adapter?: AxiosRequestConfig['adapter'];
  /** First wait before asking for events again after a failed poll; it grows to five times this. */
  retryMs?: number;
};

export type RemoteChatControls = {
  /** What this page uploaded through the chat. */
  uploads: { name: string; type: string; url: string }[];
} & Record<ControlOperation, (...args: unknown[]) => Promise<unknown>>;

/** Calls whose callers never wait on them: they settle, also when the service refuses or cannot be reached. */
const settling = new Set(['init', 'updateProfile', 'registerDeviceToken', 'readComment', 'getOrCreateRoomByChannel', 'updateRoom', 'logout']);

const ignore = () => undefined;
const settle = (promise: Promise<unknown>): Promise<void> => promise.then(ignore, ignore);
const randomId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

const eventsOf = (answer: unknown): WireEvent[] =>
  isRecord(answer) && Array.isArray(answer.events) ? (answer.events as WireEvent[]).filter((event) => isRecord(event) && typeof event.seq === 'number') : [];

class UnreachableError extends Error {}

type ClientCore = {
  receive(event: WireEvent): void;
  /** Whether the client wants the service's events (from `init` or login until logout or disconnect). */
  readonly listening: boolean;
};

/** The chat clients of one page, with the page's controls of the service for demos and browser tests. */
export function createRemoteChat({ origin, adapter, retryMs = 1000 }: RemoteChatOptions) {
  const http = create({ baseURL: origin, adapter });
  const world = randomId();
  const { operations, fields } = chatClientShape();
  const clients = new Map<string, ClientCore>();
  let lastSeq = 0;
  let polling: AbortController | null = null;
  let closed = false;
  const uploads: RemoteChatControls['uploads'] = [];

  /** Hands each event not seen yet to its client, in the order the service produced them. */
  function deliver(answer: unknown) {
    for (const event of eventsOf(answer).sort((a, b) => a.seq - b.seq)) {
      if (event.seq <= lastSeq) continue;
      lastSeq = event.seq;
      clients.get(event.client)?.receive(event);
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
        const { data } = await http.get<EventsAnswer>(chatPaths.events, { params: { world, after: lastSeq }, signal: controller.signal });
        failures = 0;
        deliver(data);
      } catch {
        if (controller.signal.aborted) return;
        failures = Math.min(failures + 1, 5);
        await wait(retryMs * failures);
      }
    }
  }

  async function post<T extends EventsAnswer>(path: string, body: string | FormData): Promise<T> {
    let data: unknown;
    try {
      ({ data } = await http.post(path, body, typeof body === 'string' ? { headers: formHeaders } : undefined));
    } catch (error) {
      throw new UnreachableError(errorText(error));
    }
    if (!isRecord(data) || typeof data.ok !== 'boolean') throw new UnreachableError('The chat service gave no answer');
    deliver(data);
    return data as T;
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
        form({ world, client: id, n: String(sent), operation, arguments: JSON.stringify(args), after: String(lastSeq) }),
      );
      applyState(answer.state);
      return answer;
    }

    const forward = (operation: string) => (...args: unknown[]) => {
      const answer = call(operation, args).then((result) => {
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

    Object.assign(client, {
      init({ AppId, options }: { AppId: string; options?: ChatCallbacks }) {
        slot.replace(options);
        const marks: Record<string, CallbackMark> = {};
        for (const [name, callback] of Object.entries(options ?? {})) {
          if (typeof callback === 'function') marks[name] = { $callback: name };
        }
        listen(true);
        return settle(call('init', [{ AppId, options: marks }]));
      },

      setUser(...args: unknown[]) {
        listen(true);
        void settle(call('setUser', args));
      },

      upload(file: UploadFile, callback: (error: unknown, progress?: number, url?: string) => void) {
        void (async () => {
          let answer: UploadAnswer;
          try {
            const { data: blob } = await http.get<Blob>(file.uri, { baseURL: '', responseType: 'blob' });
            const body = new FormData();
            body.append('world', world);
            body.append('client', id);
            body.append('after', String(lastSeq));
            body.append('type', file.type ?? '');
            body.append('name', file.name ?? '');
            body.append('file', blob, file.name || 'file');
            answer = await post<UploadAnswer>(chatPaths.upload, body);
          } catch (error) {
            callback(error instanceof Error ? error : new Error(errorText(error)));
            return;
          }
          applyState(answer.state);
          for (const progress of Array.isArray(answer.progress) ? answer.progress : []) callback(null, progress);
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
        listen(false);
        void settle(call('disconnect', []));
      },
    });

    clients.set(id, {
      receive(event) {
        applyState(event.state);
        const emit = slot.emit as (name: string, ...args: unknown[]) => void;
        emit(event.name, ...(Array.isArray(event.args) ? event.args : []));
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
        form({ operation, arguments: JSON.stringify(args) }),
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
