import { call, put } from 'redux-saga/effects';

import { postForm, resultOfKind, withQuery, type HttpAnswer } from '../../../api';
import { addPointApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import type { AddPointPayload } from './points';

/** The points award: an older request, so only a `respond` of the number 1 with the points record is a success. */
function* addPointWorker(action: { type: string; payload?: unknown }) {
  const payload = (action.payload ?? {}) as Partial<AddPointPayload>;
  const response: HttpAnswer | undefined = yield call(
    postForm,
    withQuery(addPointApi, { content_id: payload.id, type: payload.type }),
    { ACCESS_TOKEN: payload.token ?? '' },
  );
  const point = resultOfKind(response, 'record');
  if (point !== undefined) {
    yield put({ type: types.ADD_PONT_SUCCESS, point });
  } else {
    yield put({ type: types.ADD_PONT_FAILED });
  }
}

export const Points: WatcherList = [[types.ADD_PONT_START, addPointWorker]];
