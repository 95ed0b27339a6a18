import { configureApi } from '../api/client';
import type { Recorded } from '../../standin/core';
import { startStandin, type Standin, type StandinOptions } from '../../standin/server';
import type { AppStore } from '../store/createAppStore';
import { signInWatcher } from '../store/user/actions';
import { freshStore, until } from './store';

// Tests of workers and screens run against the stand-in server in this process, with the request layer
// pointed at it.

/**
 * Starts the stand-in before the tests of the file (or of the describe block it is called in) and stops it
 * after them. The handle it gives stands for the running server from then on.
 */
export function setUpStandin(options?: StandinOptions): Standin {
  let running: Standin | undefined;
  beforeAll(async () => {
    running = await startStandin(options);
    configureApi({ root: running.url });
  });
  afterAll(() => running?.close());
  return new Proxy({} as Standin, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in server is not running: use it inside a test or a before/after hook');
      return Reflect.get(running, key);
    },
  });
}

/** The requests to one operation key made since the running test began. */
export function requestsOfTheTest(standin: Standin): (key: string) => Recorded[] {
  let mark = 0;
  beforeEach(() => {
    mark = standin.recorded.length;
  });
  return (key) => standin.recorded.slice(mark).filter((request) => request.key === key);
}

export const demoMember = { email: 'demo@kawanara.id', password: 'kawanara123' };
const mentorMember = { email: 'sari@kawanara.id', password: 'mentor123' };

/** A fresh store signed in through the real sign-in request. */
export async function signedInStore(who: 'demo' | 'mentor' = 'demo'): Promise<AppStore> {
  const member = who === 'demo' ? demoMember : mentorMember;
  const store = await freshStore();
  store.dispatch(signInWatcher(member));
  const state = await until(store, (s) => s.user.action === 'SIGN_IN_SUCCSESS' || s.user.action === 'SIGN_IN_FAILURE');
  if (!state.user.user.access_token_data?.token) throw new Error(`sign-in of ${member.email} failed: ${state.user.message}`);
  return store;
}

/** The body fields a request carried, as name-value pairs in order. */
export const pairs = (request: Recorded) => request.fields.map((field) => [field.name, 'value' in field ? field.value : '(file)']);
