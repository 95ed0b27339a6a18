import { call, put } from 'redux-saga/effects';

import { getDataFromApi, type Fields, type MultipartForm } from '../../../api';
import { addEventApi, doApproveRsvpApi, getRsvpApi, removeEventApi, updateEventApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import type { RsvpListPayload, UpdateEventPayload } from './bikinEvent';
import { isRecord } from '../../../lib/values';

// Any answer with a success status counts; `respond` is no status here (the create answers the new id in it).

function* addEventWorker(action: { type: string; payload?: unknown }) {
  yield put({ type: types.ADD_EVENT_START });
  try {
    const id: unknown = yield call(getDataFromApi, action.payload as MultipartForm, addEventApi, 'respond', 'form');
    yield put({ type: types.ADD_EVENT_SUCCESS, data: id });
  } catch {
    yield put({ type: types.ADD_EVENT_FAILED });
  }
}

function* updateEventWorker(action: { type: string; payload?: unknown }) {
  const { body, gcal } = (action.payload ?? {}) as Partial<UpdateEventPayload>;
  yield put({ type: types.UPDATE_EVENT_START, gcal });
  try {
    yield call(getDataFromApi, body, updateEventApi, '', 'form');
    yield put({ type: types.UPDATE_EVENT_SUCCESS, gcal });
  } catch {
    yield put({ type: types.UPDATE_EVENT_FAILED, gcal });
  }
}

function* removeEventWorker(action: { type: string; payload?: unknown }) {
  yield put({ type: types.REMOVE_EVENT_START });
  try {
    yield call(getDataFromApi, action.payload as Fields, removeEventApi);
    yield put({ type: types.REMOVE_EVENT_SUCCESS });
  } catch {
    yield put({ type: types.REMOVE_EVENT_FAILED });
  }
}

function* listRsvpWorker(action: { type: string; payload?: unknown }) {
  const payload = (action.payload ?? {}) as Partial<RsvpListPayload>;
  yield put({ type: types.GET_LIST_RSVP_START });
  try {
    const answer: { data?: unknown; page: unknown } = yield call(getDataFromApi, payload as Fields, getRsvpApi, 'page');
    // The registrations come in a record of the event; a result of another kind is no list to show.
    if (!isRecord(answer.data)) throw new Error('registration answer without its record');
    const entries = answer.data.detail;
    yield put({
      type: types.GET_LIST_RSVP_SUCCESS,
      data: Array.isArray(entries) ? entries : [],
      isLoadMore: Number(payload.callpage) > 1,
      pages: answer.page,
    });
  } catch {
    yield put({ type: types.GET_LIST_RSVP_FAILED });
  }
}

function* approveRsvpWorker(action: { type: string; payload?: unknown }) {
  yield put({ type: types.DO_APPROVE_RSVP_START });
  try {
    yield call(getDataFromApi, action.payload as Fields, doApproveRsvpApi);
    yield put({ type: types.DO_APPROVE_RSVP_SUCCESS });
  } catch {
    yield put({ type: types.DO_APPROVE_RSVP_FAILED });
  }
}

export const BikinEvent: WatcherList = [
  [types.ADD_EVENT, addEventWorker],
  [types.UPDATE_EVENT, updateEventWorker],
  [types.REMOVE_EVENT, removeEventWorker],
  [types.GET_LIST_RSVP, listRsvpWorker],
  [types.DO_APPROVE_RSVP, approveRsvpWorker],
];
