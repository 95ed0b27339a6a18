/*
 * Runs the login and the public-room housekeeping against an in-memory service seeded anew for
 * each test, without HTTP. Tests that need a member get one from `loggedInClient`, which goes
 * through the real `logInToChat`. Outcomes are read from the service's `calls` log, for what was
 * asked and with which arguments, and from its rooms, for who takes part afterwards.
 */
import { channel, channel2 } from '../../config/chat';
import { createMemoryClient } from './memory/client';
import { seedDemoChat } from './memory/seed';
import { MemoryChatService } from './memory/service';
import { chatIdentity, logInToChat, syncPublicRooms } from './session';

/**
 * The numeric `ID` is deliberate: the service must receive it as the text '101'.
 */
const demoUser = { ID: 101, user_login: 'demo', first_name: 'Demo', last_name: 'Kawan', avatar: 'https://pics.example/demo.png' };

let service: MemoryChatService;
beforeEach(() => {
  service = new MemoryChatService({ seed: seedDemoChat });
});

/**
 * `init` registers the callback before `logInToChat` runs, since that function returns nothing to
 * wait on.
 */
async function loggedInClient() {
  const client = createMemoryClient(service);
  const loggedIn = new Promise<void>((resolve) => client.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: () => resolve() } }));
  logInToChat(client, demoUser);
  await loggedIn;
  return client;
}

describe('chat identity', () => {
  // The blank between the names is added even when both are missing, so the display name is then a
  // single blank.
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
    // Only the test's own `init` is logged, so neither housekeeping call reached the service.
    expect(service.calls.map((c) => c.op)).toEqual(['init']);
  });

  it('joins every forum channel and leaves every old group room', async () => {
    const client = await loggedInClient();
    // Drops the login's entries, leaving only the housekeeping calls to compare.
    service.calls = [];
    await expect(syncPublicRooms(client)).resolves.toBe(true);

    expect(service.calls.filter((c) => c.op === 'getOrCreateRoomByChannel').map((c) => c.args)).toEqual(
      channel2.map((row) => [row.room_channel_id, row.room_name, row.room_avatar_url]),
    );
    // Rows without a `room_id` are skipped by `syncPublicRooms`, so this equality also requires
    // every configured row to have one.
    expect(service.calls.filter((c) => c.op === 'removeParticipantsFromGroup').map((c) => c.args)).toEqual(
      channel.map((row) => [row.room_id, ['101']]),
    );
    const rooms = await client.loadRoomList({ page: 1, limit: 100, show_participants: true, show_empty: true });
    // Compared as text, because `not.toContain` would pass unnoticed for a number against a
    // string.
    const ids = rooms.map((room) => String(room.id));
    expect(ids).not.toContain(channel[0].room_id);
    channel2.forEach((row) => expect(service.roomByUniqueId(row.room_channel_id)?.participants).toContain('101'));
  });

  it('ends after every call, ignoring the ones that fail', async () => {
    const client = await loggedInClient();
    // `syncPublicRooms` catches failed removals itself but not failed joins, so the result `true`
    // also depends on the client settling a refused join.
    service.failNext('getOrCreateRoomByChannel');
    service.failNext('removeParticipantsFromGroup');
    await expect(syncPublicRooms(client)).resolves.toBe(true);
    // The first removal failed; the others went on (rooms the service does not know fail as well).
    expect(service.room(channel[0].room_id!)?.participants).toContain('101');
    expect(service.room(channel[2].room_id!)?.participants).not.toContain('101');
  });
});
