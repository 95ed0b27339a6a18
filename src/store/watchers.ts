import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';

/** A worker: one run per matching action. */
export type Worker = (action: UnknownAction & Record<string, unknown>) => SagaIterator | Generator;

/** A feature's watcher list: which trigger type starts which worker. */
export type WatcherList = readonly (readonly [trigger: string, worker: Worker])[];
