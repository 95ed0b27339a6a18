/*
 * Implements the chat client interface on top of a shared MemoryChatService. Each client has its
 * own callbacks, app id, member and connection flag, and attaches a small view of itself through
 * which the service reads its user and sends it events. Operations go through service.request
 * under their name, and those that need a login pass through asMember first. The expected order is
 * init, then setUser, then the member's calls once the login has been answered.
 */
import { createCallbackSlot } from '../callbackSlot';
import type { ChatClient } from '../types';
import { ChatServiceError, type ChatOperation, type Member, type MemoryChatService } from './service';

const ignore = () => undefined;

/** A client of the in-memory chat service, with the same behaviour as the one over the real library. */
export function createMemoryClient(service: MemoryChatService): ChatClient {
  const slot = createCallbackSlot();
  let appId: string | null = null;
  // Set by an answered login and cleared by logout or reset, but kept through disconnect.
  let member: Member | null = null;
  let connected = false;

  // The getter is evaluated on each read, so the service sees null before the login and after a
  // disconnect, without being told.
  service.attach({
    get userId() {
      return member && connected ? member.id : null;
    },
    emit: slot.emit,
    // After this, setUser does nothing until the next init, because the app id is gone too.
    reset() {
      slot.clear();
      appId = null;
      member = null;
      connected = false;
    },
  });

  /** A call that needs the member logged in. */
  function asMember<T>(op: ChatOperation, args: unknown[], run: (actor: string) => T): Promise<T> {
    // The member is noted at the call and compared again when the service runs the work. If 101
    // calls and has logged out by then, the call fails with 'Not logged in' instead of acting for
    // 101.
    const actor = member?.id ?? null;
    return service.request(op, actor, args, () => {
      if (actor === null || member?.id !== actor) throw new ChatServiceError('Not logged in');
      return run(actor);
    });
  }

  // Resolves on failure as well, so callers of the methods wrapped in it cannot tell from the
  // promise whether the call worked.
  const settle = (promise: Promise<unknown>): Promise<void> => promise.then(ignore, ignore);

  return {
    init({ AppId, options }) {
      // Callbacks and app id are set before the request, so setUser may follow without waiting for
      // the promise. The login is left as it is.
      slot.replace(options);
      appId = AppId;
      return service.request('init', null, [AppId], ignore);
    },

    setUser(userId, userKey, displayName, avatarUrl) {
      if (appId === null) return;
      service
        .request('setUser', null, [userId, userKey, displayName, avatarUrl], () =>
          service.login(userId, userKey, displayName, avatarUrl),
        )
        .then((loggedIn) => {
          // Member and connection are set before the catch-up and the event, so a success callback
          // can make calls straight away. A refused login changes nothing here and emits nothing.
          member = loggedIn;
          connected = true;
          service.catchUp(loggedIn.id);
          slot.emit('loginSuccessCallback');
        }, ignore);
    },

    get isLogin() {
      return member !== null;
    },

    get userData() {
      return member ? { email: member.id, username: member.name, avatar_url: member.avatar } : {};
    },

    updateProfile(profile) {
      return settle(asMember('updateProfile', [profile], (actor) => {
        const stored = service.member(actor);
        // Replaces the whole set of extras: a key missing from the new profile is gone.
        if (stored) stored.extras = { ...profile.extras };
      }));
    },

    registerDeviceToken(token) {
      return settle(asMember('registerDeviceToken', [token], (actor) => {
        const stored = service.member(actor);
        if (stored && !stored.deviceTokens.includes(token)) stored.deviceTokens.push(token);
      }));
    },

    loadRoomList(params) {
      return asMember('loadRoomList', [params], (actor) => service.roomList(actor, params));
    },

    loadComments(roomId, options) {
      return asMember('loadComments', [roomId, options], (actor) => service.comments(actor, roomId, options));
    },

    readComment(roomId, lastMessageId) {
      return settle(asMember('readComment', [roomId, lastMessageId], (actor) => service.markRead(actor, roomId, lastMessageId)));
    },

    async sendComment(roomId, text, uniqueId, type, payload) {
      const sent = await asMember('sendComment', [roomId, text, uniqueId, type, payload], (actor) =>
        service.post(actor, roomId, text, uniqueId, type, payload),
      );
      // As the library hands it back: marked sent, the kind of a custom message in `subtype`.
      const kind = sent.type === 'custom' && typeof sent.payload?.type === 'string' ? sent.payload.type : null;
      // A custom message with payload type 'image' gets subtype 'image'; a plain text gets null.
      const message = { ...sent, isSent: true, isDelivered: false, isRead: false, status: 'sent', subtype: kind };
      slot.emit('commentSentCallback', { comment: message });
      return message;
    },

    deleteComment(roomId, uniqueIds) {
      return asMember('deleteComment', [roomId, uniqueIds], (actor) => service.deleteMessages(actor, roomId, uniqueIds));
    },

    upload(file, callback) {
      asMember('upload', [file], (actor) => {
        // Reported from inside the request, so an upload that fails before its work runs calls
        // back with the error alone.
        callback(null, 50);
        return service.storeUpload(actor, file);
      }).then(
        (url) => {
          callback(null, 100);
          callback(null, undefined, url);
        },
        (error: unknown) => callback(error),
      );
    },

    chatTarget(userId) {
      return asMember('chatTarget', [userId], (actor) => service.personalRoom(actor, userId));
    },

    getOrCreateRoomByChannel(channelId, name, avatarUrl) {
      return settle(asMember('getOrCreateRoomByChannel', [channelId, name, avatarUrl], (actor) =>
        service.joinChannel(actor, channelId, name, avatarUrl),
      ));
    },

    removeParticipantsFromGroup(roomId, userIds) {
      return asMember('removeParticipantsFromGroup', [roomId, userIds], (actor) => service.removeParticipants(actor, roomId, userIds));
    },

    clearRoomMessages(roomUniqueIds) {
      return asMember('clearRoomMessages', [roomUniqueIds], (actor) => service.clearRooms(actor, roomUniqueIds));
    },

    updateRoom(update) {
      return settle(asMember('updateRoom', [update], (actor) => service.updateRoom(actor, update)));
    },

    getTotalUnreadCount() {
      return asMember('getTotalUnreadCount', [], (actor) => service.unreadTotal(actor));
    },

    logout() {
      // Callbacks and member go before the request, so events stop and further calls fail even
      // while it is under way or if it fails. The actor is read before the member is cleared, so
      // the request still names who left.
      slot.clear();
      const actor = member?.id ?? null;
      member = null;
      connected = false;
      return settle(service.request('logout', actor, [], ignore));
    },

    disconnect() {
      // The member stays, so isLogin remains true and calls still run; the service merely sees no
      // connected user. Another setUser connects again.
      connected = false;
      void settle(service.request('disconnect', member?.id ?? null, [], ignore));
    },
  };
}
