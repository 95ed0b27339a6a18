import type { Storage } from 'redux-persist';

import { configureApi } from '../../api/client';
import { startStandin, type Standin, type StandinOptions } from '../../../standin/server';
import { createAppStore, type AppStore, type RootState } from '../createAppStore';
import { signInWatcher } from './actions';

// Helpers for tests of workers: the stand-in server in-process, a fresh store on it, and a signed-in member.

/** Starts the stand-in server on a free port and points the request layer at it. */
export async function startTestServer(options?: StandinOptions): Promise<Standin> {
  const standin = await startStandin(options);
  configureApi({ root: standin.url });
  return standin;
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

/** A new store with nothing saved, once its (empty) saved state has been read. */
export async function freshStore(): Promise<AppStore> {
  const { store, persistor } = createAppStore({ storage: memoryStorage(), timeout: 0 });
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
  return store;
}

/** Resolves with the state once `test` holds for it; fails after `ms`. */
export function until(store: AppStore, test: (state: RootState) => boolean, ms = 4000): Promise<RootState> {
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

export const demoMember = { email: 'demo@kawanara.id', password: 'kawanara123' };
export const mentorMember = { email: 'sari@kawanara.id', password: 'mentor123' };

/** A fresh store signed in through the real sign-in request (the demo member unless told otherwise). */
export async function signedInStore(who: { email: string; password: string } = demoMember): Promise<AppStore> {
  const store = await freshStore();
  store.dispatch(signInWatcher(who));
  const state = await until(store, (s) => s.user.action === 'SIGN_IN_SUCCSESS' || s.user.action === 'SIGN_IN_FAILURE');
  if (!state.user.user.access_token_data?.token) throw new Error(`sign-in of ${who.email} failed: ${state.user.message}`);
  return store;
}
