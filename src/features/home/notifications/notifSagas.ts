import { call, put } from 'redux-saga/effects';

import { failureMessage, getDataFromApi, RequestFailure } from '../../../api';
import { doClearNotifApi, doReadAllNotifApi, doReadNotifApi, getCountNotifApi, getNotifListApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList, Worker } from '../../../store/watchers';
import { pageAnswer } from '../../../store/workers';
import { notifPageSize, type NotifListFields } from './notif';
import { countOf, isRecord, payloadOf } from '../../../lib/values';

const getNotifList: Worker = function* getNotifList(action) {
  const fields = payloadOf<NotifListFields>(action);
  yield put({ type: types.GET_NOTIF_LIST_START });
  try {
    const answer: { data: unknown[]; pages: number } = yield call(pageAnswer, { perpage: notifPageSize, ...fields }, getNotifListApi);
    yield put({ type: types.GET_NOTIF_LIST_SUCCESS, data: answer.data, pages: answer.pages, isLoadMore: countOf(fields.callpage) > 1 });
  } catch {
    yield put({ type: types.GET_NOTIF_LIST_FAILED });
  }
};

/**
 * The count's answer: a success status without a result is a count of none, not a failure; a result that is
 * not a record (a text, null, a number) is no count and fails.
 */
async function unreadCount(): Promise<unknown> {
  try {
    const result = await getDataFromApi({}, getCountNotifApi, 'record');
    return result.unread_notification;
  } catch (error) {
    if (error instanceof RequestFailure && error.reason === 'malformed' && isRecord(error.answer) && !('result' in error.answer)) return undefined;
    throw error;
  }
}

const getCountNotif: Worker = function* getCountNotif() {
  yield put({ type: types.GET_COUNT_NOTIF_START });
  try {
    const count: unknown = yield call(unreadCount);
    yield put({ type: types.GET_COUNT_NOTIF_SUCCESS, data: count });
  } catch {
    yield put({ type: types.GET_COUNT_NOTIF_FAILED });
  }
};

/**
 * A request whose answer is not read: its start, then its success or failure. Any success status with a JSON
 * answer is a success, also one without a result; an HTML page or an empty body is no answer and fails.
 */
function sendOnly(url: string, phase: { start: string; success: string; failed: string }, withPayload = false): Worker {
  return function* worker(action) {
    yield put({ type: phase.start });
    try {
      yield call(getDataFromApi, withPayload ? payloadOf<Record<string, unknown>>(action) : {}, url, 'envelope');
      yield put({ type: phase.success });
    } catch (error) {
      yield put({ type: phase.failed, message: failureMessage(error) });
    }
  };
}

const phases = (name: 'DO_READ_NOTIF' | 'DO_READ_ALL_NOTIF' | 'DO_CLEAR_NOTIF') => ({
  start: types[`${name}_START`],
  success: types[`${name}_SUCCESS`],
  failed: types[`${name}_FAILED`],
});

export const Notif: WatcherList = [
  [types.GET_NOTIF_LIST, getNotifList],
  [types.GET_COUNT_NOTIF, getCountNotif],
  [types.DO_READ_NOTIF, sendOnly(doReadNotifApi, phases('DO_READ_NOTIF'), true)],
  [types.DO_READ_ALL_NOTIF, sendOnly(doReadAllNotifApi, phases('DO_READ_ALL_NOTIF'))],
  [types.DO_CLEAR_NOTIF, sendOnly(doClearNotifApi, phases('DO_CLEAR_NOTIF'))],
];
