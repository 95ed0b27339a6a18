import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore, REHYDRATE, type PersistConfig, type Storage } from 'redux-persist';
import createSagaMiddleware, { type SagaMonitor } from 'redux-saga';

import { setTokenSource } from '../api/token';
import { persistStorage } from './persistStorage';
import { readers, rootReducer, signedIn, withoutMemberData } from './reducers';
import { migrateSaved, readSavedState, reconcileRestored, savedListsTransform, savedStateVersion } from './restore';
import { rootSaga } from './rootSaga';

export { rootReducer };
export type RootState = ReturnType<typeof rootReducer>;

type Options = {
  storage?: Storage;
  /** Watches what the workers do (tests use it to see each run's actions and end); changes nothing. */
  sagaMonitor?: SagaMonitor;
};

export function createAppStore({ storage = persistStorage, sagaMonitor }: Options = {}) {
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage,
    // The saved state is waited for however long the read takes: starting without it would show the sign-in
    // screen and then save the empty state over the member's.
    timeout: 0,
    getStoredState: readSavedState as PersistConfig<RootState>['getStoredState'],
    transforms: [savedListsTransform],
    // A save from before saves carried a version comes back as it is; one from a newer build starts afresh.
    version: savedStateVersion,
    migrate: migrateSaved as PersistConfig<RootState>['migrate'],
    // A save with nobody signed in (an older build's, or one whose sign-out was never saved whole) brings
    // back no member data: it starts as a sign-out leaves the state.
    stateReconciler: (inbound, original, reduced) => {
      const restored = reconcileRestored(inbound, original, reduced, readers);
      return signedIn(restored) ? restored : { ...restored, ...withoutMemberData(restored) };
    },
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
  /**
   * After a screen failed to draw: the store goes on from the session and the device's own choices alone (as a
   * sign-out keeps them), restored as a save would be, and that is saved at once, so the next start cannot
   * draw the same record again.
   */
  const startFromSession = () => {
    const state = store.getState();
    const left = withoutMemberData(state);
    store.dispatch({ type: REHYDRATE, key: config.key, payload: { ...left, user: { ...left.user, user: state.user.user } } });
    return persistor.flush();
  };
  return { store, persistor, startFromSession };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
