import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';

import { asForm, getDataFromApi, MultipartForm, withQuery } from '../../api';
import { failureMessage } from '../../api/answer';
import { getMyProfileApi, updateProfileApi, updateProfilePhotoApi } from '../../api/endpoints';
import { types } from '../types';
import type { WatcherList } from '../watchers';
import { normalisePhone, toProfileChat } from './profileRecords';
import type { AuthorProfile } from './profileReducer';
import { isRecord } from '../../lib/values';

type Action = UnknownAction & { payload?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

function* readProfile(action: Action) {
  const payload = isRecord(action.payload) ? action.payload : {};
  const forChat = payload.type === 'chat';
  yield put({ type: types.GET_PROFILE_LOADING });
  try {
    const result: unknown = yield call(getDataFromApi, {}, withQuery(getMyProfileApi, { author_id: payload.id }), '');
    // Anything but a list of author records is not an answer to keep: the slice keeps its last records.
    if (!Array.isArray(result) || (result.length > 0 && !isRecord(result[0]))) throw new Error('not an author list');
    const author = (result[0] ?? {}) as AuthorProfile;
    const data = forChat && result.length > 0 ? toProfileChat(author) : author;
    yield put({ type: types.GET_PROFILE_SUCCSESS, data, state: forChat ? 'profileChat' : 'profile' });
  } catch {
    yield put({ type: types.GET_PROFILE_FAILED });
  }
}

function* uploadPhoto(action: Action) {
  yield put({ type: types.UPDATE_PROFILE_PHOTO_LOADING });
  try {
    const form = action.payload instanceof MultipartForm ? action.payload : asForm(isRecord(action.payload) ? action.payload : undefined);
    // The answer is not read: any JSON answer with a success status is a success, with a result or without.
    yield call(getDataFromApi, form, updateProfilePhotoApi, 'envelope', 'form');
    yield put({ type: types.UPDATE_PROFILE_PHOTO_SUCCSESS });
  } catch (error) {
    yield put({ type: types.UPDATE_PROFILE_PHOTO_FAILED, message: failureMessage(error) });
  }
}

function* updateProfile(action: Action) {
  const payload = isRecord(action.payload) ? action.payload : {};
  yield put({ type: types.UPDATE_PROFILE_LOADING });
  try {
    const url = withQuery(updateProfileApi, {
      first_name: payload.firstName,
      last_name: payload.lastName,
      email: payload.email,
      description: payload.description,
      custom_meta: JSON.stringify({ phone_number: normalisePhone(text(payload.phone)), user_hobi: text(payload.hobby) }),
    });
    yield call(getDataFromApi, {}, url, 'envelope');
    yield put({ type: types.UPDATE_PROFILE_SUCCSESS });
  } catch (error) {
    yield put({ type: types.UPDATE_PROFILE_FAILED, message: failureMessage(error) });
  }
}

export const Profile: WatcherList = [
  [types.UPDATE_PROFILE, updateProfile],
  [types.GET_PROFILE, readProfile],
  [types.UPDATE_PROFILE_PHOTO, uploadPhoto],
];
