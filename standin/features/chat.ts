import { randomUUID } from 'node:crypto';

import type { Answer, Feature, StandinRequest } from '../core';
import { ok, page, refuse } from '../envelope';
import { accountData, avatarUrl, memberById, type Member } from './accountData';
import { signedIn as signedInWith } from './auth';
import type { StoredRoom } from '../../src/services/chat/memory/service';
import { chatDirectory, seedRooms, type ChatMember } from './chatData';
import { startChatService } from './chatService';
import { pictureTypeOf, uploadAnswer } from '../pictures';

// The content server's chat administration: the user search, a room's record, group creation, and the
// administration of a group (description, picture, name, participants, admins). Only a group's admins may
// change it: the app hides the controls from others, the server is what keeps them out. As the real server
// does, it creates and changes the rooms in the chat service (the one the browser demo chats on); it keeps
// only what the chat service has no place for, a group's description and admins.

const listField = (request: StandinRequest, name: string) =>
  request.fields.filter((f) => (f.name === name || f.name.startsWith(`${name}[`)) && 'value' in f).map((f) => ('value' in f ? f.value : ''));

/**
 * Accepts digits only, apart from surrounding spaces: " 7004 " gives 7004, while "", "-1" and
 * "1.5" give undefined. Plain Number would turn an empty field into id 0.
 */
const numberOf = (value: string | undefined) => (value !== undefined && /^\d+$/.test(value.trim()) ? Number(value) : undefined);

export const chatFeature: Feature = (context) => {
  const { on, page: servePage } = context;
  const accounts = accountData(context);
  const service = startChatService(context);
  const groupRecords = new Map(seedRooms().map((room) => [room.id, { description: room.description, admins: room.admins }]));
  // A room without a record gets an empty one on first use; having no admins, it can be changed by
  // nobody through asAdmin. The stored object itself is returned, so handlers edit the record in
  // place.
  const recordOfGroup = (room: StoredRoom) => {
    let record = groupRecords.get(room.id);
    if (!record) {
      record = { description: '', admins: [] };
      groupRecords.set(room.id, record);
    }
    return record;
  };

  // Every member of the chat directory can sign in and has an author record, like any member of the server.
  for (const person of chatDirectory) {
    // Members who already have an account keep it; pushing them again would put the same ID in the
    // list twice.
    if (memberById(accounts, person.id)) continue;
    accounts.members.push({
      ID: person.id,
      user_login: person.login,
      user_email: `${person.login}@kawanara.id`,
      password: 'kawanara123',
      first_name: person.first_name,
      last_name: person.last_name,
      description: '',
      user_registered: person.joined,
      mentor: 'false',
      phone_number: '',
      user_hobi: person.hobby,
      mycred_default: 0,
      deviceTokens: [],
    });
  }
  const directory = new Map(chatDirectory.map((person) => [person.id, person]));
  // A few members never set a picture: the search hands out an empty address for them.
  const withoutPicture = (person: ChatMember) => person.id > 200 && person.id % 5 === 0;
  // Gives an empty address for ids above 200 that divide by five: 205 has no picture, while 105
  // and 206 have one.
  const pictureOf = (request: StandinRequest, person: ChatMember) => {
    const member = memberById(accounts, person.id);
    return member && !withoutPicture(person) ? avatarUrl(request.origin, member) : '';
  };

  const pictures = new Map<string, { data: Buffer; mimetype: string }>();
  servePage('/standin/uploads/chat/:key', ({ params }) => {
    const file = pictures.get(params.key);
    return file ? uploadAnswer(file) : { status: 404, body: 'not found' };
  });

  const signedIn = (operation: (request: StandinRequest, member: Member) => Answer) => signedInWith(context, operation);

  // Shared by the room lookup and group creation. A participant missing from the directory is
  // still listed, with the id as name, no picture and offline, so the list matches the chat
  // room's.
  const recordOf = (request: StandinRequest, room: StoredRoom) => {
    const { description, admins } = recordOfGroup(room);
    return {
      room_id: String(room.id),
      room_name: room.name,
      room_avatar_url: room.avatar,
      description,
      participants_name: room.participants.map((id) => {
        const person = directory.get(Number(id));
        return {
          user_id: id,
          username: person ? `${person.first_name} ${person.last_name}` : id,
          avatar_url: person ? pictureOf(request, person) : '',
          extras: { online: person?.online ?? false },
        };
      }),
      admins: admins.map(String),
    };
  };

  on(
    'service:getuserqiscus',
    signedIn((request) => {
      const search = (request.q('search') ?? '').trim().toLowerCase();
      // The term is matched against the full name, so "demo k" finds Demo Kawan. An empty or
      // absent term matches everyone.
      const found = chatDirectory
        .filter((person) => `${person.first_name} ${person.last_name}`.toLowerCase().includes(search))
        .map((person) => ({
          id: String(person.id),
          first_name: person.first_name,
          last_name: person.last_name,
          user_email: `${person.login}@kawanara.id`,
          avatar: pictureOf(request, person),
        }));
      // A missing, zero or non-numeric value falls back to 15 per page and page 1.
      return page(found, Number(request.q('perpage')) || 15, Number(request.q('callpage')) || 1);
    }),
  );

  on(
    'service:get_room_id',
    signedIn((request, member) => {
      const room = service.room(numberOf(request.q('room_id')) ?? -1);
      // An unknown room and one the member is not in get the same empty list, so the answer does
      // not tell them apart.
      if (!room || !room.participants.includes(String(member.ID))) return ok([]);
      // A personal room's record comes in a list, a group's as the record itself.
      return room.type === 'single' ? ok([recordOf(request, room)]) : ok(recordOf(request, room));
    }),
  );

  on(
    'service:create_room',
    signedIn((request, member) => {
      const name = request.f('room_name') ?? '';
      if (name.trim() === '') return refuse('room_name is required', 400);
      if (numberOf(request.f('creator')) !== member.ID) return refuse('creator must be the signed-in member', 403);
      const ids = listField(request, 'participants').map(numberOf);
      // One unreadable or unknown id refuses the whole request before a room exists. Past this
      // line every id is a number, which the cast below relies on.
      if (ids.length === 0 || ids.some((id) => id === undefined || !directory.has(id))) return refuse('Unknown participants', 400);
      // The creator goes first and later duplicates drop out: creator 101 with participants 104,
      // 101, 104 gives ["101", "104"].
      const participants = [member.ID, ...(ids as number[])].filter((id, index, all) => all.indexOf(id) === index).map(String);
      const room = service.addRoom({ type: 'group', name, avatar: request.f('room_avatar_url') ?? '', participants });
      // The record needs the id that addRoom assigned, and must be set before recordOf runs, which
      // would otherwise create one without admins and report that.
      groupRecords.set(room.id, { description: '', admins: [member.ID] });
      const record = recordOf(request, room);
      return ok({
        results: {
          room: { room_id: record.room_id, room_name: room.name, room_avatar_url: record.room_avatar_url, room_participants: record.participants_name },
        },
      });
    }),
  );

  /** An operation on a group by one of its admins who is still in it: an admin who left it administers it no more. */
  const asAdmin = (operation: (request: StandinRequest, room: StoredRoom) => Answer) =>
    signedIn((request, member) => {
      const room = service.room(numberOf(request.f('room_id')) ?? -1);
      // A personal room is answered like an unknown one, so the operations built on this wrapper
      // only ever receive groups.
      if (!room || room.type !== 'group') return refuse('Room not found', 404);
      // Someone who leaves through the chat service stays in the admin list kept here, so both
      // lists have to be checked.
      const stillIn = room.participants.includes(String(member.ID));
      if (!stillIn || !recordOfGroup(room).admins.includes(member.ID)) return refuse('Only the admins of the group can do this', 403);
      return operation(request, room);
    });

  on(
    'service:update_desc_group',
    asAdmin((request, room) => {
      // A request without the field clears the description.
      recordOfGroup(room).description = request.f('description') ?? '';
      return ok([], { message: 'Description updated' });
    }),
  );

  on(
    'service:m_update_group_name',
    asAdmin((request, room) => {
      const name = request.f('room_name') ?? '';
      if (name.trim() === '') return refuse('room_name is required', 400);
      // The name is stored as sent; trimming serves only to refuse a blank one.
      room.name = name;
      return ok([], { message: 'Group name updated' });
    }),
  );

  on(
    'service:update_picture_group',
    asAdmin((request, room) => {
      const file = request.file('file');
      if (!file || file.size === 0) return refuse('No picture received', 400);
      // The type comes from the file's bytes, not from what the upload declares, and is the one
      // the picture is later served with.
      const type = pictureTypeOf(file.data);
      if (!type) return refuse('The picture must be a JPG, PNG, GIF, WEBP or HEIC image', 400);
      // A fresh key for each upload gives a changed picture a new address, so a cached copy of the
      // previous one is not shown in its place.
      const key = randomUUID();
      pictures.set(key, { data: file.data, mimetype: type });
      room.avatar = `${request.origin}/standin/uploads/chat/${key}`;
      return ok([], { message: 'Picture updated' });
    }),
  );

  on(
    'service:add_participants',
    asAdmin((request, room) => {
      const ids = listField(request, 'user_id').map(numberOf);
      if (ids.length === 0 || ids.some((id) => id === undefined || !directory.has(id))) return refuse('Unknown participants', 400);
      // Each id is checked against the list as it grows, so one sent twice or already present is
      // added once at most and the request still succeeds.
      for (const id of (ids as number[]).map(String)) if (!room.participants.includes(id)) room.participants.push(id);
      return ok([], { message: 'Participants added' });
    }),
  );

  on(
    'service:remove_participants',
    asAdmin((request, room) => {
      const ids = listField(request, 'user_id').map(numberOf);
      const record = recordOfGroup(room);
      // Ids that are unreadable or not in the group match nothing and are ignored, so a request
      // naming nobody succeeds without a change.
      room.participants = room.participants.filter((id) => !ids.includes(Number(id)));
      // Removal also takes away admin rights; a member added again later comes back as an ordinary
      // participant.
      record.admins = record.admins.filter((id) => !ids.includes(id));
      return ok([], { message: 'Participants removed' });
    }),
  );

  on(
    'service:add_room_admins',
    asAdmin((request, room) => {
      const id = numberOf(request.f('user_id'));
      // Only a current participant can become admin, since asAdmin would refuse anyone outside the
      // group anyway.
      if (id === undefined || !room.participants.includes(String(id))) return refuse('Not a participant of the group', 400);
      const record = recordOfGroup(room);
      if (!record.admins.includes(id)) record.admins.push(id);
      return ok([], { message: 'Admin added' });
    }),
  );
};
