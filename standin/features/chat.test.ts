/**
 * @jest-environment node
 */
import { pngBytes } from '../../src/testing/pictures';
import { create } from 'axios';

import { createMemoryClient } from '../../src/services/chat/memory/client';
import type { ChatClient } from '../../src/services/chat/types';
import { startStandin, type Standin } from '../server';
import { chatServiceOf } from './chatService';

// The content server administers groups in the chat service itself, so what its operations change is what
// the members' chat clients see.

let standin: Standin;
// One server serves the whole suite, so changes carry over from test to test: member 104 leaves
// group 7004 in one test and is still out of it in the later ones.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Every status resolves, so a refusal such as 403 comes back as a response to assert on instead of
 * a thrown error.
 */
const http = create({ adapter: 'http', validateStatus: () => true });

/**
 * The token leads a URL-encoded body but is appended last to a form, which changes the FormData
 * the caller passed in. A form goes out without a content type set here, because the header must
 * carry the boundary generated for that body.
 */
function operation(service: string, token: string, fields: [string, string][] | FormData) {
  const body = fields instanceof FormData ? fields : new URLSearchParams([['ACCESS_TOKEN', token], ...fields]).toString();
  if (body instanceof FormData) body.append('ACCESS_TOKEN', token);
  return http.post(`${standin.url}/api/custom_service/?service=${service}`, body, {
    headers: typeof body === 'string' ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
  });
}

/**
 * Resolves only once loginSuccessCallback fires, so the returned client is logged in before a test
 * reads rooms with it. A login that never succeeds shows up as a test timeout.
 */
async function chatAs(id: string, key: string, name: string): Promise<ChatClient> {
  const client = createMemoryClient(chatServiceOf(standin));
  await new Promise<void>((resolve) => {
    void client.init({ AppId: 'kawanara-standin', options: { loginSuccessCallback: () => resolve() } });
    client.setUser(id, key, name, '');
  });
  return client;
}

/**
 * Compares ids as strings because create_room answers with a string id. Empty rooms are requested
 * too, since a group just created has no message yet; a room the member is not in gives undefined.
 */
const roomIn = async (client: ChatClient, id: string) =>
  (await client.loadRoomList({ page: 1, limit: 100, show_participants: true, show_empty: true })).find((room) => String(room.id) === id);

it('a group created through the server is in the chat rooms of its creator and participants, and follows its changes', async () => {
  const token = standin.sessions.open(101);
  const created = await operation('create_room', token, [
    ['room_name', 'Tim Lomba'],
    ['creator', '101'],
    ['participants[0]', '104'],
    ['participants[1]', '206'],
    ['room_option', 'false'],
    ['room_avatar_url', ''],
  ]);
  const id: string = created.data.result.results.room.room_id;
  const demo = await chatAs('101', 'demo', 'Demo Kawan');
  const rina = await chatAs('104', 'rina.putri', 'Rina Putri');

  expect(await roomIn(demo, id)).toMatchObject({ name: 'Tim Lomba', room_type: 'group', isChannel: false, last_comment_id: 0 });
  // The creator comes first although only 104 and 206 were sent as participants: the server puts
  // the signed-in member at the head of the list.
  expect((await roomIn(rina, id))?.participants?.map((p) => p.email)).toEqual(['101', '104', '206']);
  // The creator can write in it at once.
  await expect(demo.sendComment(id, 'Selamat datang di tim!')).resolves.toMatchObject({ room_id: Number(id) });

  // These changes pass because creating the group recorded 101 as its admin.
  await operation('m_update_group_name', token, [['room_id', id], ['room_name', 'Tim Juara']]);
  await operation('add_participants', token, [['room_id', id], ['user_id[0]', '105']]);
  await operation('remove_participants', token, [['room_id', id], ['user_id[0]', '206']]);
  const picture = new FormData();
  picture.append('file', new Blob([pngBytes()], { type: 'image/png' }), 'grup.png');
  picture.append('room_id', id);
  picture.append('type', 'file');
  await operation('update_picture_group', token, picture);

  const changed = await roomIn(rina, id);
  expect(changed).toMatchObject({ name: 'Tim Juara', avatar: expect.stringMatching(new RegExp(`^${standin.url}/standin/uploads/chat/`)) });
  // 206 was removed and 105 appended, so [101, 104, 206] has become [101, 104, 105].
  expect(changed?.participants?.map((p) => p.email)).toEqual(['101', '104', '105']);
  const andi = await chatAs('105', 'andi.pratama', 'Andi Pratama');
  expect(await roomIn(andi, id)).toMatchObject({ name: 'Tim Juara' });
});

it('the server record of a group shows who left it through the chat service', async () => {
  const token = standin.sessions.open(101);
  const rina = await chatAs('104', 'rina.putri', 'Rina Putri');
  await rina.removeParticipantsFromGroup(7004, ['104']);
  // The room id travels in the query and the token in the body, which is where get_room_id reads
  // each of them.
  const record = await http.post(`${standin.url}/api/custom_service/?service=get_room_id&room_id=7004`, `ACCESS_TOKEN=${token}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(record.data.result.participants_name.map((p: { user_id: string }) => p.user_id)).toEqual(['101', '102', '105']);
  expect(await roomIn(rina, '7004')).toBeUndefined();
});

// Member 101 takes part in 7005, but its seeded admins are [103], so it is the admin check that
// answers 403 and not the membership check.
it('a refused change leaves the chat room as it was', async () => {
  // The demo member is no admin of the study group.
  const answer = await operation('m_update_group_name', standin.sessions.open(101), [['room_id', '7005'], ['room_name', 'Diambil alih']]);
  expect(answer.status).toBe(403);
  expect(chatServiceOf(standin).room(7005)?.name).toBe('Kelompok Belajar UI/UX');
});

describe('an admin who left the group administers it no more', () => {
  it.each([
    ['renames it', 'm_update_group_name', [['room_name', 'Diambil alih']]],
    ['adds himself back', 'add_participants', [['user_id[0]', '101']]],
  ] as [string, string, [string, string][]][])('%s: refused', async (_what, service, fields) => {
    // This is the service's own room object, so the assertions after the request see whatever the
    // operation did to it.
    const relawan = chatServiceOf(standin).room(7004)!;
    const token = standin.sessions.open(101);
    const demo = await chatAs('101', 'demo', 'Demo Kawan');
    // Leaving through the chat service does not touch the server's admin list, which still names
    // 101. The 403 therefore depends on the check that an admin is still a participant.
    await demo.removeParticipantsFromGroup(relawan.id, ['101']);

    const answer = await operation(service, token, [['room_id', String(relawan.id)], ...fields]);
    expect(answer.status).toBe(403);
    expect(relawan.name).toBe('Relawan Kawanara');
    expect(relawan.participants).not.toContain('101');
  });
});
