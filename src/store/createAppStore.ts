import { applyMiddleware, combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Storage } from 'redux-persist';
import createSagaMiddleware, { type SagaMonitor } from 'redux-saga';

import { setTokenSource } from '../api/token';
import { persistStorage } from './persistStorage';
import { reducers } from './reducers';
import { reconcileRestored } from './restore';
import { rootSaga } from './rootSaga';

export const rootReducer = combineReducers(reducers);
export type RootState = ReturnType<typeof rootReducer>;

type Options = {
  storage?: Storage;
  /** How long to wait for the saved state before starting without it; 0 waits as long as it takes. */
  timeout?: number;
  /** Watches what the workers do (tests use it to see each run's actions and end); changes nothing. */
  sagaMonitor?: SagaMonitor;
};

export function createAppStore({ storage = persistStorage, timeout, sagaMonitor }: Options = {}) {
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage,
    timeout,
    stateReconciler: reconcileRestored,
  };
  const sagaMiddleware = createSagaMiddleware({ sagaMonitor });
  const store = createStore(
    persistReducer(config, rootReducer as (state: RootState | undefined, action: UnknownAction) => RootState),
    applyMiddleware(sagaMiddleware),
  );
  // Requests read the access token of the store made last: the app's one store, or a test's fresh one.
  setTokenSource(() => store.getState().user.user?.access_token_data?.token);
  const persistor = persistStore(store);
  sagaMiddleware.run(rootSaga);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
