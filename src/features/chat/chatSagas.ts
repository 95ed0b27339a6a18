import { call, put } from 'redux-saga/effects';

import { failureMessage, getDataFromApi, MultipartForm, withQuery, type PageResult } from '../../api';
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
import { types } from '../../store/types';
import type { WatcherList, Worker } from '../../store/watchers';
import { isRecord, payloadOf } from '../../lib/values';

// The chat workers: each puts its start, asks the server and puts its success or, on any failure, its
// failure action. Nothing reaches the screens but the slice.

export const userPageSize = 15;

const pageNumber = (value: unknown) => {
  const page = Number(value);
  return Number.isInteger(page) && page > 0 ? page : 1;
};

const getUserList: Worker = function* getUserList(action) {
  const { keyword, page } = payloadOf(action);
  const callpage = pageNumber(page);
  yield put({ type: types.GET_USER_LIST_START });
  try {
    const url = withQuery(getUserListApi, { search: typeof keyword === 'string' ? keyword : '', perpage: userPageSize, callpage });
    const answer: PageResult = yield call(getDataFromApi, {}, url, 'page');
    if (!Array.isArray(answer.data)) throw new Error('user search answer without a list');
    yield put({ type: types.GET_USER_LIST_SUCCESS, data: answer.data, isLoadMore: callpage > 1, pages: answer.page });
  } catch {
    yield put({ type: types.GET_USER_LIST_FAILED });
  }
};

const getRoomDetail: Worker = function* getRoomDetail(action) {
  const { id, personal } = payloadOf(action);
  yield put({ type: types.GET_ROOM_DETAIL_START });
  try {
    const result: unknown = yield call(getDataFromApi, {}, withQuery(getRoomDetailApi, { room_id: id }));
    // A personal room comes as a list of one record, a group as the record itself; anything else is no record.
    const data = personal === true ? (Array.isArray(result) ? (result[0] ?? {}) : undefined) : result;
    if (!isRecord(data)) throw new Error('room answer without a room record');
    yield put({ type: types.GET_ROOM_DETAIL_SUCCESS, data });
  } catch {
    yield put({ type: types.GET_ROOM_DETAIL_FAILED });
  }
};

const emptyResult = (result: unknown) => result === '' || (Array.isArray(result) && result.length === 0);

const createGroup: Worker = function* createGroup(action) {
  const { room_name, creator, participants, room_option, room_avatar_url } = payloadOf(action);
  yield put({ type: types.CREATE_GROUP_START });
  try {
    const result: unknown = yield call(getDataFromApi, { room_name, creator, participants, room_option, room_avatar_url }, createGroupApi);
    let data: unknown = {};
    if (!emptyResult(result)) {
      data = isRecord(result) && isRecord(result.results) ? result.results.room : undefined;
      if (!isRecord(data)) throw new Error('creation answer without the room');
    }
    yield put({ type: types.CREATE_GROUP_SUCCESS, data });
  } catch {
    yield put({ type: types.CREATE_GROUP_FAILED });
  }
};

/** A request whose answer is not read: the fields go in the order the screen built them. */
function plainRequest(family: 'EDIT_DESC' | 'ADD_PARTICIPANTS' | 'DO_MAKE_ADMIN_GROUP' | 'REMOVE_PARTICIPANTS' | 'UPDATE_GROUP_NAME', url: string): Worker {
  return function* plain(action) {
    yield put({ type: types[`${family}_START`] });
    try {
      yield call(getDataFromApi, payloadOf(action), url);
      yield put({ type: types[`${family}_SUCCESS`] });
    } catch (error) {
      yield put({ type: types[`${family}_FAILED`], message: failureMessage(error) });
    }
  };
}

const updateAvatarGroup: Worker = function* updateAvatarGroup(action) {
  yield put({ type: types.UPDATE_AVATAR_GROUP_START });
  try {
    if (!(action.payload instanceof MultipartForm)) throw new Error('no picture form');
    yield call(getDataFromApi, action.payload, updateAvatarGroupApi, '', 'form');
    yield put({ type: types.UPDATE_AVATAR_GROUP_SUCCESS });
  } catch (error) {
    yield put({ type: types.UPDATE_AVATAR_GROUP_FAILED, message: failureMessage(error) });
  }
};

// Asks nothing: kept for the family's callers, it only marks a start and a success.
const getListChatGroup: Worker = function* getListChatGroup() {
  yield put({ type: types.GET_LIST_CHAT_GROUP_START });
  yield put({ type: types.GET_LIST_CHAT_GROUP_SUCCESS });
};

export const Chat: WatcherList = [
  [types.GET_USER_LIST, getUserList],
  [types.GET_ROOM_DETAIL, getRoomDetail],
  [types.CREATE_GROUP, createGroup],
  [types.EDIT_DESC, plainRequest('EDIT_DESC', editDescApi)],
  [types.ADD_PARTICIPANTS, plainRequest('ADD_PARTICIPANTS', addParticipantsApi)],
  [types.UPDATE_AVATAR_GROUP, updateAvatarGroup],
  [types.DO_MAKE_ADMIN_GROUP, plainRequest('DO_MAKE_ADMIN_GROUP', doMakeAdminGroupApi)],
  [types.REMOVE_PARTICIPANTS, plainRequest('REMOVE_PARTICIPANTS', removeParticipantsApi)],
  [types.GET_LIST_CHAT_GROUP, getListChatGroup],
  [types.UPDATE_GROUP_NAME, plainRequest('UPDATE_GROUP_NAME', updateGroupNameApi)],
];
