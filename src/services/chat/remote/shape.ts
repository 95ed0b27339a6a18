import type { ChatClient } from '../types';

/**
 * The operations and fields of a chat client, forwarded as they are to the chat service on the other side.
 * The in-memory client that answers there has exactly these (shape.test.ts holds the two in step); the list is
 * written out so that the page does not carry the in-memory service to read them from.
 */
const operations = [
  'init',
  'setUser',
  'updateProfile',
  'registerDeviceToken',
  'loadRoomList',
  'loadComments',
  'readComment',
  'sendComment',
  'deleteComment',
  'upload',
  'chatTarget',
  'getOrCreateRoomByChannel',
  'removeParticipantsFromGroup',
  'clearRoomMessages',
  'updateRoom',
  'getTotalUnreadCount',
  'logout',
  'disconnect',
] as const satisfies readonly (keyof ChatClient)[];

export function chatClientShape() {
  const fields: Record<string, unknown> = { isLogin: false, userData: {} } satisfies Partial<ChatClient>;
  return { operations: [...operations] as string[], fields };
}
