/*
 * Tests the in-memory chat service through clients made by createMemoryClient, while the service
 * itself is used to speak for other members, make a call fail or inspect what was stored. Each
 * test starts with a new service holding the demo chat, and several clients on it act as separate
 * members. Room ids, unread counts and names in the expectations come from that seed, so a change
 * there can break tests here. Events arrive later than the calls that cause them, so most checks
 * on callbacks wait first.
 */
import { waitFor } from '@testing-library/react-native';

import type { ChatCallbacks, ChatClient } from '../types';
import { createMemoryClient } from './client';
import { forumRoomIds, seedDemoChat } from './seed';
import { MemoryChatService } from './service';

// The in-memory service stands in for the chat service in every test and in the browser demo, so it must
// behave as the real one does where the app depends on it.

const demo = { id: '101', key: 'demo', name: 'Demo Kawan' };
/**
 * The key has to match the seeded one, since a known member with another key is refused and logIn
 * would then wait forever.
 */
const sari = { id: '102', key: 'mentor.sari', name: 'Sari Wulandari' };

/** Events are delivered after the service's latency (a timer tick here). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let service: MemoryChatService;
beforeEach(() => {
  // A new service per test keeps sent messages, read marks and a pending failNext from leaking
  // into the next one.
  service = new MemoryChatService({ seed: seedDemoChat });
});

/**
 * Resolves on loginSuccessCallback, which is placed after the spread and so replaces one passed in
 * by the caller. A refused login never resolves it; tests of refusals build their own client.
 */
async function logIn(who: { id: string; key: string; name: string }, callbacks: ChatCallbacks = {}): Promise<ChatClient> {
  const client = createMemoryClient(service);
  const loggedIn = new Promise<void>((resolve) =>
    client.init({ AppId: 'kawanara-test', options: { ...callbacks, loginSuccessCallback: () => resolve() } }),
  );
  // Needs no wait for init, which stores the callbacks and the app id before its request goes out.
  client.setUser(who.id, who.key, who.name, '');
  await loggedIn;
  return client;
}

/**
 * show_empty keeps rooms without messages, such as 7005, in the list; a test that wants them left
 * out overrides that one field.
 */
const allRooms = { page: 1, limit: 100, show_participants: true, show_empty: true };

describe('login', () => {
  it('logs a member in, a first-time member too, and reports the user id back as email', async () => {
    const client = await logIn(demo);
    expect(client.isLogin).toBe(true);
    expect(client.userData).toEqual({ email: '101', username: 'Demo Kawan', avatar_url: '' });
    const newcomer = await logIn({ id: '300', key: 'baru', name: 'Anggota Baru' });
    expect(newcomer.userData.email).toBe('300');
  });

  it('refuses a known member whose key does not match, and a failed call', async () => {
    const success = jest.fn();
    const client = createMemoryClient(service);
    await client.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: success } });
    client.setUser('101', 'not-the-login', 'Demo Kawan');
    await settle();
    // The key is right this time, so only the failure set for the next setUser can stop the login.
    // The checks below cover both attempts.
    service.failNext('setUser');
    client.setUser('101', 'demo', 'Demo Kawan');
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(client.isLogin).toBe(false);
  });

  it('a second init keeps the login and moves the events; logout stops them', async () => {
    const listMessages = jest.fn();
    const client = await logIn(demo, { newMessagesCallback: listMessages });
    const roomMessages = jest.fn();
    // The same client without a new setUser: the login has to survive, while the first set of
    // callbacks is replaced as a whole.
    await client.init({ AppId: 'kawanara-test', options: { newMessagesCallback: roomMessages } });
    service.say('102', 7001, 'Sudah baca materinya?');
    await settle();
    expect(client.isLogin).toBe(true);
    expect(listMessages).not.toHaveBeenCalled();
    // A personal room is named after the other member, so here it carries Sari's name; in Sari's
    // own events the same room is called Demo Kawan.
    expect(roomMessages).toHaveBeenCalledWith([expect.objectContaining({ message: 'Sudah baca materinya?', room_name: 'Sari Wulandari' })]);

    await client.logout();
    service.say('102', 7001, 'Halo?');
    await settle();
    // The one call is the message from before the logout; 'Halo?' must not add a second.
    expect(roomMessages).toHaveBeenCalledTimes(1);
    expect(client.userData).toEqual({});
  });
});

describe('room list', () => {
  it('lists the member rooms with unread counts, channel flags and last messages', async () => {
    const client = await logIn(demo);
    const rooms = await client.loadRoomList(allRooms);
    const byId = new Map(rooms.map((room) => [room.id, room]));
    expect(byId.get(7001)).toEqual(
      expect.objectContaining({ name: 'Sari Wulandari', room_type: 'single', isChannel: false, count_notif: 1, last_comment: expect.objectContaining({ username: 'Sari Wulandari' }) }),
    );
    expect(byId.get(7002)?.count_notif).toBe(2);
    expect(byId.get(forumRoomIds.jobs)).toEqual(expect.objectContaining({ room_type: 'group', isChannel: true }));
    // The options travel as JSON text, so they are parsed before comparing.
    expect(JSON.parse(byId.get(7004)?.options ?? '{}')).toEqual({ participants: 4 });
    // A room without messages reports id 0 and an empty text rather than leaving the fields out.
    expect(byId.get(7005)).toEqual(expect.objectContaining({ last_comment_id: 0, last_comment_message: '' }));
    // Newest activity first.
    expect(rooms[0].id).toBe(7001);
  });

  it('leaves out rooms without messages when asked to, and a room whose messages the member cleared', async () => {
    const client = await logIn(demo);
    // Clearing takes the room's unique id, while the list and the other calls use the number 7002.
    await client.clearRoomMessages(['room-7002']);
    const ids = (await client.loadRoomList({ ...allRooms, show_empty: false })).map((room) => room.id);
    expect(ids).not.toContain(7003);
    expect(ids).not.toContain(7002);
    expect(ids).toContain(7001);
    const budi = await logIn({ id: '103', key: 'budi.santoso', name: 'Budi Santoso' });
    // Clearing hides messages for the member who cleared them, so another participant still loads
    // all three.
    expect(await budi.loadComments(7002, { limit: 20 })).toHaveLength(3);
  });

  it('rejects a load it is told to fail', async () => {
    const client = await logIn(demo);
    service.failNext('loadRoomList');
    await expect(client.loadRoomList(allRooms)).rejects.toThrow();
    // The failure was used up by the first load, so the same call now succeeds.
    await expect(client.loadRoomList(allRooms)).resolves.not.toHaveLength(0);
  });
});

describe('messages', () => {
  it('pages back from a cursor, newest first, and refuses rooms the member is not in', async () => {
    const client = await logIn(demo);
    for (let n = 1; n <= 25; n += 1) service.say('102', 7001, `pesan ${n}`);
    // The 25 new messages join the three seeded ones, 28 in all. The first page holds 'pesan 25'
    // down to 'pesan 6', so newest[19] is 'pesan 6' and the page before it has the remaining
    // eight: 'pesan 5' to 'pesan 1' and the seeded three.
    const newest = await client.loadComments(7001, { limit: 20 });
    expect(newest).toHaveLength(20);
    expect(newest[0].message).toBe('pesan 25');
    const older = await client.loadComments(7001, { limit: 20, last_comment_id: newest[19].id, after: false });
    expect(older.map((m) => m.message)).toEqual(['pesan 5', 'pesan 4', 'pesan 3', 'pesan 2', 'pesan 1', expect.any(String), expect.any(String), expect.any(String)]);
    const outsider = await logIn({ id: '106', key: 'dewi.lestari', name: 'Dewi Lestari' });
    await expect(outsider.loadComments(7001, { limit: 20 })).rejects.toThrow();
  });

  it('a sent message reaches the other member, and their receipt and read mark come back to the sender', async () => {
    const sent = jest.fn();
    const delivered = jest.fn();
    const read = jest.fn();
    const client = await logIn(demo, { commentSentCallback: sent, commentDeliveredCallback: delivered, commentReadCallback: read });
    const arrived = jest.fn();
    // Sari has to be logged in before the message is sent, as the delivery receipt comes from her
    // side.
    const mentor = await logIn(sari, { newMessagesCallback: arrived });

    const message = await client.sendComment(7001, 'Kak, boleh tanya soal CV?');
    expect(message).toEqual(expect.objectContaining({ email: '101', status: 'sent', isSent: true, isRead: false }));
    // Needs no waiting: the client emits this event before the promise of sendComment resolves.
    expect(sent).toHaveBeenCalledWith({ comment: expect.objectContaining({ id: message.id }) });
    // The receipt follows the arrival by a further tick of the service: wait for it rather than for one tick.
    await waitFor(() => expect(arrived).toHaveBeenCalledWith([expect.objectContaining({ id: message.id, room_name: 'Demo Kawan' })]));
    // userId names the member who received the message, not its sender; the read event below
    // follows the same rule.
    await waitFor(() => expect(delivered).toHaveBeenCalledWith({ comment: expect.objectContaining({ id: message.id, status: 'delivered' }), userId: '102' }));

    await mentor.readComment(7001, message.id!);
    await waitFor(() => expect(read).toHaveBeenCalledWith({ comment: expect.objectContaining({ id: message.id, status: 'read' }), userId: '102' }));
    // The read mark is stored with the message too, so a fresh load shows it without the event.
    expect((await client.loadComments(7001, { limit: 1 }))[0].status).toBe('read');
  });

  it('a custom message carries its parsed payload and kind', async () => {
    const client = await logIn(demo);
    const payload = { type: 'image', content: { url: 'blob:photo', file_name: 'photo.jpg' } };
    // The payload goes in as JSON text and comes back as an object, with its own type repeated in
    // subtype. The unique id given by the caller is kept as it is.
    const message = await client.sendComment(7004, 'File uploaded', '1714532400000', 'custom', JSON.stringify(payload));
    expect(message).toEqual(expect.objectContaining({ type: 'custom', subtype: 'image', payload, unique_temp_id: '1714532400000' }));
  });

  it('deletes only the member own messages and tells the room', async () => {
    const deleted = jest.fn();
    const client = await logIn(demo, { commentDeletedCallback: deleted });
    // The test relies on the newest message of this room being someone else's, since it must
    // survive the deletion.
    const [newest] = await client.loadComments(7004, { limit: 20 });
    const own = (await client.loadComments(7004, { limit: 20 })).find((m) => m.email === '101')!;
    // One call with both ids: the foreign message is skipped without failing the call, and the
    // event names only the id that was really deleted.
    await client.deleteComment(7004, [own.unique_temp_id!, newest.unique_temp_id!]);
    await settle();
    const left = (await client.loadComments(7004, { limit: 20 })).map((m) => m.unique_temp_id);
    expect(left).not.toContain(own.unique_temp_id);
    expect(left).toContain(newest.unique_temp_id);
    expect(deleted).toHaveBeenCalledWith(expect.objectContaining({ roomId: 7004, commentUniqueIds: [own.unique_temp_id] }));
  });

  it('reading a room lowers the unread total', async () => {
    const client = await logIn(demo);
    const before = await client.getTotalUnreadCount();
    const [newest] = await client.loadComments(7002, { limit: 20 });
    await client.readComment(7002, newest.id!);
    // Compared with the total before, so unread messages in other rooms do not matter: 7002 has
    // two unread, and reading up to its newest message takes off exactly those.
    expect(await client.getTotalUnreadCount()).toBe(before! - 2);
  });
});

describe('rooms', () => {
  it('chatTarget returns the existing personal room, creates a missing one and rejects an unknown member', async () => {
    const client = await logIn(demo);
    expect(await client.chatTarget('102')).toEqual(expect.objectContaining({ id: 7001, name: 'Sari Wulandari', room_type: 'single' }));
    const created = await client.chatTarget('106');
    expect(created).toEqual(expect.objectContaining({ name: 'Dewi Lestari', last_comment_id: 0 }));
    // The member who opened the room comes first, then the one it was opened with.
    expect(created.participants?.map((p) => p.email)).toEqual(['101', '106']);
    await expect(client.chatTarget('999')).rejects.toThrow();
  });

  it('joins a channel, creating it when missing, and leaves a group', async () => {
    const client = await logIn(demo);
    await client.getOrCreateRoomByChannel('kawanara-coaching-mitra', 'Coaching Mitra', '');
    // getOrCreateRoomByChannel resolves even when it fails, so the result is looked up in the
    // service. The channel id is the room's unique id, and the only participant is the member who
    // joined.
    expect(service.roomByUniqueId('kawanara-coaching-mitra')?.participants).toEqual(['101']);
    // Leaving a group is removing oneself from it; the room then disappears from the member's
    // list.
    await client.removeParticipantsFromGroup(7004, ['101']);
    expect((await client.loadRoomList(allRooms)).map((room) => room.id)).not.toContain(7004);
    await expect(client.removeParticipantsFromGroup(99, ['101'])).rejects.toThrow();
  });

  it('updates a room picture and participant count', async () => {
    const client = await logIn(demo);
    await client.updateRoom({ id: 7004, avatar_url: 'https://pics.example/g.png' });
    // This update names only the options, so the expectation below also proves that the picture
    // set just before is kept.
    await client.updateRoom({ id: 7004, options: { participants: 9 } });
    const room = (await client.loadRoomList(allRooms)).find((r) => r.id === 7004);
    expect(room).toEqual(expect.objectContaining({ avatar: 'https://pics.example/g.png', options: '{"participants":9}' }));
  });

  it('publishes the online mark that others read on the participant', async () => {
    const client = await logIn(demo);
    await client.updateProfile({ extras: { online: false } });
    const mentor = await logIn(sari);
    // Read through another member's client, because updateProfile does not report a failure to its
    // caller.
    const room = (await mentor.loadRoomList(allRooms)).find((r) => r.id === 7001);
    expect(room?.participants?.find((p) => p.email === '101')?.extras).toEqual({ online: false });
  });
});

describe('uploads', () => {
  it('reports progress and then the stored address', async () => {
    const client = await logIn(demo);
    const callback = jest.fn();
    client.upload({ uri: 'blob:https://app/photo', type: 'image/jpeg', name: 'photo.jpg' }, callback);
    await settle();
    // The whole list of calls is compared, so both order and number count: two progress steps,
    // then the address, which here is the uri that was handed in.
    expect(callback.mock.calls).toEqual([
      [null, 50],
      [null, 100],
      [null, undefined, 'blob:https://app/photo'],
    ]);
    expect(service.uploads).toEqual([expect.objectContaining({ name: 'photo.jpg', by: '101' })]);
  });

  it('calls back with an error when the upload fails', async () => {
    const client = await logIn(demo);
    service.failNext('upload');
    const callback = jest.fn();
    client.upload({ uri: 'blob:x', type: 'image/png', name: 'x.png' }, callback);
    await settle();
    // A single call means that no progress was reported before the error.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});
