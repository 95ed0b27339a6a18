// How a page's chat clients talk to the chat service that the stand-in server runs. Every client operation
// travels as its name and its arguments; the events of the service come back to the page in order, each with
// the client's fields (login, identity) as they were when it happened.

/** Every path of the chat service begins so. */
export const chatRoot = '/standin/chat/';

export const chatPaths = {
  /** POST, form-encoded: world, client, n, operation, arguments (JSON text), after. */
  call: '/standin/chat/call/',
  /** POST, multipart: world, client, type, name, file. */
  upload: '/standin/chat/upload/',
  /** GET with world and after: waits until there are events newer than `after`, or a while. */
  events: '/standin/chat/events',
  /** GET: the files uploaded through the chat. */
  uploads: '/standin/chat/uploads/',
  /** POST, form-encoded: operation, arguments (JSON text): the demo's controls of the service. */
  control: '/standin/chat/control/',
} as const;

/** A function among the arguments of a call (an `init` callback) travels as this mark; its calls come back as events. */
export type CallbackMark = { $callback: string };

export const isCallbackMark = (value: unknown): value is CallbackMark =>
  typeof value === 'object' && value !== null && typeof (value as CallbackMark).$callback === 'string';

/** A client's fields; `stamp` grows with every snapshot, so a page keeps the newest it has seen. */
export type ClientState = { stamp: number; values: Record<string, unknown> };

export type WireEvent = { seq: number; client: string; name: string; args: unknown[]; state: ClientState };

/**
 * What a call or a poll answers: the events of the page's clients not yet acknowledged, and which of the page's
 * clients the service holds logged in (a page not heard from for a while is logged out there).
 */
export type EventsAnswer = { events: WireEvent[]; loggedIn: string[] };

export type CallAnswer = EventsAnswer & { state: ClientState } & ({ ok: true; value?: unknown } | { ok: false; error: string });

export type UploadAnswer = EventsAnswer & { state: ClientState } & ({ ok: true; url: string } | { ok: false; error: string });

/** The service's refusal of a call from a client that is not logged in. */
export const NOT_LOGGED_IN = 'Not logged in';

/** The service's controls that a demo page may use: another member writes, receives or reads; a call fails. */
export const controlOperations = ['say', 'readBy', 'receivedBy', 'failNext'] as const;
export type ControlOperation = (typeof controlOperations)[number];

/** An error as it travels: its message. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Chat service error';
