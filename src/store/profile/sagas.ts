import { asForm, getDataFromApi, MultipartForm, RequestFailure, withQuery } from '../../api';
import { getMyProfileApi, updateProfileApi, updateProfilePhotoApi } from '../../api/endpoints';
import { types } from '../types';
import type { WatcherList } from '../watchers';
import { phasedWorker } from '../workers';
import { normalisePhone, toProfileChat } from './profileRecords';
import type { AuthorProfile } from './profileReducer';
import { isRecord } from '../../lib/values';

/**
 * Null and undefined become "" and numbers their digits, so `normalisePhone` gets a string and
 * `JSON.stringify` drops no key.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

const readProfile = phasedWorker<{ id?: unknown; type?: unknown }>({
  start: types.GET_PROFILE_LOADING,
  success: types.GET_PROFILE_SUCCSESS,
  failed: types.GET_PROFILE_FAILED,
  request: ({ id }) => getDataFromApi({}, withQuery(getMyProfileApi, { author_id: id }), ''),
  done: (result, { type }) => {
    // Anything but a list of author records is not an answer to keep: the slice keeps its last records.
    if (!Array.isArray(result) || (result.length > 0 && !isRecord(result[0]))) throw new Error('not an author list');
    const forChat = type === 'chat';
    const author = (result[0] ?? {}) as AuthorProfile;
    // An empty list skips the conversion, which would otherwise give a peer whose name is a single
    // space.
    return { data: forChat && result.length > 0 ? toProfileChat(author) : author, state: forChat ? 'profileChat' : 'profile' };
  },
});

const uploadPhoto = phasedWorker({
  start: types.UPDATE_PROFILE_PHOTO_LOADING,
  success: types.UPDATE_PROFILE_PHOTO_SUCCSESS,
  failed: types.UPDATE_PROFILE_PHOTO_FAILED,
  request: (fields) => {
    // A ready form passes through untouched, which keeps its part order.
    const form = fields instanceof MultipartForm ? fields : asForm(fields);
    // The answer is not read: any JSON answer with a success status is a success, with a result or without.
    return getDataFromApi(form, updateProfilePhotoApi, 'envelope', 'form');
  },
  withMessage: true,
});

const updateProfile = phasedWorker({
  start: types.UPDATE_PROFILE_LOADING,
  success: types.UPDATE_PROFILE_SUCCSESS,
  failed: types.UPDATE_PROFILE_FAILED,
  request: (payload) => {
    const url = withQuery(updateProfileApi, {
      first_name: payload.firstName,
      last_name: payload.lastName,
      email: payload.email,
      description: payload.description,
      custom_meta: JSON.stringify({ phone_number: normalisePhone(text(payload.phone)), user_hobi: text(payload.hobby) }),
    });
    return getDataFromApi({}, url, 'envelope');
  },
  // The server refuses some changes (an e-mail taken or not valid) with a success status and `respond` 0; an
  // answer without `respond` is a success.
  done: (answer) => {
    if (answer.respond !== undefined && Number(answer.respond) !== 1) throw new RequestFailure('status', { answer });
    return {};
  },
  withMessage: true,
});

export const Profile: WatcherList = [
  [types.UPDATE_PROFILE, updateProfile],
  [types.GET_PROFILE, readProfile],
  [types.UPDATE_PROFILE_PHOTO, uploadPhoto],
];
