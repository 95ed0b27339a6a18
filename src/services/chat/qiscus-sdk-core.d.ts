// The parts of the chat service's client library that src/services/chat uses; the library ships no types.
declare module 'qiscus-sdk-core' {
  type LibraryRecord = Record<string, unknown>;
  // Parameters typed `never` let a handler with any parameter types be assigned here, since
  // `never` fits every type. The price is that nothing can call such a handler with real arguments
  // through this type.
  type LibraryCallback = (...values: never[]) => unknown;

  class QiscusSDK {
    isLogin: boolean;
    userData: LibraryRecord;
    /** The room the library last opened (by target, channel or id); several of its events depend on it. */
    selected: LibraryRecord | null;
    /**
     * Optional because the client reads it with `?.`: while it is unset, a read mark becomes a
     * call that does nothing and still resolves.
     */
    userAdapter?: { updateCommentStatus(roomId: unknown, lastReadId?: unknown, lastReceivedId?: unknown): unknown };
    init(config: {
      AppId: string;
      options?: Record<string, LibraryCallback>;
      baseURL?: string;
      mqttURL?: string;
      brokerLbURL?: string;
      uploadURL?: string;
      enableRealtimeLB?: boolean;
    }): Promise<void>;
    setUser(userId: string, key: string, username: string, avatarURL?: string): Promise<unknown>;
    updateProfile(user: { extras: LibraryRecord }): Promise<unknown>;
    registerDeviceToken(token: string): Promise<unknown>;
    loadRoomList(params: LibraryRecord): Promise<LibraryRecord[]>;
    loadComments(roomId: unknown, options: LibraryRecord): Promise<LibraryRecord[]>;
    sendComment(roomId: unknown, text: string, uniqueId?: string, type?: string, payload?: string): Promise<LibraryRecord>;
    deleteComment(roomId: unknown, uniqueIds: string[]): Promise<unknown>;
    upload(file: unknown, callback: (error: unknown, progress?: unknown, url?: string) => void): Promise<unknown>;
    /**
     * Can return a plain `false` instead of a promise, so a caller must check the result for a
     * room record before using it.
     */
    chatTarget(userId: string): Promise<LibraryRecord> | false;
    getOrCreateRoomByChannel(channelId: string, name: string, avatarURL: string): Promise<unknown>;
    removeParticipantsFromGroup(roomId: unknown, emails: string[]): Promise<unknown>;
    clearRoomMessages(roomUniqueIds: string[]): Promise<unknown>;
    updateRoom(update: LibraryRecord): Promise<unknown>;
    getTotalUnreadCount(): Promise<unknown>;
    logout(): Promise<void>;
    closeRealtimeConnection(): Promise<unknown>;
  }

  // Describes a module whose export is the class itself; the default import in the client relies
  // on the compiler's `esModuleInterop` or `allowSyntheticDefaultImports` setting.
  export = QiscusSDK;
}
