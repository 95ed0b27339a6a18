import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select, setContext } from 'redux-saga/effects';

import { isRecord } from '../lib/values';
import type { Worker } from './watchers';

// Every answer belongs to the session that asked for it. A session is the access token it runs with (none
// while nobody is signed in); each worker run remembers the session of its trigger, and what it puts lands
// only while that session lasts. So an answer that comes after a sign-out, or after another member signed in,
// is dropped whole, success and failure alike, and can reach neither the next member's screens nor the saved
// copy. Running requests are not cancelled; their results simply go nowhere.

const askedIn = 'session';

/** The session of a state: the signed-in member's access token, or the empty text while nobody is signed in. */
export function sessionOf(state: unknown): string {
  const user = isRecord(state) && isRecord(state.user) && isRecord(state.user.user) ? state.user.user : undefined;
  const token = user && isRecord(user.access_token_data) ? user.access_token_data.token : undefined;
  return typeof token === 'string' ? token : '';
}

/** Runs a worker in the session of the state its trigger produced (the root watcher runs every worker so). */
export function* runInSession(worker: Worker, action: Parameters<Worker>[0]): SagaIterator<void> {
  const session: string = yield select(sessionOf);
  yield setContext({ [askedIn]: session });
  yield call(worker, action);
}

function* putInSession(action: UnknownAction): SagaIterator<void> {
  const asked: string | undefined = yield getContext(askedIn);
  const now: string = yield select(sessionOf);
  if ((asked ?? '') !== now) return;
  yield put(action);
}

/** A worker's put: the action lands only while the session that started the run lasts. */
export const putForSession = (action: UnknownAction) => call(putInSession, action);
