import type { Storage } from 'redux-persist';

import { createAppStore, type AppStore, type RootState } from '../store/createAppStore';

// Stores for tests: real ones, made the way the app makes its own, and a way to wait for what a worker does.

type StoreOptions = Parameters<typeof createAppStore>[0];

/** A store once its saved state has been read, as the app has it after start-up. */
export async function loadedStore(options: StoreOptions = {}) {
  const app = createAppStore(options);
  const { persistor } = app;
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) return resolve();
    const stop = persistor.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
  return app;
}

/** Saved state of one test store only, so that no store starts from what another one saved. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}

/** A new store with nothing saved. */
export async function freshStore(): Promise<AppStore> {
  return (await loadedStore({ storage: memoryStorage() })).store;
}

/** Resolves with the state once `test` holds for it; fails after `ms`. */
export function until(store: AppStore, test: (state: RootState) => boolean, ms = 10000): Promise<RootState> {
  return new Promise((resolve, reject) => {
    if (test(store.getState())) return resolve(store.getState());
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the store never reached the state the test waits for'));
    }, ms);
    const stop = store.subscribe(() => {
      if (test(store.getState())) {
        clearTimeout(timer);
        stop();
        resolve(store.getState());
      }
    });
  });
}
