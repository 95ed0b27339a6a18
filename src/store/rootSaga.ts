import { all, call, takeEvery } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';

import { watcherLists } from './sagas';
import { runInSession } from './session';
import type { WatcherList, Worker } from './watchers';

// A worker that throws must not take the root task, and with it every other watcher, down with it. Workers
// catch their own request failures; this is the last guard for anything they did not foresee. Each run also
// belongs to the session its trigger came in, so that what it puts after that session ended is dropped.
function guarded(worker: Worker) {
  return function* run(action: UnknownAction & Record<string, unknown>) {
    try {
      yield call(runInSession, worker, action);
    } catch {
      // Nothing to report to: screens only see the actions a worker puts.
    }
  };
}

/** Starts every watcher of the lists at once; each matching action starts a new run, none is cancelled. */
export function createRootSaga(lists: readonly WatcherList[]) {
  return function* rootSaga() {
    yield all(lists.flatMap((list) => list.map(([trigger, worker]) => takeEvery(trigger, guarded(worker)))));
  };
}

export const rootSaga = createRootSaga(watcherLists);
