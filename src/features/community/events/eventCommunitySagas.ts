import { call, put } from 'redux-saga/effects';

import { failureMessage, getDataFromApi, type MultipartForm, type ServerAnswer } from '../../../api';
import { doRegisterEventApi, getEventApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import type { GetEventPayload } from './eventCommunity';

/** The list of events, or one event when `type` is "byId". */
const getEventWorker = byIdWorker<GetEventPayload>({
  url: getEventApi,
  start: types.GET_EVENT_COMMUNITY_START,
  success: types.GET_EVENT_COMMUNITY_SUCCESS,
  failure: types.GET_EVENT_COMMUNITY_FAILED,
  listField: 'listEvent',
  detailField: 'detailEvent',
  // Fields the payload leaves out stay out of the body; `event_id` always goes, empty for a list.
  fields: (payload, byId) => ({
    community_id: payload.id,
    event_id: byId ? payload.idEvent : '',
    search: payload.keyword,
    callpage: payload.page,
    perpage: 10,
    event_type: payload.typeEvent,
    type: payload.typeList,
  }),
});

/** The member's registration for an event (multipart, with the receipt for a paid event). */
function* registerEventWorker(action: { type: string; payload?: unknown }) {
  yield put({ type: types.DO_REGISTER_EVENT_START });
  try {
    // The whole answer, not only its message: an answer without a message still counts as an answer.
    const answer: ServerAnswer = yield call(getDataFromApi, action.payload as MultipartForm, doRegisterEventApi, 'envelope', 'form');
    yield put({ type: types.DO_REGISTER_EVENT_SUCCESS, data: answer.message });
  } catch (error) {
    yield put({ type: types.DO_REGISTER_EVENT_FAILED, message: failureMessage(error) });
  }
}

export const EventCommunity: WatcherList = [
  [types.GET_EVENT_COMMUNITY, getEventWorker],
  [types.DO_REGISTER_EVENT, registerEventWorker],
];
