/*
 * Exercises the chat session helpers against an in-memory chat service, through a real in-memory
 * client rather than mocks. The service records each call in `calls`, and most checks read that
 * log to see which operations were started, with what arguments and for which member. Tests that
 * need a login go through `loggedInClient`, then often empty the log so that only housekeeping
 * calls are counted. Refusals are staged with `failNext`, and the pause between runs is tested by
 * moving the clock by hand.
 */
import { channel, channel2 } from '../../config/chat';
import { createMemoryClient } from './memory/client';
import { seedDemoChat } from './memory/seed';
import { MemoryChatService } from './memory/service';
import { chatIdentity, HOUSEKEEPING_PAUSE_MS, housekeepOnFocus, logInToChat, syncPublicRooms } from './session';

const demoUser = { ID: 101, user_login: 'demo', first_name: 'Demo', last_name: 'Kawan', avatar: 'https://pics.example/demo.png' };

let service: MemoryChatService;
// A new service for each test keeps recorded calls, staged failures and room membership from
// leaking into the next one.
beforeEach(() => {
  service = new MemoryChatService({ seed: seedDemoChat });
});

/**
 * `setUser` returns nothing to wait on, so the login callback resolves the promise instead. `init`
 * has to come first, as it registers that callback. Each call also makes a new client, for which
 * no housekeeping state is stored yet.
 */
async function loggedInClient() {
  const client = createMemoryClient(service);
  const loggedIn = new Promise<void>((resolve) => client.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: () => resolve() } }));
  logInToChat(client, demoUser);
  await loggedIn;
  return client;
}

describe('chat identity', () => {
  // Missing names still leave the joining blank, so the display name is one space and not an empty
  // string.
  it.each([
    ['a full record', demoUser, { userId: '101', userKey: 'demo', displayName: 'Demo Kawan', avatar: 'https://pics.example/demo.png' }],
    ['an id given as text and no names or picture', { ID: '7', user_login: 'tujuh' }, { userId: '7', userKey: 'tujuh', displayName: ' ', avatar: '' }],
    ['an empty record', {}, { userId: '', userKey: '', displayName: ' ', avatar: '' }],
  ])('%s', (_what, user, identity) => {
    expect(chatIdentity(user)).toEqual(identity);
  });

  it('logs the member in under that identity', async () => {
    const client = await loggedInClient();
    expect(client.userData).toEqual({ email: '101', username: 'Demo Kawan', avatar_url: 'https://pics.example/demo.png' });
    expect(service.calls.find((c) => c.op === 'setUser')?.args).toEqual(['101', 'demo', 'Demo Kawan', 'https://pics.example/demo.png']);
  });
});

describe('public room housekeeping', () => {
  it('does nothing while the client is not logged in', async () => {
    const client = createMemoryClient(service);
    await client.init({ AppId: 'kawanara-test' });
    await expect(syncPublicRooms(client)).resolves.toBe(false);
    await expect(syncPublicRooms(null)).resolves.toBe(false);
    // The log holding nothing but `init` shows that the refusal comes before any room call.
    expect(service.calls.map((c) => c.op)).toEqual(['init']);
  });

  it('joins every forum channel and leaves every old group room', async () => {
    const client = await loggedInClient();
    service.calls = [];
    await expect(syncPublicRooms(client)).resolves.toBe(true);

    expect(service.calls.filter((c) => c.op === 'getOrCreateRoomByChannel').map((c) => c.args)).toEqual(
      channel2.map((row) => [row.room_channel_id, row.room_name, row.room_avatar_url]),
    );
    // Rows without a `room_id` start no leave, so this equality also requires every configured old
    // room to have one.
    expect(service.calls.filter((c) => c.op === 'removeParticipantsFromGroup').map((c) => c.args)).toEqual(
      channel.map((row) => [row.room_id, ['101']]),
    );
    const rooms = await client.loadRoomList({ page: 1, limit: 100, show_participants: true, show_empty: true });
    const ids = rooms.map((room) => String(room.id));
    expect(ids).not.toContain(channel[0].room_id);
    channel2.forEach((row) => expect(service.roomByUniqueId(row.room_channel_id)?.participants).toContain('101'));
  });

  it('ends after every call, ignoring the ones that fail', async () => {
    const client = await loggedInClient();
    service.failNext('getOrCreateRoomByChannel');
    service.failNext('removeParticipantsFromGroup');
    // A single refused leave counts as false among the results, but one successful leave is enough
    // for the run to be complete.
    await expect(syncPublicRooms(client)).resolves.toBe(true);
    // The first removal failed; the others went on (rooms the service does not know fail as well).
    expect(service.room(channel[0].room_id!)?.participants).toContain('101');
    expect(service.room(channel[2].room_id!)?.participants).not.toContain('101');
  });
});

describe('housekeeping at a focus', () => {
  const housekeepingCalls = () => service.calls.filter((c) => c.op === 'getOrCreateRoomByChannel' || c.op === 'removeParticipantsFromGroup');
  const oneRun = channel2.length + channel.length;

  // Only the clock is the test's; the chat service answers on its own timers as in the app.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('runs once at a time, and not again within the pause after a complete run', async () => {
    const client = await loggedInClient();
    service.calls = [];
    // Both calls start before either is awaited. The first sets `running` synchronously, so the
    // second finds it set and resolves to false without calling the service.
    const [first, second] = await Promise.all([housekeepOnFocus(client), housekeepOnFocus(client)]);
    expect([first, second]).toEqual([true, false]);
    expect(housekeepingCalls()).toHaveLength(oneRun);

    // The faked clock stands still between these steps, so this is 299,000 ms after completion,
    // still under the pause of 300,000 ms.
    jest.setSystemTime(Date.now() + HOUSEKEEPING_PAUSE_MS - 1000);
    await expect(housekeepOnFocus(client)).resolves.toBe(false);
    expect(housekeepingCalls()).toHaveLength(oneRun);

    // Now exactly 300,000 ms have passed. The comparison is strictly less than the pause, so the
    // boundary itself allows a run.
    jest.setSystemTime(Date.now() + 1000);
    await expect(housekeepOnFocus(client)).resolves.toBe(true);
    expect(housekeepingCalls()).toHaveLength(2 * oneRun);
  });

  it('lets the next focus run again after a run that did not reach the service', async () => {
    const client = await loggedInClient();
    // No connection: every leave is refused.
    service.failNext('removeParticipantsFromGroup', channel.length);
    await expect(housekeepOnFocus(client)).resolves.toBe(false);
    // The refused run was logged too, so its calls are dropped before counting the second. The
    // clock has not been moved: an incomplete run leaves `completedAt` null and starts no pause.
    service.calls = [];
    await expect(housekeepOnFocus(client)).resolves.toBe(true);
    expect(housekeepingCalls()).toHaveLength(oneRun);
  });

  it('runs for the next member without waiting out the pause of the one before', async () => {
    const client = await loggedInClient();
    await expect(housekeepOnFocus(client)).resolves.toBe(true);
    // The same client is kept, so state stored for member 101 could still block this run. Logging
    // in under another id discards it.
    await new Promise<void>((resolve) => {
      void client.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: () => resolve() } });
      logInToChat(client, { ID: 102, user_login: 'mentor.sari', first_name: 'Sari', last_name: 'Wulandari' });
    });
    service.calls = [];
    await expect(housekeepOnFocus(client)).resolves.toBe(true);
    // `every` is also true for an empty list; the length check that follows rules that out.
    expect(housekeepingCalls().every((c) => c.actor === '102')).toBe(true);
    expect(housekeepingCalls()).toHaveLength(oneRun);
  });
});
