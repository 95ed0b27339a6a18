import QiscusSDK from 'qiscus-sdk-core';

import { createCallbackSlot } from './callbackSlot';
import type { ChatClient, ChatDeletion, ChatMessage, ChatParticipant, ChatReceipt, ChatRoom, ChatRoomItem } from './types';
import { isRecord } from '../../lib/values';

type LibraryRecord = Record<string, unknown>;

/** Addresses of the chat service; the library's own defaults when absent. */
export type ChatEndpoints = { baseURL?: string; mqttURL?: string; brokerLbURL?: string; uploadURL?: string };

/** Copies the named fields that the record holds, so callers get plain records of the documented shape. */
function pick<T>(record: unknown, fields: readonly (keyof T & string)[]): T {
  const out: LibraryRecord = {};
  if (!isRecord(record)) return out as T;
  for (const field of fields) {
    if (record[field] !== undefined) out[field] = record[field];
  }
  return out as T;
}

const messageFields = [
  'id',
  'unique_temp_id',
  'email',
  'username',
  'user_avatar_url',
  'message',
  'type',
  'subtype',
  'payload',
  'timestamp',
  'status',
  'isSent',
  'isDelivered',
  'isRead',
  'room_id',
  'room_name',
] as const satisfies readonly (keyof ChatMessage)[];

const participantFields = ['email', 'username', 'avatar_url', 'extras'] as const satisfies readonly (keyof ChatParticipant)[];

const roomFields = [
  'id',
  'unique_id',
  'name',
  'avatar',
  'room_type',
  'isChannel',
  'count_notif',
  'last_comment_id',
  'last_comment_message',
  'last_comment_message_created_at',
  'options',
] as const satisfies readonly (keyof ChatRoomItem)[];

const toMessage = (record: unknown) => pick<ChatMessage>(record, messageFields);

function participantsOf(record: LibraryRecord): ChatParticipant[] | undefined {
  const list = record.participants;
  return Array.isArray(list) ? list.map((entry) => pick<ChatParticipant>(entry, participantFields)) : undefined;
}

function toRoomItem(record: unknown): ChatRoomItem {
  const item = pick<ChatRoomItem>(record, roomFields);
  if (!isRecord(record)) return item;
  const participants = participantsOf(record);
  if (participants) item.participants = participants;
  if ('last_comment' in record) item.last_comment = isRecord(record.last_comment) ? toMessage(record.last_comment) : null;
  return item;
}

function toRoom(record: unknown): ChatRoom {
  const room = pick<ChatRoom>(record, ['id', 'unique_id', 'name', 'avatar', 'room_type', 'last_comment_id']);
  const participants = isRecord(record) ? participantsOf(record) : undefined;
  if (participants) room.participants = participants;
  return room;
}

function toReceipt(event: unknown): ChatReceipt {
  if (!isRecord(event)) return {};
  const receipt: ChatReceipt = {};
  if (isRecord(event.comment)) receipt.comment = toMessage(event.comment);
  if (typeof event.userId === 'string') receipt.userId = event.userId;
  return receipt;
}

const toDeletion = (event: unknown) =>
  pick<ChatDeletion>(event, ['roomId', 'commentUniqueIds', 'isForEveryone', 'isHard']);

function percentOf(progress: unknown): number {
  if (typeof progress === 'number') return progress;
  return isRecord(progress) && typeof progress.percent === 'number' ? progress.percent : 0;
}

/** Runs a library call so that a synchronous throw (the library throws when it is not ready) becomes a rejection. */
function call<T>(operation: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(operation()));
}

/** For the calls that no caller waits on: the outcome is of no interest, only that it has ended. */
const ignore = () => undefined;
const settle = (promise: Promise<unknown>): Promise<void> => promise.then(ignore, ignore);

/**
 * A client of the chat service over its client library. The library is initialised once per client: a second
 * library `init` would add a second set of its internal listeners and open a second connection. Later `init`
 * calls only hand over the events, which keeps the login.
 */
export function createQiscusClient(endpoints: ChatEndpoints = {}): ChatClient {
  const sdk = new QiscusSDK();
  const slot = createCallbackSlot();
  // Sent messages the library has already reported through its own callback.
  const reportedSent = new WeakSet<object>();
  let started: { appId: string; ready: Promise<boolean> } | null = null;
  // Set by `logout`: the login counts as ended even when the service could not be told.
  let loggedOut = false;

  const forwarders = {
    loginSuccessCallback: () => {
      loggedOut = false;
      slot.emit('loginSuccessCallback');
    },
    newMessagesCallback: (messages: unknown) =>
      slot.emit('newMessagesCallback', Array.isArray(messages) ? messages.map(toMessage) : []),
    commentReadCallback: (event: unknown) => slot.emit('commentReadCallback', toReceipt(event)),
    commentDeliveredCallback: (event: unknown) => slot.emit('commentDeliveredCallback', toReceipt(event)),
    commentDeletedCallback: (event: unknown) => slot.emit('commentDeletedCallback', toDeletion(event)),
    commentSentCallback: (event: unknown) => {
      const comment = isRecord(event) ? event.comment : undefined;
      if (isRecord(comment)) reportedSent.add(comment);
      slot.emit('commentSentCallback', { comment: toMessage(comment) });
    },
  };

  return {
    init({ AppId, options }) {
      slot.replace(options);
      if (!started || started.appId !== AppId) {
        const ready = call(() => sdk.init({ AppId, options: forwarders, ...endpoints })).then(
          () => true,
          () => false,
        );
        started = { appId: AppId, ready };
      }
      return started.ready.then(() => undefined);
    },

    setUser(userId, userKey, displayName, avatarUrl) {
      // Without a started library there is no application to log in to.
      void started?.ready
        .then((ready) => (ready ? sdk.setUser(userId, userKey, displayName, avatarUrl) : undefined))
        .catch(() => undefined);
    },

    get isLogin() {
      return sdk.isLogin === true && !loggedOut;
    },

    get userData() {
      return loggedOut ? {} : pick(sdk.userData, ['email', 'username', 'avatar_url']);
    },

    updateProfile(profile) {
      return settle(call(() => sdk.updateProfile({ extras: profile.extras })));
    },

    registerDeviceToken(token) {
      return settle(call(() => sdk.registerDeviceToken(token)));
    },

    loadRoomList(params) {
      return call(() => sdk.loadRoomList({ ...params })).then((rooms) => (Array.isArray(rooms) ? rooms.map(toRoomItem) : []));
    },

    loadComments(roomId, options) {
      return call(() => sdk.loadComments(roomId, { ...options })).then((messages) =>
        Array.isArray(messages) ? messages.map(toMessage) : [],
      );
    },

    readComment(roomId, lastMessageId) {
      // Straight to the library's status update: its readComment skips every room while the room it last
      // opened is a public channel, which the forum housekeeping makes the usual case.
      return settle(call(() => sdk.userAdapter?.updateCommentStatus(roomId, lastMessageId)));
    },

    async sendComment(roomId, text, uniqueId, type, payload) {
      const sent = await call(() => sdk.sendComment(roomId, text, uniqueId, type, payload));
      const message = toMessage(sent);
      // The library reports a sent message only while it has a room open; report the others here.
      if (!isRecord(sent) || !reportedSent.has(sent)) slot.emit('commentSentCallback', { comment: message });
      return message;
    },

    deleteComment(roomId, uniqueIds) {
      return call(() => sdk.deleteComment(roomId, uniqueIds)).then(() => undefined);
    },

    upload(file, callback) {
      let failed = false;
      const fail = (error: unknown) => {
        if (failed) return;
        failed = true;
        callback(error ?? new Error('Upload failed'));
      };
      call(() =>
        sdk.upload(file, (error, progress, url) => {
          if (error) fail(error);
          else if (typeof url === 'string') callback(null, undefined, url);
          else callback(null, percentOf(progress));
        }),
      ).catch(fail);
    },

    chatTarget(userId) {
      return call<unknown>(() => sdk.chatTarget(userId)).then((room) => {
        if (!isRecord(room)) throw new Error('The chat cannot be opened');
        return toRoom(room);
      });
    },

    getOrCreateRoomByChannel(channelId, name, avatarUrl) {
      return settle(call(() => sdk.getOrCreateRoomByChannel(channelId, name, avatarUrl)));
    },

    removeParticipantsFromGroup(roomId, userIds) {
      return call(() => sdk.removeParticipantsFromGroup(roomId, userIds)).then(() => undefined);
    },

    clearRoomMessages(roomUniqueIds) {
      return call(() => sdk.clearRoomMessages(roomUniqueIds)).then(() => undefined);
    },

    updateRoom(update) {
      return settle(call(() => sdk.updateRoom({ ...update })));
    },

    getTotalUnreadCount() {
      return call(() => sdk.getTotalUnreadCount()).then((total) => {
        const count = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
        return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
      });
    },

    logout() {
      loggedOut = true;
      slot.clear();
      return settle(call(() => sdk.logout()));
    },

    disconnect() {
      void settle(call(() => sdk.closeRealtimeConnection()));
    },
  };
}
