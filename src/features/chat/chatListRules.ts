import type { ChatRoomItem } from '../../services/chat';

// What the chat lists show of the member's rooms: which rooms a tab lists, the search, the unread counts, the
// last-message line and the parameters a room opens with.

export type ChatTab = 'personal' | 'group' | 'forum';

export type UnreadCount = { personal: number; group: number };

export const maxSelected = 10;

const roomTypeOf = (tab: ChatTab) => (tab === 'personal' ? 'single' : 'group');

/** `isChannel` comes as 1/0 or true/false. */
const isChannel = (room: ChatRoomItem) => Number(room.isChannel) === 1;

const unread = (room: ChatRoomItem) => (typeof room.count_notif === 'number' && Number.isFinite(room.count_notif) ? room.count_notif : 0);

const sum = (rooms: ChatRoomItem[]) => rooms.reduce((total, room) => total + unread(room), 0);

/** The rooms a tab lists, in the order the client gave them. */
export function roomsOfTab(rooms: ChatRoomItem[], tab: ChatTab): ChatRoomItem[] {
  if (tab === 'forum') return rooms.filter((room) => room.room_type === 'group' && isChannel(room));
  return rooms.filter((room) => room.room_type === roomTypeOf(tab) && !isChannel(room));
}

/**
 * The rooms whose name holds a match of the search text, read as a pattern (a dot matches any character).
 * Throws on a text that is no valid pattern.
 */
export function matchingName(rooms: ChatRoomItem[], search: string): ChatRoomItem[] {
  const pattern = new RegExp(search.toLowerCase());
  return rooms.filter((room) => pattern.test(String(room.name ?? '').toLowerCase()));
}

/**
 * The unread sums: the tab's own over the rooms it shows, the other over every room of the other type (so
 * PERSONAL's group sum counts the forum channels too).
 */
export function unreadCounts(rooms: ChatRoomItem[], tab: 'personal' | 'group', shown: ChatRoomItem[]): UnreadCount {
  const other = sum(rooms.filter((room) => room.room_type !== roomTypeOf(tab)));
  return tab === 'personal' ? { personal: sum(shown), group: other } : { personal: other, group: sum(shown) };
}

/** A group's sender prefix: "You: ", or the first word of the sender's name cut to 15 characters. */
export function senderPrefix(sender: string | undefined, myName: string): string {
  if (sender === myName) return 'You: ';
  const first = String(sender ?? '').split(' ')[0];
  return `${first.length > 15 ? `${first.slice(0, 15)}...` : first}: `;
}

/** The last-message line of a row: an optional prefix and the message, or "Group created" for a new group. */
export function lastMessageLine(room: ChatRoomItem, tab: ChatTab, myName: string): { prefix: string; message: string } {
  const message = room.last_comment_message ?? '';
  const justCreated = message === '' && !room.last_comment_id;
  if (tab === 'personal') return { prefix: '', message: justCreated ? '' : message };
  if (justCreated) return { prefix: '', message: 'Group created' };
  return { prefix: senderPrefix(room.last_comment?.username, myName), message };
}

/** The participant count a room opens with: the one its options keep, else the number of participants. */
export function memberCount(room: ChatRoomItem): number {
  let kept: unknown;
  try {
    const options: unknown = typeof room.options === 'string' ? JSON.parse(room.options) : undefined;
    kept = typeof options === 'object' && options !== null ? (options as { participants?: unknown }).participants : undefined;
  } catch {
    kept = undefined;
  }
  if (kept !== undefined && kept !== null && kept !== 0 && kept !== '') return Number(kept) || 0;
  return Array.isArray(room.participants) ? room.participants.length : 0;
}

/** The first participant who is not the member. */
export function otherParticipant(room: { participants?: ChatRoomItem['participants'] }, selfEmail: string | undefined) {
  return (room.participants ?? []).find((p) => p?.email !== selfEmail);
}

/** The parameters the chat room opens with from a list. */
export function roomParams(room: ChatRoomItem, tab: ChatTab, selfEmail: string | undefined) {
  return {
    id: room.id,
    name: room.name,
    lastCommentId: room.last_comment_id,
    isPersonal: tab === 'personal',
    isPublic: tab === 'forum',
    member: memberCount(room),
    userId: otherParticipant(room, selfEmail)?.email,
    avatar: room.avatar,
  };
}

/** Toggles a room in the selection; null when it would grow past ten. */
export function toggled(selection: string[], uniqueId: string): string[] | null {
  if (selection.includes(uniqueId)) return selection.filter((id) => id !== uniqueId);
  if (selection.length >= maxSelected) return null;
  return [...selection, uniqueId];
}
