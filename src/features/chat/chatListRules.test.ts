import { chatDirectory, seedRooms } from '../../../standin/features/chatData';
import { demoMembers, otherMembers, seedDemoChat } from '../../services/chat/memory/seed';
import { MemoryChatService } from '../../services/chat/memory/service';
import type { ChatRoomItem } from '../../services/chat';
import { lastMessageLine, matchingName, memberCount, roomsOfTab, toggled, unreadCounts } from './chatListRules';

/**
 * The given fields are spread last, so a test names only what differs from an ordinary personal
 * room without unread messages.
 */
const room = (fields: ChatRoomItem): ChatRoomItem => ({ room_type: 'single', isChannel: 0, count_notif: 0, ...fields });

describe('which rooms a tab lists and what it counts', () => {
  // Room 3 marks its channel with true while the others carry 0, so both forms of isChannel are
  // covered. Room 4 is there for the pattern search.
  const rooms = [
    room({ id: 1, name: 'Sari', count_notif: 2 }),
    room({ id: 2, name: 'Grup A', room_type: 'group', count_notif: 1 }),
    room({ id: 3, name: 'Forum', room_type: 'group', isChannel: true, count_notif: 5 }),
    room({ id: 4, name: 'axb', count_notif: 1 }),
  ];

  it.each([
    ['personal', [1, 4]],
    ['group', [2]],
    ['forum', [3]],
  ] as const)('%s', (tab, ids) => {
    expect(roomsOfTab(rooms, tab).map((r) => r.id)).toEqual(ids);
  });

  it('counts the forum channels in the group sum only from the personal tab', () => {
    // The personal sum is 2 + 1 = 3. The group sum runs over every room of type group, 1 + 5 = 6,
    // channel included.
    expect(unreadCounts(rooms, 'personal', roomsOfTab(rooms, 'personal'))).toEqual({ personal: 3, group: 6 });
    // From the group tab only the shown rooms count towards group, so the forum's 5 drops out and
    // 1 remains.
    expect(unreadCounts(rooms, 'group', roomsOfTab(rooms, 'group'))).toEqual({ personal: 3, group: 1 });
  });

  it('reads the search text as a pattern, and refuses one that is not', () => {
    // The dot stands for the x in 'axb'; a plain substring search would find nothing.
    expect(matchingName(rooms, 'a.b').map((r) => r.id)).toEqual([4]);
    expect(matchingName(rooms, '').map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // An unclosed bracket makes the RegExp constructor throw, and matchingName passes that on, so
    // its caller has to handle it.
    expect(() => matchingName(rooms, '(')).toThrow();
  });
});

describe('the last-message line', () => {
  // A last_comment_id tells an emptied message from a room that never had one; only the latter
  // yields "Group created", and only outside the personal tab. The long first name has 17
  // characters and is cut to 15 plus dots.
  it.each([
    ['a personal room with an emptied last message', room({ last_comment_id: 9, last_comment_message: '' }), 'personal', { prefix: '', message: '' }],
    ['a new personal room', room({}), 'personal', { prefix: '', message: '' }],
    ['a new group', room({ room_type: 'group' }), 'group', { prefix: '', message: 'Group created' }],
    ['the member\'s own message', room({ last_comment_id: 3, last_comment_message: 'Hai', last_comment: { username: 'Demo Kawan' } }), 'group', { prefix: 'You: ', message: 'Hai' }],
    ['a long first name', room({ last_comment_id: 3, last_comment_message: 'Hai', last_comment: { username: 'Abcdefghijklmnopq Rst' } }), 'group', { prefix: 'Abcdefghijklmno...: ', message: 'Hai' }],
  ] as const)('%s', (_what, r, tab, line) => {
    expect(lastMessageLine(r, tab, 'Demo Kawan')).toEqual(line);
  });
});

describe('the parameters a room opens with', () => {
  // A kept count of 0 is treated like a missing one, so the two participants are counted instead.
  // Text that fails to parse takes the same path.
  it.each([
    ['the count kept in the options', '{"participants":6}', 6],
    ['no count kept', '{}', 2],
    ['a count of 0', '{"participants":0}', 2],
    ['options that are not JSON', 'not json', 2],
  ])('%s', (_what, options, count) => {
    expect(memberCount(room({ options, participants: [{ email: '101' }, { email: '102' }] }))).toBe(count);
  });
});

describe('the selection', () => {
  // The ids run from r0 to r9, exactly the limit. Adding r10 is refused with null, while r3 is
  // already selected and can still be removed, leaving nine.
  const ten = Array.from({ length: 10 }, (_, i) => `r${i}`);
  it('takes at most ten rooms and always lets one go', () => {
    expect(toggled(ten, 'r10')).toBeNull();
    expect(toggled(ten, 'r3')).toHaveLength(9);
    expect(toggled([], 'r1')).toEqual(['r1']);
  });
});

describe('the stand-in server and the in-memory chat agree', () => {
  it('on the members and on the rooms with their participants', () => {
    const service = new MemoryChatService({ seed: seedDemoChat });
    const chatMembers = [...demoMembers, ...otherMembers].map((m) => [m.id, m.name]);
    // The comparison is of ordered lists, so the members must also come in the same sequence on
    // both sides.
    expect(chatDirectory.map((p) => [String(p.id), `${p.first_name} ${p.last_name}`])).toEqual(chatMembers);
    for (const serverRoom of seedRooms()) {
      const stored = service.room(serverRoom.id);
      // The server's participant ids are turned into text first, because the chat service stores
      // them as strings.
      expect(stored?.participants).toEqual(serverRoom.participants.map(String));
      // Names are compared for groups only.
      if (serverRoom.type === 'group') expect(stored?.name).toBe(serverRoom.name);
    }
  });
});
