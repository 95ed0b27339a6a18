import { call } from 'redux-saga/effects';

import type { RootState } from '../../store';
import type { Worker } from '../../store/watchers';
import { putForSession } from '../../store/session';
import { pageAnswer } from '../../store/workers';
import { countOf, payloadOf } from '../../lib/values';
import { requestMarkFor } from './requestMark';

// One request family serves a paged list and a single record: `type` "byId" asks the record, never empties
// the list, and keeps element 0 of the answer as the detail record. Every phase of a record's request names
// the record asked (`detailId`), and every phase of a list's request carries its mark (`query`), so that the
// slice keeps the record and the list a screen asked last and drops late answers.

export type ByIdPayload = { type?: string; page?: number | string; reset?: unknown };

type ByIdRequest<P> = {
  url: string;
  start: string;
  success: string;
  failed: string;
  listField: string;
  detailField: string;
  fields: (payload: Partial<P>, byId: boolean) => Record<string, unknown>;
  /** The id of the record a "byId" request asks. */
  idOf: (payload: Partial<P>) => unknown;
  /** The mark of the list request the slice now shows. */
  listMark: (state: RootState) => unknown;
  /** Podcasts tell the player which entries the list holds, and their start needs the page. */
  withIds?: boolean;
};

export function byIdWorker<P extends ByIdPayload>(request: ByIdRequest<P>): Worker {
  return function* byIdOrList(action) {
    const payload = payloadOf<P>(action);
    const byId = payload.type === 'byId';
    const { reset = true, page } = payload;
    const isLoadMore = countOf(page) > 1;
    const tag = byId
      ? { detailId: String(request.idOf(payload)) }
      : { query: (yield* requestMarkFor(!isLoadMore, request.listMark)) as string };
    yield putForSession({ type: request.start, reset: Boolean(reset) && !byId, ...tag, ...(request.withIds ? { page } : {}) });
    try {
      const answer: { data: { id?: unknown }[]; pages: number } = yield call(pageAnswer, request.fields(payload, byId), request.url);
      yield putForSession({
        type: request.success,
        data: byId ? answer.data[0] : answer.data,
        state: byId ? request.detailField : request.listField,
        isLoadMore,
        pages: answer.pages,
        ...tag,
        ...(request.withIds ? { arrayId: byId ? [] : answer.data.map((entry) => entry?.id) } : {}),
      });
    } catch {
      yield putForSession({ type: request.failed, state: byId ? request.detailField : request.listField, ...tag });
    }
  };
}
