import { channel, channel2 } from '../../config/chat';
import { textOf } from '../../lib/values';
import type { ChatClient } from './types';

/** The fields of the signed-in member that the chat service knows them by. */
export type ChatMember = { ID?: unknown; user_login?: unknown; first_name?: unknown; last_name?: unknown; avatar?: unknown };

/**
 * How the chat service knows a member: the user id is the member's `ID`, the user key the login name, the
 * display name first and last name joined by one blank.
 */
export function chatIdentity(user: ChatMember) {
  return {
    userId: textOf(user.ID),
    userKey: textOf(user.user_login),
    displayName: `${textOf(user.first_name)} ${textOf(user.last_name)}`,
    avatar: textOf(user.avatar),
  };
}

/** Logs the member in; the client's `loginSuccessCallback` reports completion. */
export function logInToChat(client: ChatClient, user: ChatMember) {
  const { userId, userKey, displayName, avatar } = chatIdentity(user);
  client.setUser(userId, userKey, displayName, avatar);
}

/** Whether chat work can run on this client: it exists and a member is logged in. */
export function isChatReady(client: ChatClient | null | undefined): client is ChatClient {
  return !!client && client.isLogin;
}

const ignore = () => undefined;

/**
 * Takes the member out of the chat service on sign-out, when logged in: the offline mark, the logout and the
 * disconnection, in that order, each after the one before; failures are ignored.
 */
export function logOutOfChat(client: ChatClient | null | undefined) {
  if (!isChatReady(client)) return;
  void client
    .updateProfile({ extras: { online: false } })
    .catch(ignore)
    .then(() => client.logout())
    .then(() => client.disconnect())
    .catch(ignore);
}

/**
 * The public-room housekeeping: joins every forum channel and leaves every old group room. The calls are all
 * started at once and their failures ignored. Resolves once every call has ended: true when it ran, false when
 * the client was not logged in (then nothing is called).
 */
export function syncPublicRooms(client: ChatClient | null | undefined): Promise<boolean> {
  if (!isChatReady(client)) return Promise.resolve(false);
  const calls: Promise<void>[] = channel2.map((row) =>
    client.getOrCreateRoomByChannel(row.room_channel_id, row.room_name, row.room_avatar_url),
  );
  const self = client.userData.email;
  if (self) {
    for (const row of channel) {
      if (row.room_id) calls.push(client.removeParticipantsFromGroup(row.room_id, [self]).catch(ignore));
    }
  }
  return Promise.all(calls).then(() => true);
}
