// The chat service as the app uses it: exactly the operations the screens call, in their words. Records
// come from outside the app, so every field is optional until checked.

/** A room member; `email` is the member's chat user id (the service names the id field so). */
export type ChatParticipant = {
  email?: string;
  username?: string;
  avatar_url?: string;
  extras?: { online?: boolean; [field: string]: unknown };
};

/** One message of a room. */
export type ChatMessage = {
  id?: number;
  unique_temp_id?: string;
  /** The sender's chat user id. */
  email?: string;
  /** The sender's display name. */
  username?: string;
  user_avatar_url?: string;
  message?: string;
  /** "text", "custom" or "upload". */
  type?: string;
  subtype?: string | null;
  payload?: Record<string, unknown> | null;
  timestamp?: string;
  /** "sending", "sent", "delivered", "read" or another text. */
  status?: string;
  isSent?: boolean;
  isDelivered?: boolean;
  isRead?: boolean;
  room_id?: number;
  room_name?: string;
};

/** One entry of the member's room list. */
export type ChatRoomItem = {
  id?: number;
  unique_id?: string;
  name?: string;
  avatar?: string;
  /** "single" (personal room) or "group". */
  room_type?: string;
  /** 1 or true for a public channel; compare it as a number. */
  isChannel?: boolean | number;
  count_notif?: number;
  last_comment_id?: number;
  last_comment_message?: string;
  last_comment_message_created_at?: string;
  last_comment?: ChatMessage | null;
  participants?: ChatParticipant[];
  /** JSON text; `participants` holds a group's participant count. */
  options?: string;
};

/** A personal room opened with another member. */
export type ChatRoom = {
  id?: number;
  unique_id?: string;
  name?: string;
  avatar?: string;
  room_type?: string;
  last_comment_id?: number;
  participants?: ChatParticipant[];
};

/** The logged-in identity: `email` is the user id given at login, `username` the display name. */
export type ChatUserData = { email?: string; username?: string; avatar_url?: string };

/** A read or delivered mark on one of the member's messages. */
export type ChatReceipt = { comment?: ChatMessage; userId?: string };

export type ChatDeletion = {
  roomId?: number | string;
  commentUniqueIds?: string[];
  isForEveryone?: boolean;
  isHard?: boolean;
};

/** The events of the chat service; each caller passes only those it needs. */
export type ChatCallbacks = {
  /** After each completed login. */
  loginSuccessCallback?: () => void;
  /** Messages that arrived, each with its `room_name`. */
  newMessagesCallback?: (messages: ChatMessage[]) => void;
  commentReadCallback?: (receipt: ChatReceipt) => void;
  commentSentCallback?: (sent: { comment: ChatMessage }) => void;
  commentDeletedCallback?: (deletion: ChatDeletion) => void;
  commentDeliveredCallback?: (receipt: ChatReceipt) => void;
};

export type ChatRoomId = number | string;

export type RoomListParams = { page: number; limit: number; show_participants: boolean; show_empty: boolean };

export type LoadCommentsOptions = { limit: number; last_comment_id?: number; after?: boolean };

/** A file to upload: local address, media type and name. */
export type UploadFile = { uri: string; type: string; name: string };

/** Called with an error when the upload fails, a progress value (0 to 100) while it runs, the address when done. */
export type UploadCallback = (error: unknown, progress?: number, url?: string) => void;

export type RoomUpdate = { id: ChatRoomId; avatar_url: string } | { id: ChatRoomId; options: { participants: number } };

/**
 * One client of the chat service. A later `init` hands its callbacks every event from then on; the callbacks of
 * earlier `init` calls stop receiving them, and the login is kept.
 *
 * Operations that no caller waits on settle without failing; the others reject when the service refuses.
 */
export type ChatClient = {
  init(config: { AppId: string; options?: ChatCallbacks }): Promise<void>;
  /** Logs the member in (a first-time member too); completion arrives as `loginSuccessCallback`. */
  setUser(userId: string, userKey: string, displayName: string, avatarUrl?: string): void;
  readonly isLogin: boolean;
  /** Empty before login and after logout. */
  readonly userData: ChatUserData;
  /** Publishes the member's online mark, read by others as `extras.online`. */
  updateProfile(profile: { extras: { online: boolean } }): Promise<void>;
  registerDeviceToken(token: string): Promise<void>;
  loadRoomList(params: RoomListParams): Promise<ChatRoomItem[]>;
  /** Up to `limit` messages, older than `last_comment_id` when given, in either order. */
  loadComments(roomId: ChatRoomId, options: LoadCommentsOptions): Promise<ChatMessage[]>;
  readComment(roomId: ChatRoomId, lastMessageId: number): Promise<void>;
  /** A plain text gives only room and text; files and replies add a unique id, "custom" and the payload's JSON text. */
  sendComment(roomId: ChatRoomId, text: string, uniqueId?: string, type?: string, payload?: string): Promise<ChatMessage>;
  /** Deletes the member's own messages among these unique ids; rejects when the service refuses or cannot be reached. */
  deleteComment(roomId: ChatRoomId, uniqueIds: string[]): Promise<void>;
  upload(file: UploadFile, callback: UploadCallback): void;
  /** The personal room with that member, created when missing. */
  chatTarget(userId: string): Promise<ChatRoom>;
  /** Joins the public channel, creating it when missing. */
  getOrCreateRoomByChannel(channelId: string, name: string, avatarUrl: string): Promise<void>;
  removeParticipantsFromGroup(roomId: ChatRoomId, userIds: string[]): Promise<void>;
  clearRoomMessages(roomUniqueIds: string[]): Promise<void>;
  updateRoom(update: RoomUpdate): Promise<void>;
  /** The member's unread message count; undefined when the service gives none. */
  getTotalUnreadCount(): Promise<number | undefined>;
  logout(): Promise<void>;
  disconnect(): void;
};
