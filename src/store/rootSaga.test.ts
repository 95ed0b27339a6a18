/*
 * Runs `createRootSaga` on a real redux store with a small reducer and two watcher lists, so the
 * tests see only what the dispatched actions leave in the state. An action passes the reducer
 * first, then the saga middleware hands it to the matching watcher, whose worker puts further
 * actions back into the reducer. Timing comes from real timers, so a test waits with `settle`
 * before it reads the outcome.
 */
import { legacy_createStore as createStore, applyMiddleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import { createRootSaga } from './rootSaga';
import type { WatcherList } from './watchers';

// A small slice and watcher list shaped like the app's request families.
type Slice = { result: string | null; failures: number; runs: number };

function slice(state: Slice = { result: null, failures: 0, runs: 0 }, action: UnknownAction & { data?: string }): Slice {
  switch (action.type) {
    case 'FETCH_START':
      return { ...state, runs: state.runs + 1 };
    case 'FETCH_SUCCESS':
      return { ...state, result: action.data ?? null };
    case 'FETCH_FAILED':
      return { ...state, failures: state.failures + 1 };
    default:
      return state;
  }
}

/**
 * `ms` decides when the answer lands, and the throw for `fail` is caught here, so it ends as
 * `FETCH_FAILED` and never reaches the guard in `createRootSaga`.
 */
function* fetchWorker(action: UnknownAction & Record<string, unknown>) {
  yield put({ type: 'FETCH_START' });
  try {
    yield delay(action.ms as number);
    if (action.fail) throw new Error('network');
    yield put({ type: 'FETCH_SUCCESS', data: action.answer });
  } catch {
    yield put({ type: 'FETCH_FAILED' });
  }
}

/**
 * Catches nothing, so its rejection leaves the worker and only the guard keeps it from ending the
 * root task and every watcher under it.
 */
function* crashingWorker(): Generator {
  yield call(() => Promise.reject(new Error('unforeseen')));
}

const lists: WatcherList[] = [
  [['FETCH', fetchWorker]],
  [['CRASH', crashingWorker]],
];

/**
 * The store must be created before `saga.run`, because redux-saga refuses to run a saga until its
 * middleware is mounted.
 */
function makeStore() {
  const saga = createSagaMiddleware();
  const store = createStore(slice, applyMiddleware(saga));
  saga.run(createRootSaga(lists));
  return store;
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('root watcher list', () => {
  it('leaves the state alone for an action nobody handles', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    expect(store.getState()).toBe(before);
  });

  it('runs both of two quick triggers, and the answer that arrives last wins', async () => {
    const store = makeStore();
    store.dispatch({ type: 'FETCH', ms: 40, answer: 'first, slow' });
    store.dispatch({ type: 'FETCH', ms: 5, answer: 'second, fast' });
    await settle(80);
    // The second answer lands after 5 ms and the first after 40 ms, which overwrites it; `runs: 2`
    // shows that the later trigger did not cancel the earlier one.
    expect(store.getState()).toMatchObject({ runs: 2, result: 'first, slow' });
  });

  it('keeps every watcher listening after a worker fails or throws', async () => {
    const store = makeStore();
    store.dispatch({ type: 'FETCH', ms: 1, fail: true });
    store.dispatch({ type: 'CRASH' });
    await settle(20);
    store.dispatch({ type: 'FETCH', ms: 1, answer: 'later' });
    await settle(20);
    // Both fetches count as runs, the failed one gives the single failure, and the crash leaves no
    // trace in the slice.
    expect(store.getState()).toMatchObject({ failures: 1, runs: 2, result: 'later' });
  });
});
