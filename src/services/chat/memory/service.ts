/*
 * Answers chat calls from state held in memory and pushes the resulting events to the sessions
 * logged in at that moment. A client's call goes through `request`, which records it, waits out a
 * hold and the latency, then rejects or runs the operation it was handed. Operations change rooms
 * and members directly and queue their events with `later`. Read, received and cleared states are
 * one highest message id per member and room, so statuses, unread counts and visible history are
 * worked out from id comparisons. This rests on message ids growing in the order in which messages
 * are appended.
 */
import type { CallbackSlot } from '../callbackSlot';
import type {
  ChatClient,
  ChatMessage,
  ChatParticipant,
  ChatRoom,
  ChatRoomId,
  ChatRoomItem,
  LoadCommentsOptions,
  RoomUpdate,
  UploadFile,
} from '../types';

// An in-memory chat service for tests and the offline browser demo. It keeps members, personal and group
// rooms, public channels and messages with their read and delivered marks, and fires the events of the real
// service at the clients that are logged in.

export type ChatOperation = Exclude<keyof ChatClient, 'isLogin' | 'userData'>;

/**
 * `key` is what `login` compares for a known id. `extras.online` must be exactly true for
 * `peersReact` to let the member react.
 */
export type Member = { id: string; key: string; name: string; avatar: string; extras: Record<string, unknown>; deviceTokens: string[] };

/**
 * Holds no status: `status` derives it from the room's marks each time the message is handed out.
 */
export type StoredMessage = {
  id: number;
  uniqueId: string;
  sender: string;
  text: string;
  type: string;
  payload: Record<string, unknown> | null;
  time: number;
};

/**
 * For a public channel, `uniqueId` is the channel id that `joinChannel` looks up.
 */
export type StoredRoom = {
  id: number;
  uniqueId: string;
  name: string;
  avatar: string;
  type: 'single' | 'group';
  isChannel: boolean;
  participants: string[];
  /** JSON text. */
  options: string;
  /**
   * Kept in ascending id order; `lastId` and the `at(-1)` lookups take the final entry as the
   * newest.
   */
  messages: StoredMessage[];
  /**
   * Stands in for the time of the last message when `roomList` sorts a room with nothing visible
   * in it.
   */
  createdAt: number;
  /** Per member: the newest message id read, received, and cleared away for that member. */
  readUpTo: Record<string, number>;
  receivedUpTo: Record<string, number>;
  /**
   * Clearing hides messages from one member only; they stay in `messages` for the others.
   */
  clearedUpTo: Record<string, number>;
};

/** A logged-in client as the service sees it: whom it is logged in as and where its events go. */
export type Session = { readonly userId: string | null; readonly emit: CallbackSlot['emit']; reset(): void };

export type RecordedCall = { op: ChatOperation; actor: string | null; args: unknown[] };

type Options = {
  /** Delay of every answer and event, in milliseconds. */
  latencyMs?: number;
  /** Members who are online but have no client here receive and read messages after a while, as people do. */
  simulatePeers?: boolean;
  /** Fills a fresh service; run again by `reset`. */
  seed?: (service: MemoryChatService) => void;
};

/**
 * Both delays count from the moment `peersReact` runs, so a peer's read mark moves 1500 ms after
 * its received mark.
 */
const PEER_RECEIVE_MS = 700;
const PEER_READ_MS = 2200;

export class ChatServiceError extends Error {}

const iso = (time: number) => new Date(time).toISOString();

/**
 * Keeps JSON objects only. Malformed text, `null`, a number or an array such as `[1]` all give
 * null, so a bad payload never stops a message from being stored.
 */
function parsePayload(payload: string | undefined): Record<string, unknown> | null {
  if (payload === undefined || payload === '') return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class MemoryChatService {
  readonly latencyMs: number;
  private readonly simulatePeers: boolean;
  private readonly seed?: (service: MemoryChatService) => void;
  /**
   * Logged-out sessions stay in the set with a null `userId`; `loggedIn` and `sessionsOf` filter
   * them out.
   */
  private readonly sessions = new Set<Session>();
  /**
   * How many further failures each operation still owes.
   */
  private readonly failures = new Map<ChatOperation, number>();
  /**
   * One queue per operation, first in, first out: each call takes at most one hold.
   */
  private readonly holds = new Map<ChatOperation, Promise<void>[]>();
  private members = new Map<string, Member>();
  private rooms: StoredRoom[] = [];
  private nextRoomId = 7001;
  private nextMessageId = 5001;
  /** Every client call, in order. */
  calls: RecordedCall[] = [];
  /** Every stored upload. */
  uploads: (UploadFile & { url: string; by: string })[] = [];

  constructor({ latencyMs = 0, simulatePeers = false, seed }: Options = {}) {
    this.latencyMs = latencyMs;
    this.simulatePeers = simulatePeers;
    this.seed = seed;
    // Runs last because the seed calls back into this instance and needs its fields set.
    seed?.(this);
  }

  // ---- test and demo controls ----

  /** The next `times` calls of this operation fail, from whichever client. */
  failNext(op: ChatOperation, times = 1) {
    // Adds to what is still owed: two plain calls for the same operation make its next two calls
    // fail.
    this.failures.set(op, (this.failures.get(op) ?? 0) + times);
  }

  /** The next call of this operation answers only once the returned function is called (a slow line). */
  holdNext(op: ChatOperation): () => void {
    // The assertion holds because a promise runs its executor synchronously, so `release` is set
    // before it is returned.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.set(op, [...(this.holds.get(op) ?? []), held]);
    return release;
  }

  /** Back to the seeded state; every client is logged out and loses its callbacks. */
  reset() {
    // Drops only holds that no call has taken yet; a call already waiting still needs its release
    // function.
    this.failures.clear();
    this.holds.clear();
    this.members = new Map();
    this.rooms = [];
    this.nextRoomId = 7001;
    this.nextMessageId = 5001;
    this.calls = [];
    this.uploads = [];
    // Comes before the seed, so that seeding starts with the clients reset.
    this.sessions.forEach((session) => session.reset());
    this.seed?.(this);
  }

  member(id: string): Member | undefined {
    return this.members.get(id);
  }

  room(id: ChatRoomId): StoredRoom | undefined {
    // Compared as text, so 7001 and '7001' find the same room.
    return this.rooms.find((room) => String(room.id) === String(id));
  }

  roomByUniqueId(uniqueId: string): StoredRoom | undefined {
    return this.rooms.find((room) => room.uniqueId === uniqueId);
  }

  /** A message written by another member (from a device of theirs), delivered like any other. */
  say(from: string, roomId: ChatRoomId, text: string): ChatMessage {
    // Goes through the same membership check as a client's message: `from` must be a participant.
    return this.post(from, roomId, text);
  }

  /** That member has read the room up to this message (the newest by default). */
  readBy(memberId: string, roomId: ChatRoomId, upTo?: number) {
    const room = this.requireRoom(roomId);
    this.advance(room, memberId, upTo ?? this.lastId(room), 'read');
  }

  /** That member's device has received the room's messages up to this one (the newest by default). */
  receivedBy(memberId: string, roomId: ChatRoomId, upTo?: number) {
    const room = this.requireRoom(roomId);
    this.advance(room, memberId, upTo ?? this.lastId(room), 'received');
  }

  // ---- seeding ----

  addMember(member: { id: string; key: string; name: string; avatar?: string; online?: boolean }): Member {
    // A member already stored under this id is replaced. With `online` left out, `extras` stays
    // empty and the member never reacts as a simulated peer.
    const stored: Member = {
      id: member.id,
      key: member.key,
      name: member.name,
      avatar: member.avatar ?? '',
      extras: member.online === undefined ? {} : { online: member.online },
      deviceTokens: [],
    };
    this.members.set(member.id, stored);
    return stored;
  }

  addRoom(room: {
    id?: number;
    uniqueId?: string;
    name?: string;
    avatar?: string;
    type: 'single' | 'group';
    isChannel?: boolean;
    participants: string[];
    options?: string;
    createdAt?: number;
  }): StoredRoom {
    // A given id leaves the counter untouched, so ids chosen by hand must keep clear of those it
    // hands out from 7001 upwards.
    const id = room.id ?? this.nextRoomId++;
    // The participant list is copied, so later joins do not alter the caller's array. A group
    // without `options` gets its size at creation, for instance `{"participants":3}`; joins and
    // removals leave that text alone, and only `updateRoom` rewrites it.
    const stored: StoredRoom = {
      id,
      uniqueId: room.uniqueId ?? `room-${id}`,
      name: room.name ?? '',
      avatar: room.avatar ?? '',
      type: room.type,
      isChannel: room.isChannel ?? false,
      participants: [...room.participants],
      options: room.options ?? (room.type === 'group' && !room.isChannel ? JSON.stringify({ participants: room.participants.length }) : '{}'),
      messages: [],
      createdAt: room.createdAt ?? Date.now(),
      readUpTo: {},
      receivedUpTo: {},
      clearedUpTo: {},
    };
    this.rooms.push(stored);
    return stored;
  }

  /** A message of the seed, written `minutesAgo`; read and received by every member up to it unless `unread`. */
  addMessage(roomId: ChatRoomId, sender: string, text: string, minutesAgo: number, extra: { type?: string; payload?: Record<string, unknown> } = {}) {
    const room = this.requireRoom(roomId);
    // Ids follow the order of the calls, not `minutesAgo`, so a room's seed messages must be added
    // oldest first.
    const id = this.nextMessageId++;
    const message: StoredMessage = {
      id,
      uniqueId: `seed-${id}`,
      sender,
      text,
      type: extra.type ?? 'text',
      payload: extra.payload ?? null,
      time: Date.now() - minutesAgo * 60_000,
    };
    room.messages.push(message);
    // Only the sender's marks move here; for the other members the message stays unread until
    // `markSeen` or a later read.
    room.readUpTo[sender] = message.id;
    room.receivedUpTo[sender] = message.id;
    return message;
  }

  /** Seed marks without events. */
  markSeen(roomId: ChatRoomId, memberId: string, kind: 'read' | 'received', upTo?: number) {
    const room = this.requireRoom(roomId);
    const id = upTo ?? this.lastId(room);
    // A read message has also been received, so this mark moves for both kinds. `Math.max` keeps
    // an older `upTo` from moving it back.
    room.receivedUpTo[memberId] = Math.max(room.receivedUpTo[memberId] ?? 0, id);
    if (kind === 'read') room.readUpTo[memberId] = Math.max(room.readUpTo[memberId] ?? 0, id);
  }

  // ---- used by the clients ----

  attach(session: Session) {
    this.sessions.add(session);
  }

  /** One call of a client: recorded, answered after the latency, failing when told to. */
  request<T>(op: ChatOperation, actor: string | null, args: unknown[], run: () => T): Promise<T> {
    // Recorded before anything can hold or fail the call, so `calls` also lists the calls that
    // were rejected.
    this.calls.push({ op, actor, args });
    const waiting = this.holds.get(op) ?? [];
    // The hold is taken when the call is made, while failures are looked up when it is answered. A
    // `failNext` issued during a hold therefore hits the held call.
    const held = waiting.shift();
    return new Promise<T>((resolve, reject) => {
      const answer = () => {
        const pending = this.failures.get(op) ?? 0;
        if (pending > 0) {
          this.failures.set(op, pending - 1);
          // Rejects without running the operation, so a call told to fail changes nothing in the
          // rooms.
          reject(new ChatServiceError(`${op} failed`));
          return;
        }
        // Inside a timer a thrown error would reach no caller; catching it turns a refusal by the
        // operation into a rejection.
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      };
      // The latency starts only after the release. Even at 0 ms the answer comes from a timer, so
      // it never arrives synchronously.
      if (held) void held.then(() => setTimeout(answer, this.latencyMs));
      else setTimeout(answer, this.latencyMs);
    });
  }

  login(userId: string, key: string, name: string, avatar: string | undefined): Member {
    // An unknown id is registered on the spot with the given key; a known one must present the
    // same key. The name is overwritten at every login, the avatar only by a non-empty one.
    if (userId === '' || key === '') throw new ChatServiceError('User id and key are required');
    let member = this.members.get(userId);
    if (member && member.key !== key) throw new ChatServiceError('Wrong user key');
    if (!member) member = this.addMember({ id: userId, key, name, avatar });
    member.name = name;
    if (avatar) member.avatar = avatar;
    return member;
  }

  /** A client that has just logged in receives what was waiting for it. */
  catchUp(memberId: string) {
    for (const room of this.rooms) {
      if (room.participants.includes(memberId)) this.advance(room, memberId, this.lastId(room), 'received');
    }
  }

  roomList(actor: string, { page, limit, show_empty }: { page: number; limit: number; show_empty: boolean }): ChatRoomItem[] {
    // Each room travels with the messages this member can see, so a cleared room counts as empty
    // for `show_empty` and is sorted by its creation time.
    const visible = this.rooms
      .filter((room) => room.participants.includes(actor))
      .map((room) => ({ room, messages: this.visibleMessages(room, actor) }))
      .filter(({ messages }) => show_empty || messages.length > 0)
      .sort((a, b) => this.activity(b.room, b.messages) - this.activity(a.room, a.messages));
    // Pages start at 1: page 2 with limit 20 takes entries 20 to 39. A page or limit below 1 is
    // treated as 1.
    const size = Math.max(1, limit);
    return visible.slice((Math.max(1, page) - 1) * size, Math.max(1, page) * size).map(({ room, messages }) => this.roomItem(room, messages, actor));
  }

  comments(actor: string, roomId: ChatRoomId, { limit, last_comment_id, after }: LoadCommentsOptions): ChatMessage[] {
    const room = this.requireRoom(roomId);
    // Public channels can be read without joining; other rooms only by their participants.
    if (!room.isChannel && !room.participants.includes(actor)) throw new ChatServiceError('Not a member of this room');
    let messages = this.visibleMessages(room, actor);
    if (last_comment_id !== undefined && last_comment_id !== null) {
      // The cursor message itself is left out in both directions. Only undefined and null mean no
      // cursor, so 0 counts as one.
      messages = messages.filter((m) => (after ? m.id > last_comment_id : m.id < last_comment_id));
    }
    // Newest first, as the service answers.
    const newestFirst = [...messages].reverse();
    // Both directions return the page next to the cursor. With ids 5001 to 5010, cursor 5003 and
    // limit 3, `after` gives 5006, 5005, 5004 rather than the newest three; without a cursor or
    // `after`, the page is 5010, 5009, 5008.
    const page = after ? newestFirst.slice(-limit) : newestFirst.slice(0, limit);
    return page.map((m) => this.messageFor(room, m, actor));
  }

  markRead(actor: string, roomId: ChatRoomId, messageId: number) {
    const room = this.requireRoom(roomId);
    // Ignored rather than refused, since someone who has not joined a channel can still load its
    // messages.
    if (!room.participants.includes(actor)) return;
    this.advance(room, actor, messageId, 'read');
  }

  post(actor: string, roomId: ChatRoomId, text: string, uniqueId?: string, type = 'text', payload?: string): ChatMessage {
    const room = this.requireRoom(roomId);
    if (!room.participants.includes(actor)) throw new ChatServiceError('Not a member of this room');
    const id = this.nextMessageId++;
    const message: StoredMessage = {
      id,
      uniqueId: uniqueId ?? `msg-${id}`,
      sender: actor,
      text,
      type,
      payload: parsePayload(payload),
      time: Date.now(),
    };
    room.messages.push(message);
    // Writers have read their own message. Plain assignment suffices because the new id is the
    // highest handed out so far.
    room.readUpTo[actor] = message.id;
    room.receivedUpTo[actor] = message.id;
    // Every client of every member of the room hears of it, the sender's own included.
    this.later(() => {
      // Participants and sessions are looked up when the event fires, so a client that logged out
      // in the meantime hears nothing.
      for (const session of this.sessionsOf(room.participants)) {
        session.emit('newMessagesCallback', [this.messageFor(room, message, session.userId ?? '')]);
      }
      // Clients that are logged in receive it at once.
      const online = new Set(this.loggedIn().filter((id) => id !== actor && room.participants.includes(id)));
      // A member with two clients appears once in the set. The marks move after the message
      // events, so recipients hear of the message before its sender hears of the delivery.
      online.forEach((id) => this.advance(room, id, message.id, 'received'));
      if (this.simulatePeers && !room.isChannel) this.peersReact(room, actor, message.id, online);
    });
    return this.messageFor(room, message, actor);
  }

  deleteMessages(actor: string, roomId: ChatRoomId, uniqueIds: string[]) {
    const room = this.requireRoom(roomId);
    // Only the actor's own messages go; ids of other people's messages or unknown ids are skipped
    // without an error. The event lists just what was removed, and fires even when that list is
    // empty.
    const deleted = room.messages.filter((m) => m.sender === actor && uniqueIds.includes(m.uniqueId)).map((m) => m.uniqueId);
    room.messages = room.messages.filter((m) => !deleted.includes(m.uniqueId));
    const event = { roomId: room.id, commentUniqueIds: deleted, isForEveryone: true, isHard: true };
    this.later(() => {
      for (const session of this.sessionsOf(room.participants)) session.emit('commentDeletedCallback', event);
    });
  }

  storeUpload(actor: string, file: UploadFile): string {
    if (typeof file?.uri !== 'string' || file.uri === '') throw new ChatServiceError('No file to upload');
    // The demo keeps the local address: the browser can show it for as long as the page lives.
    const url = file.uri;
    this.uploads.push({ ...file, url, by: actor });
    return url;
  }

  personalRoom(actor: string, target: string): ChatRoom {
    const other = this.members.get(target);
    if (!other || target === actor) throw new ChatServiceError('User not found');
    // Looks for a room with exactly these two people, whoever opened it, and creates one on first
    // contact. The answer takes its name from `other`, because the stored name suits only the
    // member who created the room.
    const room =
      this.rooms.find((r) => r.type === 'single' && r.participants.length === 2 && r.participants.includes(actor) && r.participants.includes(target)) ??
      this.addRoom({ type: 'single', participants: [actor, target], name: other.name });
    const last = this.visibleMessages(room, actor).at(-1);
    return {
      id: room.id,
      unique_id: room.uniqueId,
      name: other.name,
      avatar: other.avatar,
      room_type: 'single',
      last_comment_id: last?.id ?? 0,
      participants: room.participants.map((id) => this.participant(id)),
    };
  }

  joinChannel(actor: string, channelId: string, name: string, avatar: string) {
    if (channelId === '') throw new ChatServiceError('Channel id is required');
    // The first join creates the channel; name and avatar passed by later joins are ignored. It
    // starts without participants, and the check below adds the actor in both cases without ever
    // listing them twice.
    const room =
      this.rooms.find((r) => r.isChannel && r.uniqueId === channelId) ??
      this.addRoom({ type: 'group', isChannel: true, uniqueId: channelId, name, avatar, participants: [] });
    if (!room.participants.includes(actor)) room.participants.push(actor);
  }

  removeParticipants(actor: string, roomId: ChatRoomId, memberIds: string[]) {
    const room = this.requireRoom(roomId);
    if (room.type !== 'group') throw new ChatServiceError('Not a group');
    // A caller who is no longer in the group gets a quiet success, so leaving twice does no harm.
    if (!room.participants.includes(actor)) return;
    room.participants = room.participants.filter((id) => !memberIds.includes(id));
  }

  clearRooms(actor: string, uniqueIds: string[]) {
    for (const room of this.rooms) {
      // Hides everything up to the newest message for this member. If that is 5010, a later 5011
      // shows up again as the room's only message.
      if (uniqueIds.includes(room.uniqueId) && room.participants.includes(actor)) room.clearedUpTo[actor] = this.lastId(room);
    }
  }

  updateRoom(actor: string, update: RoomUpdate) {
    const room = this.requireRoom(update.id);
    if (!room.participants.includes(actor)) throw new ChatServiceError('Not a member of this room');
    if ('avatar_url' in update) room.avatar = update.avatar_url;
    // Stored as JSON text, the form in which `roomItem` hands it out.
    if ('options' in update) room.options = JSON.stringify(update.options);
  }

  unreadTotal(actor: string): number {
    return this.rooms
      .filter((room) => room.participants.includes(actor))
      .reduce((sum, room) => sum + this.unread(room, actor), 0);
  }

  // ---- inner working ----

  private requireRoom(roomId: ChatRoomId): StoredRoom {
    const room = this.room(roomId);
    if (!room) throw new ChatServiceError('Room not found');
    return room;
  }

  private later(run: () => void) {
    // Waits one latency from the change itself. An operation run by `request` has already waited
    // once, so at 100 ms latency the caller has its answer after about 100 ms and the event
    // follows at about 200 ms.
    setTimeout(run, this.latencyMs);
  }

  private loggedIn(): string[] {
    // One entry per session, so a member with several clients appears several times.
    return [...this.sessions].map((s) => s.userId).filter((id): id is string => id !== null);
  }

  private sessionsOf(memberIds: string[]): Session[] {
    return [...this.sessions].filter((s) => s.userId !== null && memberIds.includes(s.userId));
  }

  private lastId(room: StoredRoom): number {
    // 0 for an empty room lies below every message id, so advancing a mark to it changes nothing.
    return room.messages.at(-1)?.id ?? 0;
  }

  private visibleMessages(room: StoredRoom, viewer: string): StoredMessage[] {
    const cleared = room.clearedUpTo[viewer] ?? 0;
    return room.messages.filter((m) => m.id > cleared);
  }

  private activity(room: StoredRoom, messages: StoredMessage[]): number {
    return messages.at(-1)?.time ?? room.createdAt;
  }

  private unread(room: StoredRoom, viewer: string): number {
    // Counts what others wrote above the read mark and above the cleared mark. With read at 5003
    // and cleared at 5005, only messages from 5006 on can count.
    const read = room.readUpTo[viewer] ?? 0;
    return this.visibleMessages(room, viewer).filter((m) => m.sender !== viewer && m.id > read).length;
  }

  private status(room: StoredRoom, message: StoredMessage): 'sent' | 'delivered' | 'read' {
    if (room.isChannel) return 'sent';
    const others = room.participants.filter((id) => id !== message.sender);
    // `every` is true for an empty list, so without this line a message in a room with no one else
    // would show as read.
    if (others.length === 0) return 'sent';
    // The slowest member decides: in a group of three, one reader of the two others leaves the
    // message short of read. Read is tested first because such a message would pass the received
    // test too.
    if (others.every((id) => (room.readUpTo[id] ?? 0) >= message.id)) return 'read';
    if (others.every((id) => (room.receivedUpTo[id] ?? 0) >= message.id)) return 'delivered';
    return 'sent';
  }

  /** Moves one member's mark and tells each sender whose newest message changed state. */
  private advance(room: StoredRoom, memberId: string, upTo: number, kind: 'read' | 'received') {
    // Statuses are taken before the marks move, since the comparison below is the only way to tell
    // which messages changed.
    const before = new Map(room.messages.map((m) => [m.id, this.status(room, m)]));
    room.receivedUpTo[memberId] = Math.max(room.receivedUpTo[memberId] ?? 0, upTo);
    if (kind === 'read') room.readUpTo[memberId] = Math.max(room.readUpTo[memberId] ?? 0, upTo);
    // Keyed by sender, and later messages overwrite earlier ones. If 5004 and 5006 by the same
    // sender both turn read, one event goes out, carrying 5006.
    const changed = new Map<string, StoredMessage>();
    for (const message of room.messages) {
      if (message.sender !== memberId && this.status(room, message) !== before.get(message.id)) changed.set(message.sender, message);
    }
    if (changed.size === 0) return;
    this.later(() => {
      changed.forEach((message, sender) => {
        // Worked out again when the event fires: if a delivered message has been read by then, the
        // sender is told it was read.
        const state = this.status(room, message);
        const name = state === 'read' ? 'commentReadCallback' : 'commentDeliveredCallback';
        for (const session of this.sessionsOf([sender])) {
          session.emit(name, { comment: this.messageFor(room, message, sender), userId: memberId });
        }
      });
    });
  }

  private peersReact(room: StoredRoom, sender: string, messageId: number, withClients: Set<string>) {
    // Members with a client are left out because `post` has already marked the message received
    // for them, and their reading is up to that client.
    const peers = room.participants.filter((id) => id !== sender && !withClients.has(id) && this.members.get(id)?.extras.online === true);
    for (const peer of peers) {
      setTimeout(() => this.advance(room, peer, messageId, 'received'), PEER_RECEIVE_MS);
      setTimeout(() => this.advance(room, peer, messageId, 'read'), PEER_READ_MS);
    }
  }

  private participant(id: string): ChatParticipant {
    const member = this.members.get(id);
    // An id without a stored member still yields a full record, with the id as its name. `extras`
    // is copied so that changing the answer does not reach the stored member.
    return { email: id, username: member?.name ?? id, avatar_url: member?.avatar ?? '', extras: { ...member?.extras } };
  }

  private nameFor(room: StoredRoom, viewer: string): { name: string; avatar: string } {
    // A personal room is shown to each side under the other one's name. The stored name serves
    // only when that member is unknown.
    if (room.type === 'single') {
      const other = this.members.get(room.participants.find((id) => id !== viewer) ?? '');
      if (other) return { name: other.name, avatar: other.avatar };
    }
    return { name: room.name, avatar: room.avatar };
  }

  private messageFor(room: StoredRoom, message: StoredMessage, viewer: string): ChatMessage {
    const sender = this.members.get(message.sender);
    // Built anew for each viewer. Sender name and avatar come from the member as it is now, so a
    // changed name also appears on older messages.
    return {
      id: message.id,
      unique_temp_id: message.uniqueId,
      email: message.sender,
      username: sender?.name ?? message.sender,
      user_avatar_url: sender?.avatar ?? '',
      message: message.text,
      type: message.type,
      payload: message.payload,
      timestamp: iso(message.time),
      status: this.status(room, message),
      room_id: room.id,
      room_name: this.nameFor(room, viewer).name,
    };
  }

  private roomItem(room: StoredRoom, messages: StoredMessage[], viewer: string): ChatRoomItem {
    // `messages` must already be filtered for this viewer. When nothing is visible, the last
    // message's id is 0, its text and time are empty and `last_comment` is null.
    const last = messages.at(-1);
    const { name, avatar } = this.nameFor(room, viewer);
    return {
      id: room.id,
      unique_id: room.uniqueId,
      name,
      avatar,
      room_type: room.type,
      isChannel: room.isChannel,
      count_notif: this.unread(room, viewer),
      last_comment_id: last?.id ?? 0,
      last_comment_message: last?.text ?? '',
      last_comment_message_created_at: last ? iso(last.time) : '',
      last_comment: last ? this.messageFor(room, last, viewer) : null,
      participants: room.participants.map((id) => this.participant(id)),
      options: room.options,
    };
  }
}
