
import { getDataFromApi, MultipartForm, withQuery, type PageResult } from '../../api';
import {
  addParticipantsApi,
  createGroupApi,
  doMakeAdminGroupApi,
  editDescApi,
  getRoomDetailApi,
  getUserListApi,
  removeParticipantsApi,
  updateAvatarGroupApi,
  updateGroupNameApi,
} from '../../api/endpoints';
import { putForSession } from '../../store/session';
import { types } from '../../store/types';
import type { WatcherList, Worker } from '../../store/watchers';
import { phasedWorker, phases, type Family } from '../../store/workers';
import { isRecord } from '../../lib/values';

// The chat workers: each puts its start, asks the server and puts its success or, on any failure, its
// failure action. Nothing reaches the screens but the slice.

export const userPageSize = 15;

const pageNumber = (value: unknown) => {
  const page = Number(value);
  return Number.isInteger(page) && page > 0 ? page : 1;
};

const getUserList = phasedWorker<{ keyword?: unknown; page?: unknown }, PageResult>({
  ...phases('GET_USER_LIST'),
  request: ({ keyword, page }) =>
    getDataFromApi({}, withQuery(getUserListApi, { search: typeof keyword === 'string' ? keyword : '', perpage: userPageSize, callpage: pageNumber(page) }), 'page'),
  done: (answer, { page }) => {
    if (!Array.isArray(answer.data)) throw new Error('user search answer without a list');
    return { data: answer.data, isLoadMore: pageNumber(page) > 1, pages: answer.page };
  },
});

const getRoomDetail = phasedWorker<{ id?: unknown; personal?: unknown }>({
  ...phases('GET_ROOM_DETAIL'),
  request: ({ id }) => getDataFromApi({}, withQuery(getRoomDetailApi, { room_id: id })),
  done: (result, { personal }) => {
    // A personal room comes as a list of one record, a group as the record itself; anything else is no record.
    const data = personal === true ? (Array.isArray(result) ? (result[0] ?? {}) : undefined) : result;
    if (!isRecord(data)) throw new Error('room answer without a room record');
    return { data };
  },
});

const emptyResult = (result: unknown) => result === '' || (Array.isArray(result) && result.length === 0);

const createGroup = phasedWorker({
  ...phases('CREATE_GROUP'),
  request: ({ room_name, creator, participants, room_option, room_avatar_url }) =>
    getDataFromApi({ room_name, creator, participants, room_option, room_avatar_url }, createGroupApi),
  done: (result) => {
    if (emptyResult(result)) return { data: {} };
    const data = isRecord(result) && isRecord(result.results) ? result.results.room : undefined;
    if (!isRecord(data)) throw new Error('creation answer without the room');
    return { data };
  },
});

/** A request whose answer is not read: the fields go in the order the screen built them. */
const plain = (family: Family, url: string) =>
  phasedWorker({ ...phases(family), request: (fields) => getDataFromApi(fields, url), withMessage: true });

const updateAvatarGroup = phasedWorker({
  ...phases('UPDATE_AVATAR_GROUP'),
  request: (_, { payload }) => {
    if (!(payload instanceof MultipartForm)) throw new Error('no picture form');
    return getDataFromApi(payload, updateAvatarGroupApi, '', 'form');
  },
  withMessage: true,
});

// Asks nothing: kept for the family's callers, it only marks a start and a success.
const getListChatGroup: Worker = function* getListChatGroup() {
  yield putForSession({ type: types.GET_LIST_CHAT_GROUP_START });
  yield putForSession({ type: types.GET_LIST_CHAT_GROUP_SUCCESS });
};

export const Chat: WatcherList = [
  [types.GET_USER_LIST, getUserList],
  [types.GET_ROOM_DETAIL, getRoomDetail],
  [types.CREATE_GROUP, createGroup],
  [types.EDIT_DESC, plain('EDIT_DESC', editDescApi)],
  [types.ADD_PARTICIPANTS, plain('ADD_PARTICIPANTS', addParticipantsApi)],
  [types.UPDATE_AVATAR_GROUP, updateAvatarGroup],
  [types.DO_MAKE_ADMIN_GROUP, plain('DO_MAKE_ADMIN_GROUP', doMakeAdminGroupApi)],
  [types.REMOVE_PARTICIPANTS, plain('REMOVE_PARTICIPANTS', removeParticipantsApi)],
  [types.GET_LIST_CHAT_GROUP, getListChatGroup],
  [types.UPDATE_GROUP_NAME, plain('UPDATE_GROUP_NAME', updateGroupNameApi)],
];
