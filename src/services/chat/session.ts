import { channel, channel2 } from '../../config/chat';
import { textOf } from '../../lib/values';
import type { ChatClient } from './types';

// Per client, the focus housekeeping of its current login (see housekeepOnFocus).
type Housekeeping = { member: string; running: boolean; completedAt: number | null };
const housekeeping = new WeakMap<ChatClient, Housekeeping>();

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

/**
 * Logs the member in; the client's `loginSuccessCallback` reports completion. A client not yet logged in as the
 * member starts a new chat login, whose focus housekeeping has not run yet.
 */
export function logInToChat(client: ChatClient, user: ChatMember) {
  const { userId, userKey, displayName, avatar } = chatIdentity(user);
  if (!isChatReady(client) || client.userData.email !== userId) housekeeping.delete(client);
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
  housekeeping.delete(client);
  void client
    .updateProfile({ extras: { online: false } })
    .catch(ignore)
    .then(() => client.logout())
    .then(() => client.disconnect())
    .catch(ignore);
}

/**
 * The public-room housekeeping: joins every forum channel and leaves every old group room. The calls are all
 * started at once and their failures ignored. Resolves once every call has ended: true when the run is complete,
 * false when the client was not logged in (then nothing is called) or the run did not reach the service (every
 * leave refused, as without a connection, or the login gone meanwhile).
 */
export function syncPublicRooms(client: ChatClient | null | undefined): Promise<boolean> {
  if (!isChatReady(client)) return Promise.resolve(false);
  const self = client.userData.email;
  const joins: Promise<void>[] = channel2.map((row) =>
    client.getOrCreateRoomByChannel(row.room_channel_id, row.room_name, row.room_avatar_url),
  );
  const leaves: Promise<boolean>[] = [];
  if (self) {
    for (const row of channel) {
      if (row.room_id) leaves.push(client.removeParticipantsFromGroup(row.room_id, [self]).then(() => true, () => false));
    }
  }
  return Promise.all([Promise.all(joins), Promise.all(leaves)]).then(
    ([, left]) => (left.length === 0 || left.includes(true)) && isChatReady(client) && client.userData.email === self,
  );
}

/** The least time between two complete housekeeping runs of one client for one member. */
export const HOUSEKEEPING_PAUSE_MS = 5 * 60 * 1000;

/**
 * The housekeeping that a screen runs as it gains focus: at most one run of a client at a time, and none within
 * `HOUSEKEEPING_PAUSE_MS` of the last complete run of the client's login. A run that was not complete leaves
 * the next focus free to start one. Resolves as `syncPublicRooms` does; false when no run was started.
 */
export function housekeepOnFocus(client: ChatClient | null | undefined): Promise<boolean> {
  if (!isChatReady(client)) return Promise.resolve(false);
  const member = client.userData.email ?? '';
  let state = housekeeping.get(client);
  if (!state || state.member !== member) {
    state = { member, running: false, completedAt: null };
    housekeeping.set(client, state);
  }
  const run = state;
  if (run.running || (run.completedAt !== null && Date.now() - run.completedAt < HOUSEKEEPING_PAUSE_MS)) return Promise.resolve(false);
  run.running = true;
  return syncPublicRooms(client).then((complete) => {
    run.running = false;
    if (complete) run.completedAt = Date.now();
    return complete;
  });
}
