/*
 * Checks what survives an app restart when a Redux store saves itself through the phone's or the
 * browser's storage engine. The tests fill a store by dispatching actions, flush the persistor,
 * then build a second store over the same device storage and look at the state it restores.
 * Between the two they may make the secure store or the plain writes fail. Both storages are
 * shared by all stores within a test and are emptied before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import * as secure from '../platform/secureStore/fake';
import { loadedStore } from '../testing/store';
// Jest runs as the phones do, so this is the phones' engine; the linter's resolver takes the browser's file for it.
// eslint-disable-next-line import/no-duplicates
import { persistStorage as phoneStorage } from './persistStorage';
// eslint-disable-next-line import/no-duplicates
import { persistStorage as browserStorage } from './persistStorage.web';
import { types } from './types';

// Saving on the phone: the access token goes to the secure store, never to plain app storage, and what only
// one flow needs (the one-time code, the reset link, the Apple identity token) is never saved at all.

const member = { ID: 101, first_name: 'Demo', access_token_data: { token: 'secret-token-1', expires_in: 60 }, Access_Token: 'secret-token-1' };
const apple = { email: 'a@icloud.com', username: 'a@icloud.com', socialid: 'apl-1', token: 'apple-identity-token', first: 'A', last: 'B' };

/**
 * Each call builds a new store, so a second call in one test stands for a restart: the new store
 * knows only what the first one left in the storages.
 */
const start = () => loadedStore({});

/**
 * Saves a state that holds a secret of each kind. The flush matters, because redux-persist writes
 * in the background and a test could otherwise read the storage too early.
 */
async function signInAndSave() {
  const { store, persistor } = await start();
  store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: member });
  store.dispatch({ type: types.SIGN_PHONE_SUCCSESS, data: { otp: '482913', phone: { phone: '0812', type: 'login' } } });
  store.dispatch({ type: types.SECRET_CODE_SUCCSESS, data: 'https://s.example/reset?key=abc' });
  store.dispatch({ type: types.DO_SAVE_APPLE_DATA, payload: apple });
  await persistor.flush();
  return { store, persistor };
}

// The secure store's reset also has to end a failure switched on with `fail()`: one test below
// leaves it on, and the next needs a working store for its first save.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.reset();
});

describe('saved state on the phone', () => {
  it('keeps the access token only in the secure store, and the one-flow secrets nowhere', async () => {
    await signInAndSave();
    // redux-persist puts `persist:` before the config key `root`, which gives this entry name.
    const plain = (await AsyncStorage.getItem('persist:root'))!;
    expect(plain).toContain('Demo');
    // The member carries the token twice, in `access_token_data` and in `Access_Token`, so either
    // copy left behind fails this check. The fragments hold no quotes, so the nested JSON's
    // escaping cannot hide them.
    for (const secret of ['secret-token-1', '482913', 'reset?key=abc', 'apple-identity-token']) expect(plain).not.toContain(secret);
    expect([...secure.items.values()].join()).toContain('secret-token-1');
  });

  it('puts the token back at the next start, so the member stays signed in', async () => {
    await signInAndSave();
    const { store } = await start();
    const user = store.getState().user;
    // Equality with the whole member means that both copies of the token are back in place.
    expect(user.user).toEqual(member);
    expect(user.apple).toEqual({ email: 'a@icloud.com', username: 'a@icloud.com', socialid: 'apl-1', first: 'A', last: 'B' });
    expect(user).toMatchObject({ otp: '', link: '', phone: { phone: '0812', type: 'login' } });
  });

  it('takes the token out of the secure store at sign-out', async () => {
    const { store, persistor } = await signInAndSave();
    store.dispatch({ type: types.SIGN_OUT_SUCCSESS });
    await persistor.flush();
    expect(secure.items.size).toBe(0);
    expect((await start()).store.getState().user.user).toEqual({});
  });

  it('starts signed out, keeping only the device choices, when the secure store cannot be read', async () => {
    const { store, persistor } = await signInAndSave();
    store.dispatch({ type: types.DO_CHANGE_THEME });
    await persistor.flush();
    // The plain save still names the member, but his token cannot be read at the next start.
    secure.fail();
    const restarted = (await start()).store.getState();
    // Signed out, so nothing of the member comes back; the theme is the device's.
    expect(restarted.user.user).toEqual({});
    expect(restarted.profile.theme).toBe('dark');
  });

  // The plain entry and the token succeed or fail apart. Here the theme reaches storage while
  // `secret-token-2` is lost, so the next start pairs the member with `secret-token-1`, which was
  // his too.
  it('saves the rest of the state and keeps the old copy of the token when the secure store cannot take it', async () => {
    const { store, persistor } = await signInAndSave();
    secure.fail();
    // A fresh sign-in whose token cannot be kept, and a theme change saved after it.
    store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: { ...member, access_token_data: { token: 'secret-token-2' }, Access_Token: 'secret-token-2' } });
    store.dispatch({ type: types.DO_CHANGE_THEME });
    await persistor.flush();
    const plain = (await AsyncStorage.getItem('persist:root'))!;
    // The shared prefix covers both the old token and the new one.
    expect(plain).not.toContain('secret-token');
    secure.fail(false);
    const restarted = (await start()).store.getState();
    expect(restarted.profile.theme).toBe('dark');
    expect(restarted.user.user.access_token_data?.token).toBe('secret-token-1');
  });

  it('never hands the kept token of one member to another', async () => {
    const { store, persistor } = await signInAndSave();
    store.dispatch({ type: types.SIGN_OUT_SUCCSESS });
    secure.fail();
    // Flushing here makes the sign-out meet the failing secure store by itself; without it, the
    // next sign-in could be saved in the same go and the sign-out would go untested.
    await persistor.flush();
    store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: { ID: 202, first_name: 'Other', access_token_data: { token: 'secret-token-3' } } });
    await persistor.flush();
    secure.fail(false);
    // Member 202 is not signed in with 101's token: the start is signed out, without 202's record either.
    expect((await start()).store.getState().user.user).toEqual({});
  });

  it('moves a token saved in the clear by an earlier version into the secure store', async () => {
    // Each slice is a JSON string inside the outer JSON, as redux-persist stores it, and -1 is its
    // default version number.
    await AsyncStorage.setItem('persist:root', JSON.stringify({ user: JSON.stringify({ user: member }), _persist: '{"version":-1,"rehydrated":true}' }));
    const { store, persistor } = await start();
    expect(store.getState().user.user.access_token_data?.token).toBe('secret-token-1');
    store.dispatch({ type: types.DO_CHANGE_THEME });
    await persistor.flush();
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('secret-token-1');
    expect([...secure.items.values()].join()).toContain('secret-token-1');
  });
});

describe('saved state in the browser', () => {
  it('keeps the token in local storage, as a browser has no secure store, but still drops the one-flow secrets', async () => {
    const saved = JSON.stringify({
      user: JSON.stringify({ user: member, otp: '482913', link: 'https://s.example/reset?key=abc', apple }),
      profile: JSON.stringify({ theme: 'dark' }),
    });
    await browserStorage.setItem('persist:root', saved);
    const written = JSON.parse((await browserStorage.getItem('persist:root')) as string);
    // `toEqual` treats an undefined field as absent, which is how the dropped Apple token comes
    // back from JSON.
    expect(JSON.parse(written.user)).toEqual({ user: member, otp: '', link: '', apple: { ...apple, token: undefined } });
    expect(written.profile).toBe(JSON.stringify({ theme: 'dark' }));
    expect(secure.items.size).toBe(0);
  });
});

describe('a save that fails (a full device, a storage quota)', () => {
  const engines = [
    ['the phones', phoneStorage],
    ['the browser', browserStorage],
  ] as const;
  const profile = { ID: 101, first_name: 'Demo', last_name: 'Kawan', user_email: 'demo@kawanara.id' };

  async function signedInAndSaved(storage: Storage) {
    const app = await loadedStore({ storage });
    app.store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: member });
    app.store.dispatch({ type: types.GET_PROFILE_SUCCSESS, data: profile, state: 'profile' });
    await app.persistor.flush();
    return app;
  }

  /** Runs `change` while every write of the device storage fails. */
  async function withFullStorage(change: () => Promise<unknown>) {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The storage's own write is a Jest mock already: it gets its working self back afterwards.
    const write = jest.mocked(AsyncStorage.setItem);
    // `mockRejectedValue` replaces the mock's implementation, so the working one must be picked up
    // first.
    const working = write.getMockImplementation();
    write.mockRejectedValue(new Error('QuotaExceededError'));
    // The `finally` keeps a failed expectation from leaving storage broken for later tests.
    try {
      await change();
    } finally {
      write.mockImplementation(working);
      quiet.mockRestore();
    }
  }

  it.each(engines)('at sign-out on %s removes the saved copy, so the next start knows nothing of the member', async (_where, storage) => {
    const { store, persistor } = await signedInAndSaved(storage);
    // The flush belongs inside, since the write must be tried while storage still refuses it.
    await withFullStorage(async () => {
      store.dispatch({ type: types.SIGN_OUT_SUCCSESS });
      await persistor.flush();
    });
    // Only writes fail here, so removing the entry still works; the old copy would otherwise sign
    // the member in again.
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
    expect(secure.items.size).toBe(0);
    const next = (await loadedStore({ storage })).store.getState();
    expect(next.user.user).toEqual({});
    expect(next.profile.profile).toEqual({});
  });

  // The opposite case to sign-out: a failed write must leave the earlier entry alone, as deleting
  // it would sign the member out over a mere theme change.
  it.each(engines)('while the member stays signed in on %s keeps his saved copy for the next start', async (_where, storage) => {
    const { store, persistor } = await signedInAndSaved(storage);
    await withFullStorage(async () => {
      store.dispatch({ type: types.DO_CHANGE_THEME });
      await persistor.flush();
    });
    const next = (await loadedStore({ storage })).store.getState();
    expect(next.user.user).toEqual(member);
    expect(next.profile.profile).toEqual(profile);
  });
});
