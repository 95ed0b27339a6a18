/*
 * Holds the chat slice and changes it only in answer to actions. A request starts by lowering its
 * flags and ends by raising a success flag or isFailed; a failure leaves the list and room record
 * as they were. Several requests share isLoading, isSuccess and isFailed, so those flags do not
 * tell which request set them. Server data arrives as unknown and is checked for its outer shape
 * before it is stored, with an empty value in place of anything unsuitable.
 */
import type { UnknownAction } from 'redux';

import { messageText } from '../../api';
import { types } from '../../store/types';
import { countOf, isRecord } from '../../lib/values';
import { sliceReader } from '../../store/restore';

// The content server's side of chat: members found by the search, the record of the room last asked for, the
// group created last, one-shot success flags for the room details, and the unread counts.

/** A member found by the user search; `id` is also the member's chat user id. */
export type ListUser = { id?: string | number; first_name?: string; last_name?: string; user_email?: string; avatar?: string };

/**
 * The fields are optional because a record's contents are cast, not checked; readers have to allow
 * for missing ones.
 */
export type RoomParticipant = {
  user_id?: string | number;
  username?: string;
  avatar_url?: string;
  extras?: { online?: boolean; [field: string]: unknown };
};

/** The server's record of a room. */
export type RoomDetail = {
  room_name?: string;
  room_avatar_url?: string;
  description?: string;
  participants_name?: RoomParticipant[];
  admins?: (string | number)[];
};

/**
 * An empty object stands for no created group, so room_id may be missing even after a successful
 * creation.
 */
export type CreatedGroup = { room_id?: string | number; room_name?: string; room_participants?: unknown[] };

/** Unread counts: the chat lists write `personal` and `group`, the home screen also `all`. */
export type ChatCount = { personal?: number; group?: number; public?: number; all?: number };

export type ChatState = {
  /**
   * Shared by the user search, adding participants, the group list and renaming a group; reading a
   * room and creating a group have loading flags of their own.
   */
  isLoading: boolean;
  /**
   * Set by the user search, the room record and the group list. Requests that administer a group
   * have separate flags.
   */
  isSuccess: boolean;
  /**
   * The one failure flag for all requests of the slice; each START lowers it again.
   */
  isFailed: boolean;
  listUser: ListUser[];
  count: ChatCount;
  roomDetail: RoomDetail;
  createData: CreatedGroup;
  isSuccessCreate: boolean;
  isLoadingCreate: boolean;
  /**
   * The page count reported by the last successful search, 0 before the first one. The user list
   * hands it to its paging.
   */
  pages: number;
  isLoadingRoom: boolean;
  isSuccessEditDesc: boolean;
  isSuccessAdd: boolean;
  isSuccessUpAvatar: boolean;
  isSuccessMakeGroup: boolean;
  isSuccessRemove: boolean;
  isSuccessUpGroupName: boolean;
  /** How the last request of the room details failed: the server's message, '' without one; null when it did not. */
  roomFailure: string | null;
};

export const initialChatState: ChatState = {
  isLoading: false,
  isSuccess: false,
  isFailed: false,
  listUser: [],
  count: { personal: 0, group: 0, public: 0, all: 0 },
  roomDetail: {},
  createData: {},
  isSuccessCreate: false,
  isLoadingCreate: false,
  pages: 0,
  isLoadingRoom: false,
  isSuccessEditDesc: false,
  isSuccessAdd: false,
  isSuccessUpAvatar: false,
  isSuccessMakeGroup: false,
  isSuccessRemove: false,
  isSuccessUpGroupName: false,
  roomFailure: null,
};

/**
 * Anything but an array becomes an empty list, and entries that are no records are dropped. The
 * cast to T is unchecked beyond that.
 */
const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/**
 * Everything besides the type is unknown, which forces each case to narrow a value before storing
 * it.
 */
type ChatAction = UnknownAction & { data?: unknown; isLoadMore?: unknown; pages?: unknown; payload?: unknown; message?: unknown };

/**
 * Spread into the state when a room is read, so a success already acted on does not linger after
 * the refresh that follows it. A new administration flag belongs here too.
 */
const adminFlagsCleared = {
  isSuccessEditDesc: false,
  isSuccessAdd: false,
  isSuccessUpAvatar: false,
  isSuccessMakeGroup: false,
  isSuccessRemove: false,
  isSuccessUpGroupName: false,
};

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readChat = sliceReader<ChatState>({ listUser: true });

/**
 * Each case returns a new object and leaves the old state untouched, as Redux needs for noticing
 * changes by reference.
 */
export function chatReducer(state: ChatState = initialChatState, action: ChatAction): ChatState {
  switch (action.type) {
    // The list and page count stay in place during the search; only the outcome flags are lowered.
    case types.GET_USER_LIST_START:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false };
    case types.GET_USER_LIST_SUCCESS: {
      // isLoadMore decides between appending and replacing: 15 members held plus a further page of
      // 6 give 21, while a first page discards the 15. Members are not compared, so one delivered
      // twice is listed twice.
      const page = recordsOf<ListUser>(action.data);
      return {
        ...state,
        isLoading: false,
        isSuccess: true,
        listUser: action.isLoadMore ? [...state.listUser, ...page] : page,
        pages: countOf(action.pages),
      };
    }
    case types.GET_USER_LIST_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    // Ends the whole group-creation flow, not just the search: the created group and its flags go
    // too. The page count and the search flags are left alone.
    case types.DO_RESET_USER_LIST:
      return { ...state, listUser: [], createData: {}, isSuccessCreate: false, isLoadingCreate: false };
    // A payload that is no record leaves {} rather than zeros, so readers must cope with absent
    // counts.
    case types.DO_SET_COUNT_CHAT:
      return { ...state, count: isRecord(action.payload) ? (action.payload as ChatCount) : {} };
    // The old roomDetail remains while the new one is fetched, so a screen showing it does not go
    // blank.
    case types.GET_ROOM_DETAIL_START:
      return { ...state, isLoadingRoom: true, isSuccess: false, isFailed: false, ...adminFlagsCleared, roomFailure: null };
    // An answer without a record still counts as success and stores {}, replacing the previous
    // room.
    case types.GET_ROOM_DETAIL_SUCCESS:
      return { ...state, isLoadingRoom: false, isSuccess: true, roomDetail: isRecord(action.data) ? (action.data as RoomDetail) : {} };
    case types.GET_ROOM_DETAIL_FAILED:
      return { ...state, isLoadingRoom: false, isFailed: true, roomFailure: messageText(action.message) ?? '' };
    case types.DO_RESET_ROOM_DETAIL:
      return { ...state, roomDetail: {} };
    // createData is emptied at the start so that the id of an earlier group cannot be taken for
    // the new one.
    case types.CREATE_GROUP_START:
      return { ...state, isLoadingCreate: true, isSuccessCreate: false, isFailed: false, createData: {} };
    // Success does not guarantee a room_id: a result that is no record is stored as {}.
    case types.CREATE_GROUP_SUCCESS:
      return { ...state, isLoadingCreate: false, isSuccessCreate: true, createData: isRecord(action.data) ? (action.data as CreatedGroup) : {} };
    case types.CREATE_GROUP_FAILED:
      return { ...state, isLoadingCreate: false, isFailed: true };
    // Does not raise isLoading; progress shows only through the success flag or isFailed.
    case types.EDIT_DESC_START:
      return { ...state, isSuccessEditDesc: false, isFailed: false, roomFailure: null };
    // Only the flag changes. roomDetail keeps the old description until the room is read again,
    // and the other administration successes work the same way.
    case types.EDIT_DESC_SUCCESS:
      return { ...state, isSuccessEditDesc: true };
    case types.EDIT_DESC_FAILED:
      return { ...state, isFailed: true, roomFailure: messageText(action.message) ?? '' };
    // Unlike the other administration requests this one leaves roomFailure alone; the user list
    // reports its failure from isLoading and isFailed.
    case types.ADD_PARTICIPANTS_START:
      return { ...state, isLoading: true, isSuccessAdd: false, isFailed: false };
    case types.ADD_PARTICIPANTS_SUCCESS:
      return { ...state, isLoading: false, isSuccessAdd: true };
    case types.ADD_PARTICIPANTS_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    case types.UPDATE_AVATAR_GROUP_START:
      return { ...state, isSuccessUpAvatar: false, isFailed: false, roomFailure: null };
    case types.UPDATE_AVATAR_GROUP_SUCCESS:
      return { ...state, isSuccessUpAvatar: true };
    case types.UPDATE_AVATAR_GROUP_FAILED:
      return { ...state, isFailed: true, roomFailure: messageText(action.message) ?? '' };
    case types.DO_MAKE_ADMIN_GROUP_START:
      return { ...state, isSuccessMakeGroup: false, isFailed: false, roomFailure: null };
    case types.DO_MAKE_ADMIN_GROUP_SUCCESS:
      return { ...state, isSuccessMakeGroup: true };
    case types.DO_MAKE_ADMIN_GROUP_FAILED:
      return { ...state, isFailed: true, roomFailure: messageText(action.message) ?? '' };
    // The removed member stays in roomDetail.participants_name until the next room read.
    case types.REMOVE_PARTICIPANTS_START:
      return { ...state, isSuccessRemove: false, isFailed: false, roomFailure: null };
    case types.REMOVE_PARTICIPANTS_SUCCESS:
      return { ...state, isSuccessRemove: true };
    case types.REMOVE_PARTICIPANTS_FAILED:
      return { ...state, isFailed: true, roomFailure: messageText(action.message) ?? '' };
    // These cases change flags only; no rooms are stored in this slice.
    case types.GET_LIST_CHAT_GROUP_START:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false };
    case types.GET_LIST_CHAT_GROUP_SUCCESS:
      return { ...state, isLoading: false, isSuccess: true };
    case types.GET_LIST_CHAT_GROUP_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    // The one administration request that both raises isLoading and records roomFailure.
    case types.UPDATE_GROUP_NAME_START:
      return { ...state, isLoading: true, isSuccessUpGroupName: false, isFailed: false, roomFailure: null };
    case types.UPDATE_GROUP_NAME_SUCCESS:
      return { ...state, isLoading: false, isSuccessUpGroupName: true };
    case types.UPDATE_GROUP_NAME_FAILED:
      return { ...state, isLoading: false, isFailed: true, roomFailure: messageText(action.message) ?? '' };
    // Returning the same object for foreign actions lets subscribers see that nothing changed.
    default:
      return state;
  }
}
