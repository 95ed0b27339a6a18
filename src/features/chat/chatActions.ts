/*
 * Builds plain action objects that pair a type constant with a payload; creating one sends
 * nothing. The request actions are answered by further START, SUCCESS and FAILED actions, and
 * those are what the chat reducer handles. The two resets and doSetCountChat reach the reducer
 * directly and change the slice without a request.
 */
import type { MultipartForm } from '../../api';
import { types } from '../../store/types';
import type { ChatCount } from './chatReducer';

// What the chat screens ask of the content server: the user search, a room's record, group creation and the
// administration of a group, and the unread counts the lists compute.

export type UserListPayload = { keyword: string; page: number };
/**
 * personal matters for reading the answer: a personal room comes as a list whose element 0 is the
 * record, a group as the record itself.
 */
export type RoomDetailPayload = { id: string | number; personal: boolean };
export type CreateGroupPayload = {
  room_name: string;
  creator: string | number;
  participants: (string | number)[];
  room_option: boolean;
  room_avatar_url: string;
};
export type EditDescPayload = { description: string; room_id: string | number };
/**
 * user_id is a list even for one member and travels as indexed fields such as user_id[0];
 * MakeAdminPayload carries a single id.
 */
export type ParticipantsPayload = { room_id: string | number; user_id: (string | number)[] };
export type MakeAdminPayload = { room_id: string | number; user_id: string | number };
export type GroupNamePayload = { room_id: string | number; room_name: string };

export const getUserList = (payload: UserListPayload) => ({ type: types.GET_USER_LIST, payload });
/**
 * Clears the last created group and its flags along with the list.
 */
export const doResetUserList = () => ({ type: types.DO_RESET_USER_LIST });
/**
 * Replaces the whole count, so a field left out of the payload is gone afterwards.
 */
export const doSetCountChat = (payload: ChatCount) => ({ type: types.DO_SET_COUNT_CHAT, payload });
export const getRoomDetail = (payload: RoomDetailPayload) => ({ type: types.GET_ROOM_DETAIL, payload });
export const doResetRoomDetail = () => ({ type: types.DO_RESET_ROOM_DETAIL });
export const createGroup = (payload: CreateGroupPayload) => ({ type: types.CREATE_GROUP, payload });
export const editDesc = (payload: EditDescPayload) => ({ type: types.EDIT_DESC, payload });
export const addParticipants = (payload: ParticipantsPayload) => ({ type: types.ADD_PARTICIPANTS, payload });
/** The picture form: ACCESS_TOKEN, file, room_id, type "file", in that order. */
export const updateAvatarGroup = (payload: MultipartForm) => ({ type: types.UPDATE_AVATAR_GROUP, payload });
export const doMakeAdminGroup = (payload: MakeAdminPayload) => ({ type: types.DO_MAKE_ADMIN_GROUP, payload });
export const removeParticipants = (payload: ParticipantsPayload) => ({ type: types.REMOVE_PARTICIPANTS, payload });
/**
 * Starts no request, whatever the payload; the slice ends loaded and successful.
 */
export const getListChatGroup = (payload?: unknown) => ({ type: types.GET_LIST_CHAT_GROUP, payload });
export const updateGroupName = (payload: GroupNamePayload) => ({ type: types.UPDATE_GROUP_NAME, payload });
