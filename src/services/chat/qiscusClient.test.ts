/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { EventEmitter } from 'node:events';
import qs from 'qs';

import { createQiscusClient } from './qiscusClient';
import type { ChatClient } from './types';

// The real client library runs against a small stand-in of the chat service's HTTP API on a local port. Its
// realtime connection is replaced by an in-process one, through which the tests push service events.
jest.mock('mqtt/lib/connect', () => {
  // Jest hoists this factory above the imports, so it may not use the `EventEmitter` value
  // imported at the top. It requires its own under another name; the imported name appears below
  // purely as a type, which is erased.
  const { EventEmitter: Emitter } = require('node:events');
  const connections: EventEmitter[] = [];
  const connect = () => {
    const connection = Object.assign(new Emitter(), {
      connected: true,
      _resubscribeTopics: {} as Record<string, number>,
      // Subscribing just notes the topic. Nothing filters by it: whatever a test emits on the
      // connection reaches the listeners, subscribed or not.
      subscribe(topic: string) {
        connection._resubscribeTopics[topic] = 1;
      },
      unsubscribe() {},
      publish() {},
      // Calls `done` synchronously, so code that waits for the connection to close goes on at
      // once. The emitter itself keeps working after this and can still be used to push.
      end(_force?: boolean, done?: () => void) {
        connection.connected = false;
        done?.();
      },
    });
    connections.push(connection);
    return connection;
  };
  // The connect function carries the list as a property, so one module export serves both the
  // library, which calls it, and the tests, which look up the connections it made.
  return Object.assign(connect, { connections });
});

/**
 * Resolves to the mocked module above, so this is the same array that `connect` pushes to. It is
 * not emptied between tests and grows with each connection opened.
 */
const mqtt: { connections: (EventEmitter & { connected: boolean })[] } = require('mqtt/lib/connect');

/**
 * One request as the server received it. `path` has no leading slash, and values parsed from a
 * query or a form are strings, so the number 7001 is compared as '7001'.
 */
type Seen = { method: string; path: string; query: Record<string, unknown>; body: Record<string, unknown> };
/**
 * A missing `status` is sent as HTTP 200. The status inside `body` is separate, which is why the
 * refusals below set both.
 */
type Answer = { status?: number; body: unknown };

/**
 * The token also names the realtime topic in `pushNewMessage`, so changing it here moves login and
 * pushes together. `email` holds the user id, not a mail address.
 */
const member = { email: '101', username: 'Demo Kawan', avatar_url: 'https://pics.example/demo.png', token: 'chat-token-101', refresh_token: '', last_comment_id: 0 };

/**
 * Uses the service's field names, such as `room_name` and `chat_type`; the room list test expects
 * them back as `name` and `room_type`. Overrides replace whole top-level fields: passing
 * `last_comment` drops the default one entirely.
 */
const roomRecord = (overrides: Record<string, unknown> = {}) => ({
  id: 7001,
  unique_id: 'room-7001',
  room_name: 'Relawan Kawanara',
  avatar_url: 'https://pics.example/room.png',
  chat_type: 'group',
  is_public_channel: false,
  unread_count: 2,
  options: '{"participants":4}',
  last_comment: { id: 900, message: 'Siap!', username: 'Andi Pratama', timestamp: '2024-05-01T03:00:00Z' },
  participants: [{ email: '104', username: 'Rina Putri', avatar_url: '', extras: { online: true } }],
  ...overrides,
});

/**
 * The unique id follows from the id, so `comment(902)` carries 'u-902'. The default sender is 102,
 * someone other than the logged-in member 101; a message of the member's own has to override
 * `email`.
 */
const comment = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  unique_temp_id: `u-${id}`,
  email: '102',
  username: 'Sari Wulandari',
  user_avatar_url: '',
  message: `message ${id}`,
  type: 'text',
  payload: null,
  timestamp: '2024-05-01T03:00:00Z',
  status: 'read',
  room_id: 7001,
  room_name: 'Relawan Kawanara',
  ...overrides,
});

const ok = (results: unknown): Answer => ({ body: { status: 200, results } });

/**
 * Keyed by method and path exactly as the server builds its lookup key. The values are functions,
 * so a fresh answer is built per request and nothing is carried over from one test to the next.
 */
const defaults: Record<string, () => Answer> = {
  'GET api/v2/sdk/config': () =>
    ok({ base_url: '', broker_url: '', broker_lb_url: '', enable_realtime: true, enable_sync: false, enable_sync_event: false, extras: '' }),
  'POST api/v2/sdk/login_or_register': () => ok({ user: member }),
  'GET api/v2/sdk/user_rooms': () => ok({ rooms_info: [roomRecord()] }),
  'GET api/v2/sdk/load_comments': () => ok({ comments: [comment(902), comment(901)] }),
  'POST api/v2/sdk/update_comment_status': () => ok({}),
  'POST api/v2/sdk/post_comment': () => ok({ comment: comment(903, { email: '101', username: 'Demo Kawan', message: 'halo' }) }),
  'DELETE api/v2/sdk/delete_messages': () => ok({}),
  'POST api/v2/sdk/get_or_create_room_with_target': () =>
    ok({
      room: { ...roomRecord({ id: 7100, chat_type: 'single', room_name: 'Sari Wulandari' }), last_comment_id: 880, participants: [{ email: '101', username: 'Demo Kawan' }, { email: '102', username: 'Sari Wulandari' }] },
      comments: [],
    }),
  'POST api/v2/sdk/get_or_create_room_with_unique_id': () =>
    ok({ room: roomRecord({ id: 51866903, is_public_channel: true, unique_id: 'kawanara-lowongan-kerja', room_name: 'Lowongan Kerja' }), comments: [] }),
  'POST api/v2/sdk/remove_room_participants': () => ok({ participants_removed: ['101'] }),
  'DELETE api/v2/sdk/clear_room_messages': () => ok({}),
  'POST api/v2/sdk/update_room': () => ok({ room: roomRecord() }),
  'GET api/v2/sdk/total_unread_count': () => ok({ total_unread_count: 7 }),
  'PATCH api/v2/sdk/my_profile': () => ok({ user: { ...member, extras: { online: true } } }),
  'POST api/v2/sdk/set_user_device_token': () => ok({ changed: true }),
  'POST api/v2/sdk/upload': () => ok({ file: { url: 'https://files.example/x.png' } }),
  'POST api/v2/sdk/logout': () => ok({}),
};

let server: Server;
let baseURL: string;
const seen: Seen[] = [];
/**
 * Answers that replace the defaults for one test. An entry stays in force for repeated requests
 * until `beforeEach` clears the map, so a refusal also covers retries.
 */
const overrides = new Map<string, Answer>();

/**
 * Decodes by content type: JSON keeps numbers and booleans, form data turns them into strings, and
 * anything else, such as a multipart upload, is kept as raw text. An empty body becomes `{}`, so
 * tests can match against it without a null check.
 */
function readBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    let raw = '';
    request.on('data', (chunk) => (raw += chunk));
    request.on('end', () => {
      const type = request.headers['content-type'] ?? '';
      if (raw === '') resolve({});
      else if (type.includes('json')) resolve(JSON.parse(raw));
      else if (type.includes('urlencoded')) resolve(qs.parse(raw) as Record<string, unknown>);
      else resolve({ raw });
    });
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // `request.url` holds just the path and query, which `URL` cannot parse alone; the base serves
    // to complete it and is otherwise unused.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\//, '');
    const key = `${request.method} ${path}`;
    // The push happens after the body has been read, so a request found in `seen` is complete. It
    // is also recorded before the answer goes out, so it is there once the client's call has
    // settled.
    seen.push({ method: request.method ?? '', path, query: qs.parse(url.search.slice(1)), body: await readBody(request) });
    // A test's override wins over the default, and an endpoint with neither gets a 404, so a call
    // to an unexpected path fails instead of passing with an empty answer.
    const answer = overrides.get(key) ?? defaults[key]?.() ?? { status: 404, body: { status: 404 } };
    response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide. The number is
  // known only after listening has begun, hence the address is read afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // The library polls on timers of its own for as long as it lives; they run on a fake clock here.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place because the server's handler and `requestsTo` share this one array.
  seen.length = 0;
  overrides.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets network answers arrive and the library's timers run until the condition holds. */
async function until(condition: () => boolean, what: string) {
  // At most 400 rounds of 25 ms, so 10,000 ms of fake time pass before giving up. The condition is
  // checked first, so one that already holds costs no time at all.
  for (let round = 0; round < 400; round += 1) {
    if (condition()) return;
    // `setImmediate` is left real by the fake clock, so this yields to the event loop and lets
    // socket data come in. Advancing fake time alone would never deliver a network answer.
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(25);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const requestsTo = (method: string, path: string) => seen.filter((s) => s.method === method && s.path === `api/v2/sdk/${path}`);

/**
 * Returns once the login has been reported, so tests start from a finished login. The success
 * callback is spread in last and therefore replaces one passed by the caller.
 */
async function loggedInClient(callbacks: Parameters<ChatClient['init']>[0]['options'] = {}) {
  const client = createQiscusClient({ baseURL, mqttURL: 'wss://127.0.0.1:1/mqtt' });
  const loggedIn = jest.fn();
  // Not awaited, but it must come before `setUser`: the client ignores `setUser` while no `init`
  // has started, and otherwise holds the login back until the library is ready.
  void client.init({ AppId: 'kawanara-test', options: { ...callbacks, loginSuccessCallback: loggedIn } });
  client.setUser('101', 'demo', 'Demo Kawan', 'https://pics.example/demo.png');
  await until(() => loggedIn.mock.calls.length > 0, 'login');
  return { client, loggedIn };
}

/** The service pushes a message to the member's channel. */
function pushNewMessage(message: Record<string, unknown>) {
  // Takes the newest connection of the whole run, so a push reaches the client that connected
  // last. The payload is a JSON buffer, the form in which an MQTT client hands over messages.
  const connection = mqtt.connections.at(-1)!;
  connection.emit('message', `${member.token}/c`, Buffer.from(JSON.stringify(message)));
}

describe('logging in', () => {
  it('logs in with the user id, the login name as key and the display name, and reports the identity without the token', async () => {
    const { client } = await loggedInClient();
    const [login] = requestsTo('POST', 'login_or_register');
    expect(login.body).toMatchObject({ email: '101', password: 'demo', username: 'Demo Kawan', avatar_url: 'https://pics.example/demo.png' });
    expect(client.isLogin).toBe(true);
    // `toEqual` would fail on an extra field, which proves that the token and `last_comment_id` in
    // the login answer do not get through `userData`.
    expect(client.userData).toEqual({ email: '101', username: 'Demo Kawan', avatar_url: 'https://pics.example/demo.png' });
  });

  it('a second init keeps the login and moves the events to its own callbacks', async () => {
    const firstMessages = jest.fn();
    const firstRead = jest.fn();
    const { client } = await loggedInClient({ newMessagesCallback: firstMessages, commentReadCallback: firstRead });
    const roomMessages = jest.fn();
    // The same `AppId` makes the client reuse its started library and swap the callback set as a
    // whole. The new set has no `commentReadCallback`, so the earlier one must fall away rather
    // than be merged in.
    await client.init({ AppId: 'kawanara-test', options: { newMessagesCallback: roomMessages } });

    pushNewMessage(comment(950, { room_name: 'Relawan Kawanara' }));
    await until(() => roomMessages.mock.calls.length > 0, 'the new message');

    expect(client.isLogin).toBe(true);
    // One login and one config request after two `init` calls show that the library itself was
    // started once; a second start would fetch the config again.
    expect(requestsTo('POST', 'login_or_register')).toHaveLength(1);
    expect(requestsTo('GET', 'config')).toHaveLength(1);
    expect(roomMessages).toHaveBeenCalledTimes(1);
    expect(roomMessages.mock.calls[0][0]).toEqual([expect.objectContaining({ id: 950, room_name: 'Relawan Kawanara' })]);
    expect(firstMessages).not.toHaveBeenCalled();
    expect(firstRead).not.toHaveBeenCalled();
  });

  it('a login the service refuses reports no success and leaves the client logged out', async () => {
    overrides.set('POST api/v2/sdk/login_or_register', { status: 401, body: { status: 401, error: { message: 'wrong key' } } });
    const client = createQiscusClient({ baseURL, mqttURL: 'wss://127.0.0.1:1/mqtt' });
    const loggedIn = jest.fn();
    void client.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: loggedIn } });
    client.setUser('101', 'wrong', 'Demo Kawan');
    await until(() => requestsTo('POST', 'login_or_register').length > 0, 'the login request');
    // That something does not happen cannot be polled for. After the login request is seen, half a
    // second of fake time gives a mistaken success report the chance to show up.
    await jest.advanceTimersByTimeAsync(500);
    expect(loggedIn).not.toHaveBeenCalled();
    expect(client.isLogin).toBe(false);
    expect(client.userData).toEqual({});
  });
});

describe('operations', () => {
  let client: ChatClient;
  beforeEach(async () => {
    ({ client } = await loggedInClient());
    // Drops the config and login requests made by the setup, so that index 0 in the tests below is
    // the request of the operation under test.
    seen.length = 0;
  });

  it.each([
    [true, true],
    [1, 1],
    [false, false],
    [0, 0],
  ])('loadRoomList asks for the page and reads every listed field back (channel flag %p)', async (flag, expected) => {
    // The flag is expected back unchanged, 1 as 1 and not as `true`, since the client copies it
    // without converting. Callers therefore have to treat it as truthy or falsy.
    overrides.set('GET api/v2/sdk/user_rooms', ok({ rooms_info: [roomRecord({ is_public_channel: flag })] }));
    const rooms = await client.loadRoomList({ page: 1, limit: 100, show_participants: true, show_empty: false });
    expect(requestsTo('GET', 'user_rooms')[0].query).toMatchObject({ page: '1', limit: '100', show_empty: 'false' });
    expect(rooms).toEqual([
      {
        id: 7001,
        unique_id: 'room-7001',
        name: 'Relawan Kawanara',
        avatar: 'https://pics.example/room.png',
        room_type: 'group',
        isChannel: expected,
        count_notif: 2,
        last_comment_id: 900,
        last_comment_message: 'Siap!',
        last_comment_message_created_at: '2024-05-01T03:00:00Z',
        last_comment: expect.objectContaining({ id: 900, username: 'Andi Pratama' }),
        participants: [{ email: '104', username: 'Rina Putri', avatar_url: '', extras: { online: true } }],
        options: '{"participants":4}',
      },
    ]);
    // Compares both forms as numbers: `true` and 1 give 1, `false` and 0 give 0.
    expect(Number(rooms[0].isChannel)).toBe(Number(flag));
  });

  it('loadComments asks for the page before the cursor and hands back the messages as the service ordered them', async () => {
    const messages = await client.loadComments(7001, { limit: 20, last_comment_id: 901, after: false });
    // An exact match, so an additional or missing query parameter fails the test as well.
    expect(requestsTo('GET', 'load_comments')[0].query).toEqual({ topic_id: '7001', last_comment_id: '901', after: 'false', limit: '20' });
    expect(messages.map((m) => m.id)).toEqual([902, 901]);
    expect(messages[0]).toEqual(expect.objectContaining({ unique_temp_id: 'u-902', email: '102', username: 'Sari Wulandari', status: 'read' }));
  });

  it('readComment marks the room read, also after joining a public channel made the library skip read marks', async () => {
    // Opening a public channel first sets up the state in which the library's own `readComment`
    // would send nothing. Without this step the test would also pass for a client that used that
    // method.
    await client.getOrCreateRoomByChannel('kawanara-lowongan-kerja', 'Lowongan Kerja', '');
    await client.readComment(7001, 902);
    expect(requestsTo('POST', 'update_comment_status').map((s) => s.body)).toEqual([{ room_id: '7001', last_comment_read_id: '902' }]);
  });

  it.each([
    ['a plain text', ['halo'], { comment: 'halo', type: 'text' }],
    [
      'a file with its unique id and payload',
      ['File uploaded', '1714532400000', 'custom', '{"type":"image","content":{"url":"https://files.example/x.png"}}'],
      { comment: 'File uploaded', type: 'custom', unique_temp_id: '1714532400000', payload: { type: 'image', content: { url: 'https://files.example/x.png' } } },
    ],
  ] as const)('sendComment sends %s and reports it sent once', async (_what, args, body) => {
    const sent = jest.fn();
    // A further `init` attaches the callback to the client that is already logged in. No room has
    // been opened here, so the report has to come from the client's `sendComment` itself.
    await client.init({ AppId: 'kawanara-test', options: { commentSentCallback: sent } });
    // `as const` makes the rows readonly tuples of different lengths; the cast gives them one
    // shape, in which the plain text row leaves the last three values undefined.
    const [text, uniqueId, type, payload] = args as unknown as [string, string?, string?, string?];
    const message = await client.sendComment(7001, text, uniqueId, type, payload);
    expect(requestsTo('POST', 'post_comment')[0].body).toMatchObject({ topic_id: '7001', ...body });
    // The server answers with message 903 whatever was sent, so the file row gets 'halo' back too.
    // What was sent is checked through the request body above.
    expect(message).toEqual(expect.objectContaining({ id: 903, email: '101', message: 'halo' }));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0].comment).toEqual(expect.objectContaining({ id: 903 }));
  });

  it('reports a sent message once also while the library has a room open', async () => {
    // With a room open the library reports the message through its own callback. The client
    // remembers that message object and skips its own report; without that memory the count would
    // be 2.
    await client.getOrCreateRoomByChannel('kawanara-lowongan-kerja', 'Lowongan Kerja', '');
    const sent = jest.fn();
    await client.init({ AppId: 'kawanara-test', options: { commentSentCallback: sent } });
    await client.sendComment(51866903, 'halo');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // Columns are the test name, the call, the HTTP method, the path after the common prefix, and
  // the part of the body that must match. Objects such as `options` and `extras` are expected as
  // JSON text: `{ participants: 5 }` arrives as '{"participants":5}'.
  it.each<[string, (c: ChatClient) => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['deleteComment', (c) => c.deleteComment(7001, ['u-1', 'u-2']), 'DELETE', 'delete_messages', { unique_ids: ['u-1', 'u-2'], is_delete_for_everyone: true, is_hard_delete: true }],
    ['getOrCreateRoomByChannel', (c) => c.getOrCreateRoomByChannel('kawanara-coaching-mitra', 'Coaching Mitra', 'https://pics.example/c.png'), 'POST', 'get_or_create_room_with_unique_id', { unique_id: 'kawanara-coaching-mitra', name: 'Coaching Mitra', avatar_url: 'https://pics.example/c.png' }],
    ['removeParticipantsFromGroup', (c) => c.removeParticipantsFromGroup('10000001', ['101']), 'POST', 'remove_room_participants', { room_id: '10000001', emails: ['101'] }],
    ['clearRoomMessages', (c) => c.clearRoomMessages(['room-7001', 'room-7002']), 'DELETE', 'clear_room_messages', { room_channel_ids: ['room-7001', 'room-7002'] }],
    ['updateRoom with a picture', (c) => c.updateRoom({ id: 7001, avatar_url: 'https://pics.example/new.png' }), 'POST', 'update_room', { id: '7001', avatar_url: 'https://pics.example/new.png' }],
    ['updateRoom with the participant count', (c) => c.updateRoom({ id: 7001, options: { participants: 5 } }), 'POST', 'update_room', { id: '7001', options: '{"participants":5}' }],
    ['updateProfile', (c) => c.updateProfile({ extras: { online: false } }), 'PATCH', 'my_profile', { extras: '{"online":false}' }],
    ['registerDeviceToken', (c) => c.registerDeviceToken('device-token-1'), 'POST', 'set_user_device_token', { device_token: 'device-token-1' }],
  ])('%s sends what the service needs', async (_name, run, method, path, body) => {
    await run(client);
    // The optional access turns a request that was never made into a failed match instead of a
    // TypeError on `undefined`.
    expect(requestsTo(method, path)[0]?.body).toMatchObject(body);
  });

  it('chatTarget opens the personal room with that member and reads the room back', async () => {
    const room = await client.chatTarget('102');
    expect(requestsTo('POST', 'get_or_create_room_with_target')[0].body).toMatchObject({ emails: '102' });
    expect(room).toEqual(
      expect.objectContaining({ id: 7100, name: 'Sari Wulandari', last_comment_id: 880, participants: [expect.objectContaining({ email: '101' }), expect.objectContaining({ email: '102' })] }),
    );
  });

  it('getTotalUnreadCount gives the service count', async () => {
    await expect(client.getTotalUnreadCount()).resolves.toBe(7);
  });

  // These calls pass a failure on to their caller, unlike the fire-and-forget ones in the next
  // test. An operation moved from one group to the other changes what its callers must handle.
  it.each<[string, string, (c: ChatClient) => Promise<unknown>]>([
    ['the room list', 'GET api/v2/sdk/user_rooms', (c) => c.loadRoomList({ page: 1, limit: 100, show_participants: true, show_empty: true })],
    ['the messages', 'GET api/v2/sdk/load_comments', (c) => c.loadComments(7001, { limit: 20 })],
    ['the personal room', 'POST api/v2/sdk/get_or_create_room_with_target', (c) => c.chatTarget('102')],
    ['leaving a group', 'POST api/v2/sdk/remove_room_participants', (c) => c.removeParticipantsFromGroup(7001, ['101'])],
    ['deleting messages', 'DELETE api/v2/sdk/delete_messages', (c) => c.deleteComment(7001, ['u-1'])],
    ['the unread count', 'GET api/v2/sdk/total_unread_count', (c) => c.getTotalUnreadCount()],
  ])('a refused request for %s rejects', async (_what, key, run) => {
    overrides.set(key, { status: 500, body: { status: 500 } });
    // The library reports some failures on the console itself.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Checks merely that some reason is given, because the client passes the library's error on as
    // it is and promises no shape for it.
    await expect(run(client)).rejects.toBeDefined();
    quiet.mockRestore();
  });

  it('fire-and-forget calls settle quietly when the service refuses', async () => {
    overrides.set('POST api/v2/sdk/set_user_device_token', { status: 500, body: { status: 500 } });
    overrides.set('POST api/v2/sdk/update_room', { status: 500, body: { status: 500 } });
    // Resolving with `undefined` is the whole contract: the client drops both the result and the
    // error, so a caller cannot tell from the promise whether the service accepted the call.
    await expect(client.registerDeviceToken('t')).resolves.toBeUndefined();
    await expect(client.updateRoom({ id: 1, avatar_url: 'x' })).resolves.toBeUndefined();
  });

  it('an upload the service refuses calls back with the error once and with no address', async () => {
    overrides.set('POST api/v2/sdk/upload', { status: 500, body: { status: 500 } });
    const callback = jest.fn();
    client.upload({ uri: 'file:///tmp/photo.jpg', type: 'image/jpeg', name: 'photo.jpg' }, callback);
    await until(() => callback.mock.calls.length > 0, 'the upload answer');
    // A failure can reach the client both through the library's callback and as a rejected
    // promise. The extra time lets a second report arrive, which the count of one would then
    // expose.
    await jest.advanceTimersByTimeAsync(100);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeTruthy();
    // The address is the third argument and stays unset on failure, so a caller can tell the end
    // of a successful upload by its presence.
    expect(callback.mock.calls[0][2]).toBeUndefined();
  });

  it('logout ends the login on the client even when the service cannot be told, and events stop', async () => {
    overrides.set('POST api/v2/sdk/logout', { status: 500, body: { status: 500 } });
    const messages = jest.fn();
    await client.init({ AppId: 'kawanara-test', options: { newMessagesCallback: messages } });
    // Resolves although the request gets a 500. The client marks the login as ended and clears its
    // callbacks before it asks the library, so the state below does not depend on the answer.
    await client.logout();
    expect(requestsTo('POST', 'logout')).toHaveLength(1);
    expect(client.isLogin).toBe(false);
    expect(client.userData).toEqual({});
    // The in-process connection still emits after logout, so the push is really made, and the
    // silence checked below comes from the listening side.
    pushNewMessage(comment(960));
    await jest.advanceTimersByTimeAsync(100);
    expect(messages).not.toHaveBeenCalled();
  });
});

it('calls made before any login reject or settle instead of throwing', async () => {
  const client = createQiscusClient({ baseURL, mqttURL: 'wss://127.0.0.1:1/mqtt' });
  // No `init` has run on this client. Whether the library throws, returns `false` or rejects, the
  // caller gets a rejected promise, so a single `catch` is enough.
  await expect(client.chatTarget('102')).rejects.toBeDefined();
  await expect(client.loadRoomList({ page: 1, limit: 100, show_participants: true, show_empty: true })).rejects.toBeDefined();
  await expect(client.readComment(1, 1)).resolves.toBeUndefined();
  expect(client.isLogin).toBe(false);
});
