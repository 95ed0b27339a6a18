import { call, put } from 'redux-saga/effects';

import type { Worker } from '../../store/watchers';
import { pageAnswer } from '../../store/workers';
import { countOf, payloadOf } from '../../lib/values';

// One request family serves a paged list and a single record: `type` "byId" asks the record, never empties
// the list, and keeps element 0 of the answer as the detail record.

export type ByIdPayload = { type?: string; page?: number | string; reset?: unknown };

type ByIdRequest<P> = {
  url: string;
  start: string;
  success: string;
  failure: string;
  listField: string;
  detailField: string;
  fields: (payload: Partial<P>, byId: boolean) => Record<string, unknown>;
  /** Podcasts tell the player which entries the list holds, and their start needs the page. */
  withIds?: boolean;
};

export function byIdWorker<P extends ByIdPayload>(request: ByIdRequest<P>): Worker {
  return function* byIdRequest(action) {
    const payload = payloadOf<P>(action);
    const { reset = true, page } = payload;
    const byId = payload.type === 'byId';
    yield put({ type: request.start, reset: Boolean(reset) && !byId, ...(request.withIds ? { page } : {}) });
    try {
      const answer: { data: { id?: unknown }[]; pages: number } = yield call(pageAnswer, request.fields(payload, byId), request.url);
      yield put({
        type: request.success,
        data: byId ? answer.data[0] : answer.data,
        state: byId ? request.detailField : request.listField,
        isLoadMore: countOf(page) > 1,
        pages: answer.pages,
        ...(request.withIds ? { arrayId: byId ? [] : answer.data.map((entry) => entry?.id) } : {}),
      });
    } catch {
      yield put({ type: request.failure });
    }
  };
}
