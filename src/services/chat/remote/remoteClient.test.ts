/**
 * @jest-environment ./jest.environment.node.js
 */
import { JSDOM } from 'jsdom';

import { startStandin, type Standin } from '../../../../standin/server';
import { chatServiceOf } from '../../../../standin/features/chatService';
import type { ChatCallbacks, ChatClient, ChatMessage } from '../types';
import { createRemoteChat, type PageNetwork } from './client';

// The browser demo's chat clients talk to the chat service that the stand-in runs on an origin of its own.
// They must behave as the in-memory client does: calls forwarded by name, events to the callbacks of the
// latest init, and nothing thrown when the service cannot be reached.

let standin: Standin;
let chat: ReturnType<typeof createRemoteChat>;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

// Node's own fetch, kept by the test environment.
const { fetch } = (globalThis as unknown as { nodeNetwork: { fetch: typeof globalThis.fetch } }).nodeNetwork;

/**
 * The network of a page of the app: its XMLHttpRequest (with its upload events and the cross-origin rules of a
 * browser) is a page's of the app's origin; fetch is Node's own.
 */
function pageNetwork(): PageNetwork {
  // The page's origin is `standin.url` while the client sends to `standin.chatUrl`, so uploads go
  // through jsdom's cross-origin checks. FormData and Blob come from the same window as
  // XMLHttpRequest, because jsdom takes only its own kinds of these objects as form bodies and
  // files.
  const { window } = new JSDOM('', { url: `${standin.url}/` });
  return { fetch, XMLHttpRequest: window.XMLHttpRequest, FormData: window.FormData, Blob: window.Blob } as unknown as PageNetwork;
}

beforeEach(() => {
  // With 50 ms as the first wait, failed polls are asked again after 50, 100, 150, 200 and then
  // 250 ms each time, well within the seconds the tests wait for an event.
  chat = createRemoteChat({ origin: standin.chatUrl, network: pageNetwork(), retryMs: 50 });
});
afterEach(() => {
  // Closing aborts the long poll in flight, which would otherwise keep asking after the test has
  // ended. Restoring the mocks gives later tests the real `Date.now` back.
  chat.close();
  jest.restoreAllMocks();
});
const allRooms = { page: 1, limit: 100, show_participants: true, show_empty: true };

/**
 * Resolves on the login event, since `setUser` returns nothing to wait on. The helper's
 * `loginSuccessCallback` is spread last, so one passed in `callbacks` would be replaced. When the
 * login never completes, the promise stays pending and the test ends by Jest's timeout.
 */
async function logIn(client: ChatClient, callbacks: ChatCallbacks = {}, who = { id: '101', key: 'demo', name: 'Demo Kawan' }) {
  const loggedIn = new Promise<void>((resolve) => {
    void client.init({ AppId: 'kawanara-standin', options: { ...callbacks, loginSuccessCallback: () => resolve() } });
  });
  client.setUser(who.id, who.key, who.name, '');
  await loggedIn;
  return client;
}

/** Waits until the list holds something (events travel by long poll). */
async function first<T>(list: T[], ms = 4000): Promise<T> {
  // Looks every 20 ms and returns as soon as the list has an entry, so `ms` is only the longest
  // wait; the error names the cause where a bare `list[0]` would give undefined.
  const until = Date.now() + ms;
  while (list.length === 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
  if (list.length === 0) throw new Error('nothing arrived');
  return list[0];
}

describe('calls', () => {
  it('logs in and has its fields at once in the login callback, then forwards calls and their answers', async () => {
    const client = chat.createClient();
    expect(client.isLogin).toBe(false);
    expect(client.userData).toEqual({});
    const seen = new Promise<unknown>((resolve) => {
      // The callback reads `userData` while it runs. That works because the client applies the
      // state carried by an event before it emits the event; in the opposite order the callback
      // could still see the empty fields.
      void client.init({ AppId: 'kawanara-standin', options: { loginSuccessCallback: () => resolve(client.userData) } });
    });
    client.setUser('101', 'demo', 'Demo Kawan', '');
    expect(await seen).toEqual({ email: '101', username: 'Demo Kawan', avatar_url: '' });
    expect(client.isLogin).toBe(true);

    const rooms = await client.loadRoomList(allRooms);
    expect(rooms.map((room) => room.name)).toEqual(expect.arrayContaining(['Relawan Kawanara', 'Sari Wulandari', 'Lowongan Kerja']));
    const page = await client.loadComments(7004, { limit: 20 });
    expect(page).toHaveLength(20);
    expect(page[0]).toMatchObject({ room_id: 7004, message: 'Mantap, terima kasih semuanya!' });
  });

  it('starts the calls of one client in the order they were made, also when an earlier one is slow on the way', async () => {
    // The delay meets the next call request, which is init. The client posts setUser without
    // waiting for that answer, so the two overlap on the way, and only their numbers, n=1 for init
    // and n=2 for setUser, tell the service which was made first.
    standin.failNext('/standin/chat/call/', { delayMs: 300 });
    // init is held back; setUser arriving first must still find the application set.
    const client = await logIn(chat.createClient());
    expect(client.userData.email).toBe('101');
  });

  it('rejects what the service refuses and settles the calls that no caller waits on', async () => {
    const client = await logIn(chat.createClient());
    // A refusal becomes an Error with the service's text for operations outside the client's
    // `settling` set. `updateRoom` below is in that set, so its refusal is swallowed and the
    // caller gets undefined.
    await expect(client.chatTarget('999')).rejects.toThrow('User not found');
    await expect(client.deleteComment(424242, ['x'])).rejects.toThrow('Room not found');
    await expect(client.updateRoom({ id: 424242, avatar_url: 'x' })).resolves.toBeUndefined();
    // This client never logged in, so the refusal starts no new login: `logInAgain` gives false at
    // once without an earlier completed login, and the first answer stands.
    const outsider = chat.createClient();
    await expect(outsider.loadRoomList(allRooms)).rejects.toThrow('Not logged in');
    await expect(outsider.getOrCreateRoomByChannel('kawanara-lowongan-kerja', 'Lowongan Kerja', '')).resolves.toBeUndefined();
  });

  it('sends a message and reports it sent before the caller gets it back', async () => {
    const order: string[] = [];
    // An answer's events are delivered before the call resolves, which gives this order. If the
    // long poll brings the same event first, its sequence number is already counted and it is not
    // emitted twice.
    const client = await logIn(chat.createClient(), { commentSentCallback: ({ comment }) => order.push(`sent ${comment.message}`) });
    const sent = await client.sendComment(7004, 'Halo dari peramban');
    order.push(`answer ${sent.message}`);
    expect(order).toEqual(['sent Halo dari peramban', 'answer Halo dari peramban']);
    expect(sent).toMatchObject({ status: 'sent', email: '101', room_id: 7004 });
  });

  it('ends the login at once on logout, and the callbacks with it', async () => {
    const arrived: ChatMessage[][] = [];
    const client = await logIn(chat.createClient(), { newMessagesCallback: (messages) => arrived.push(messages) });
    // Not awaited yet on purpose: the fields must be reset in the same turn as the call. Until the
    // answer arrives, states from older answers are ignored, so none of them can bring the login
    // back.
    const leaving = client.logout();
    expect(client.isLogin).toBe(false);
    expect(client.userData).toEqual({});
    await leaving;
    expect(client.isLogin).toBe(false);
    chatServiceOf(standin).say('104', 7004, 'Masih ada yang di sini?');
    // Silence has no event to wait for, so the test allows 400 ms in which a message could have
    // come through.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(arrived).toEqual([]);
  });
});

describe('events', () => {
  it('brings what others write to the callbacks of the latest init only', async () => {
    const list: ChatMessage[][] = [];
    const room: ChatMessage[][] = [];
    const client = await logIn(chat.createClient(), { newMessagesCallback: (messages) => list.push(messages) });
    // This control goes over HTTP as a demo page would send it, whereas
    // `chatServiceOf(standin).say` below acts on the service directly in this process.
    await chat.controls.say('104', 7004, 'Rapat dimulai');
    expect((await first(list))[0]).toMatchObject({ message: 'Rapat dimulai', room_name: 'Relawan Kawanara', email: '104' });

    // A chat room initialises the same client again: the login stays and the events move to the room.
    await client.init({ AppId: 'kawanara-standin', options: { newMessagesCallback: (messages) => room.push(messages) } });
    expect(client.isLogin).toBe(true);
    chatServiceOf(standin).say('105', 7004, 'Saya sudah di lokasi');
    expect((await first(room))[0].message).toBe('Saya sudah di lokasi');
    // Still the one entry from before the second init, so the replaced callback did not get the
    // later message as well.
    expect(list).toHaveLength(1);
  });

  it('keeps the clients of one page apart', async () => {
    const demoMessages: ChatMessage[][] = [];
    const sariMessages: ChatMessage[][] = [];
    await logIn(chat.createClient(), { newMessagesCallback: (m) => demoMessages.push(m) });
    await logIn(chat.createClient(), { newMessagesCallback: (m) => sariMessages.push(m) }, { id: '102', key: 'mentor.sari', name: 'Sari Wulandari' });
    // Both clients share one long poll, and each event is handed on by the client id it carries.
    // The pause below starts only after the first client has its message, leaving time for a stray
    // copy to reach the second.
    chatServiceOf(standin).say('103', 7002, 'Bud di sini');
    expect((await first(demoMessages))[0].message).toBe('Bud di sini');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The mentor is not in Budi's personal room.
    expect(sariMessages).toEqual([]);
  });
});

describe('uploads', () => {
  // The client reads a file by fetching its `uri`, so a data address supplies the bytes without a
  // file or a server.
  const picture = { uri: `data:image/png;base64,${Buffer.from('png-bytes').toString('base64')}`, type: 'image/png', name: 'panggung.png' };

  function upload(client: ChatClient, file = picture) {
    const calls: [unknown, number | undefined, string | undefined][] = [];
    return new Promise<typeof calls>((resolve) => {
      // The callback runs several times for one upload: with a percentage while sending, then once
      // with either an error or a url. Only that last call resolves the promise, so `calls` holds
      // the full sequence.
      client.upload(file, (error, progress, url) => {
        calls.push([error, progress, url]);
        if (error || url) resolve(calls);
      });
    });
  }

  it('sends the file from a page of the app, reports the progress of sending, and the address it answers serves the file', async () => {
    const client = await logIn(chat.createClient());
    const calls = await upload(client);
    const url = calls.at(-1)?.[2] ?? '';
    // Both the progress event and the end of sending can report 100; the client drops a percentage
    // that is not above the last one, so 100 appears once.
    expect(calls.map(([error, progress]) => [error, progress])).toEqual([[null, 100], [null, undefined]]);
    expect(url).toMatch(new RegExp(`^${standin.chatUrl}/standin/chat/uploads/`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('png-bytes');
    expect(chatServiceOf(standin).uploads.at(-1)).toMatchObject({ name: 'panggung.png', url, by: '101' });
    // The page records the upload before it calls back with the url, so the entry is there by now.
    expect(chat.controls.uploads.at(-1)).toEqual({ name: 'panggung.png', type: 'image/png', url });
  });

  it.each([
    ['a web page', 'text/html'],
    ['a drawing that can hold script', 'image/svg+xml'],
  ])('serves %s uploaded by a member as plain bytes, not on the page origin as it is', async (_what, type) => {
    const client = await logIn(chat.createClient());
    const calls = await upload(client, { uri: `data:${type},${encodeURIComponent('<script>alert(1)</script>')}`, type, name: 'x' });
    const served = await fetch(calls.at(-1)?.[2] ?? '');
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  it.each([
    // The file went out whole before the service refused it.
    ['the service refuses it', () => chatServiceOf(standin).failNext('upload'), picture, 'upload failed', [[null, 100, undefined]]],
    ['the file cannot be read', () => undefined, { ...picture, uri: 'http://127.0.0.1:1/missing.png' }, '', []],
  ])('reports an error when %s', async (_what, arrange, file, message, before) => {
    const client = await logIn(chat.createClient());
    // Arranged after the login, so that the failure meets the upload and not an earlier step.
    arrange();
    const calls = await upload(client, file);
    // Everything before the final call: a refused file has already reported 100, while an
    // unreadable one fails at the fetch, before sending begins, and reports nothing.
    expect(calls.slice(0, -1)).toEqual(before);
    const [error, progress, url] = calls.at(-1) ?? [];
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).toContain(message);
    expect([progress, url]).toEqual([undefined, undefined]);
  });
});

describe('a page silent for two minutes', () => {
  it('logs in again once the service has logged it out: it sends, and what others write reaches it', async () => {
    const arrived: ChatMessage[][] = [];
    const client = await logIn(chat.createClient(), { newMessagesCallback: (messages) => arrived.push(messages) });
    // Nothing heard from the page for longer than the service waits: its next call finds its login gone.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 121_000);
    // The first attempt is refused, the client repeats its latest init and setUser, waits for the
    // login event and sends the comment again. A poll answer that no longer lists the client can
    // start the same login; both ways share one pending promise, so it is not done twice.
    const sent = await client.sendComment(7004, 'Maaf, tadi sinyal hilang');
    expect(sent).toMatchObject({ message: 'Maaf, tadi sinyal hilang', email: '101', room_id: 7004 });
    expect(client.isLogin).toBe(true);
    chatServiceOf(standin).say('104', 7004, 'Selamat datang kembali');
    const until = Date.now() + 4000;
    while (!arrived.flat().some((m) => m.message === 'Selamat datang kembali') && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(arrived.flat().map((m) => m.message)).toContain('Selamat datang kembali');
  });
});

describe('pages of other sites', () => {
  it('cannot read what the chat service answers', async () => {
    // A form-encoded POST needs no preflight, so the request itself goes out. The browser rules
    // then withhold the answer from this origin, which shows as an error event in place of load.
    const { window } = new JSDOM('', { url: 'http://elsewhere.example/' });
    const request = new window.XMLHttpRequest();
    const outcome = await new Promise<string>((resolve) => {
      request.addEventListener('load', () => resolve(`read ${request.status}`));
      request.addEventListener('error', () => resolve('refused'));
      request.open('POST', `${standin.chatUrl}/standin/chat/call/`);
      request.setRequestHeader('content-type', 'application/x-www-form-urlencoded');
      request.send('world=x&client=y&n=1&operation=loadRoomList&arguments=%5B%5D&after=0');
    });
    expect(outcome).toBe('refused');
  });
});

describe('without the stand-in', () => {
  it('fails the calls as an offline service would, settles the rest and crashes nothing', async () => {
    // Nothing is expected to listen on this port, so connections fail outright. The page is
    // separate from `chat`, which `afterEach` closes, and has to be closed by the test itself.
    const offline = createRemoteChat({ origin: 'http://127.0.0.1:1', network: pageNetwork(), retryMs: 50 });
    const client = offline.createClient();
    const logins: string[] = [];
    await expect(client.init({ AppId: 'kawanara-standin', options: { loginSuccessCallback: () => logins.push('in') } })).resolves.toBeUndefined();
    client.setUser('101', 'demo', 'Demo Kawan', '');
    await expect(client.loadRoomList(allRooms)).rejects.toThrow();
    await expect(client.updateProfile({ extras: { online: true } })).resolves.toBeUndefined();
    await expect(client.logout()).resolves.toBeUndefined();
    // The data address can be read without a server, so the error comes from sending. The first
    // callback resolves the promise; a progress report ahead of the error would give null and fail
    // the check below.
    const failed = await new Promise<unknown>((resolve) => client.upload({ uri: 'data:text/plain,hi', type: 'text/plain', name: 'a.txt' }, (error) => resolve(error)));
    expect(failed).toBeInstanceOf(Error);
    expect(logins).toEqual([]);
    expect(client.isLogin).toBe(false);
    offline.close();
  });

  it('fails a call lost on the way and goes on with the next ones', async () => {
    const list: ChatMessage[][] = [];
    const client = await logIn(chat.createClient(), { newMessagesCallback: (messages) => list.push(messages) });
    standin.failNext('/standin/chat/call/', { drop: true });
    // The lost call is not retried, but it has used up its number: after init (1) and setUser (2)
    // it was 3, and the next goes out as 4. The service has to carry on across such a gap.
    await expect(client.loadRoomList(allRooms)).rejects.toThrow();
    await expect(client.loadRoomList(allRooms)).resolves.not.toHaveLength(0);
    chatServiceOf(standin).say('104', 7004, 'Sampai juga');
    expect((await first(list))[0].message).toBe('Sampai juga');
  });
});
