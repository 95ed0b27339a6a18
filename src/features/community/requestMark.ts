import type { SagaIterator } from 'redux-saga';
import { select } from 'redux-saga/effects';

import type { RootState } from '../../store';

// Requests are never cancelled, so on a slow line the answer to an older request of a list (another tab,
// filter, search or community) can land after the newer one. Each first page of a list gets a mark of its
// own, which the slice keeps as the request it shows; a further page carries the mark of the list it was
// asked for, and an answer whose mark is no longer the slice's is late and is dropped.

let asked = 0;

/** A mark of its own for a first-page request of a list. */
export function newRequestMark(): string {
  asked += 1;
  return `${Date.now().toString(36)}.${asked}`;
}

/** The mark a request goes with: a new one for a first page, else the one of the list now shown. */
export function* requestMarkFor(firstPage: boolean, shown: (state: RootState) => unknown): SagaIterator<string> {
  if (firstPage) return newRequestMark();
  const mark: unknown = yield select(shown);
  return typeof mark === 'string' ? mark : '';
}

/** An answer that belongs to a request of the list other than the one it now shows. */
export const isLate = (action: { query?: unknown }, shown: unknown) => typeof action.query === 'string' && action.query !== shown;

/** What a slice of a list and its record (see `byIdWorker`) keeps to tell late answers. */
export type Marks = {
  /** The mark of the list request shown. */
  listQuery: string;
  /** The id of the record asked last. */
  detailOf: string;
  /** The load of that record failed. */
  detailFailed: boolean;
};

export const noMarks: Marks = { listQuery: '', detailOf: '', detailFailed: false };

type MarkedAction = { query?: unknown; detailId?: unknown };

/** The marks once a request has started. */
export function startedMarks(state: Marks, action: MarkedAction): Marks {
  if (typeof action.detailId === 'string') return { listQuery: state.listQuery, detailOf: action.detailId, detailFailed: false };
  return { listQuery: typeof action.query === 'string' ? action.query : state.listQuery, detailOf: state.detailOf, detailFailed: state.detailFailed };
}

/** A request for another record than the one the slice keeps: that one goes at once. */
export const asksOtherRecord = (state: Marks, action: MarkedAction) => typeof action.detailId === 'string' && action.detailId !== state.detailOf;

/** An answer (or failure) to a list request or record request the slice no longer shows. */
export function isLateAnswer(state: Marks, action: MarkedAction): boolean {
  if (typeof action.detailId === 'string') return action.detailId !== state.detailOf;
  return isLate(action, state.listQuery);
}
