/*
 * Checks what a newly opened store makes of the text found under `KEY`, be it whole, damaged, slow
 * to arrive, very large or of another version. The tests put a text in AsyncStorage, open a store
 * through `started` or `restart`, and compare the restored state, and at times the text written
 * back, with what ought to survive. AsyncStorage and the fake secure store outlive the stores a
 * test opens, so they carry data from one start to the next and are emptied before each test.
 * Writes have to be flushed before the saved text is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { getPostCommunity } from '../features/community/feedCommunity/feedCommunity';
import * as secure from '../platform/secureStore/fake';
import { setUpStandin } from '../testing/standin';
import { loadedStore, until } from '../testing/store';
import type { RootState } from './createAppStore';
import { persistStorage } from './persistStorage';
import { reducers, rootReducer } from './reducers';
import { initialProfileState } from './profile/profileReducer';
import { types } from './types';
import { signInWatcher } from './user/actions';
import { initialUserState } from './user/reducerUser';

// Start-up from what the phone saved: the saved copy is read as untrusted, and whatever of it is still good
// comes back and is not written over.

const KEY = 'persist:root';
/**
 * The ID and the token work as a pair: the token is kept apart with member "101" and is joined
 * again only to a user record whose ID reads the same. Damage to the plain text alone leaves
 * `tok-101` waiting for a record that still matches.
 */
const member = { ID: 101, first_name: 'Demo', user_login: 'demo', access_token_data: { token: 'tok-101', expires_in: 60 } };

// The saved copy as redux-persist writes it: one JSON text per slice inside one JSON record.
function savedRoot(slices: Record<string, unknown>) {
  // Encodes twice: `{ profile: { theme: 'dark' } }` gives a record whose `profile` is the string
  // `{"theme":"dark"}`. A token among the slices stays in this plain text, because nothing here
  // goes through the split storage.
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return JSON.stringify(record);
}

/**
 * The app's store on the phone's own storage (the token in the secure store), once the saved state is back and
 * the store has written it again, as it does right after the restore.
 */
async function started(storage?: Storage) {
  const app = await loadedStore(storage ? { storage } : {});
  // redux-persist spreads its writes over time; the flush forces out what is pending, so a test
  // can read `KEY` straight after a start.
  await app.persistor.flush();
  return app;
}
/**
 * Opening another store on the same storage plays the part of an app restart, for tests that need
 * no persistor.
 */
const restart = async (storage?: Storage) => (await started(storage)).store;

type Slices = Record<string, Record<string, unknown>>;
/**
 * Goes through `unknown` so that tests can look up slices and fields by names known only at run
 * time; nothing is checked by the cast.
 */
const slicesOf = (state: RootState) => state as unknown as Slices;

/** A member signed in with the dark theme, a banner and a feed page, saved the way the app saves it. */
async function goodSave(): Promise<string> {
  // Needs empty storage: one theme change gives dark only when the store starts from the light
  // default.
  const { store, persistor } = await started();
  store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: member });
  store.dispatch({ type: types.DO_CHANGE_THEME });
  store.dispatch({ type: types.BANNER_SUCCESS, data: [{ id: 1, image: 'https://k.example/b.png' }] });
  store.dispatch({ type: types.GET_POST_SUCCESS, data: [{ post_id: 7, post_title: 'Kopdar' }], state: 'listPost', pages: 3 });
  // Without this flush the text read next could lack the last dispatches.
  await persistor.flush();
  // This text holds no token. The split storage has put it in the secure store under
  // `persist_root.token`, the colon of `KEY` being replaced, and it stays there for the next
  // start.
  return (await AsyncStorage.getItem(KEY))!;
}

/** The saved text with one slice's own text replaced. */
function withSlice(saved: string, slice: string, text: string) {
  // Only the inner text is swapped and the outer record stays valid JSON, so `text` may itself be
  // broken without harming the other slices.
  return JSON.stringify({ ...JSON.parse(saved), [slice]: text });
}

/**
 * Taken from the reducers, so a newly added slice gets its damage cases without a change here.
 */
const sliceNames = Object.keys(reducers);

// Both stores must be emptied: a token left in the secure store would be joined to the next saved
// record of member 101.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.reset();
});

describe('start-up from a saved state', () => {
  it('starts signed out in the light theme when nothing is saved', async () => {
    const state = (await restart()).getState();
    expect(state.user.user).toEqual({});
    expect(state.profile.theme).toBe('light');
  });

  // The banner is member data: it comes back only with the member signed in, and only when its own slice is good.
  type Case = [what: string, corrupt: (good: string) => string, expected: { signedIn: boolean; theme: string; banner?: boolean }];
  // The damage is a function because the good text exists only once the test has saved it. The
  // first case cuts 15 characters past the quoted name `"feedCommunity"` (15 characters of the
  // 30), inside that slice's text. Its expectation rests on the order of the save: user and banner
  // stand before the cut, while the dark theme is lost with it.
  const cases: Case[] = [
    ['a save cut short after the user slice', (good) => good.slice(0, good.indexOf('"feedCommunity"') + 30), { signedIn: true, theme: 'light', banner: true }],
    ['a save cut short inside the first slice', (good) => good.slice(0, 12), { signedIn: false, theme: 'light' }],
    ['text that is not JSON', () => 'not json at all', { signedIn: false, theme: 'light' }],
    ['a list as root', () => '[1,2,3]', { signedIn: false, theme: 'light' }],
    ['a list of saves as root, cut short', (good) => `[${good.slice(0, good.indexOf('"feedCommunity"'))}`, { signedIn: false, theme: 'light' }],
    ['null as root', () => 'null', { signedIn: false, theme: 'light' }],
    ['a user record that is a list', (good) => withSlice(good, 'user', JSON.stringify({ ...JSON.parse(JSON.parse(good).user), user: [member] })), { signedIn: false, theme: 'dark' }],
    ['a theme that is a number', (good) => withSlice(good, 'profile', JSON.stringify({ theme: 2 })), { signedIn: true, theme: 'light', banner: true }],
    ['a banner whose picture address is a number', (good) => withSlice(good, 'banner', JSON.stringify({ data: [{ id: 1, image: 404 }] })), { signedIn: true, theme: 'dark', banner: true }],
    ...sliceNames.flatMap((slice): Case[] => {
      // Damage to one slice costs that slice alone, except that losing the user also takes the
      // banner. For `profile` this gives signed in, light theme, banner kept; for `user`, signed
      // out, dark theme, no banner.
      const expected = { signedIn: slice !== 'user', theme: slice === 'profile' ? 'light' : 'dark', banner: slice !== 'banner' && slice !== 'user' };
      // Three kinds of damage: a text that breaks off, and two that parse well but do not yield a
      // record.
      return [
        [`the ${slice} slice cut short`, (good) => withSlice(good, slice, JSON.parse(good)[slice].slice(0, 9)), expected],
        [`the ${slice} slice as a list`, (good) => withSlice(good, slice, '[1,2]'), expected],
        [`the ${slice} slice as a number`, (good) => withSlice(good, slice, '42'), expected],
      ];
    }),
  ];

  it.each(cases)('starts from %s with everything that is still good', async (_what, corrupt, expected) => {
    const good = await goodSave();
    // Replaces the plain text only; the token stored by `goodSave` is untouched, so being signed
    // in depends on whether the user record survives.
    await AsyncStorage.setItem(KEY, corrupt(good));
    const { store, persistor } = await started();
    const state = store.getState();
    expect(state.user.user.access_token_data?.token).toBe(expected.signedIn ? 'tok-101' : undefined);
    expect(state.profile.theme).toBe(expected.theme);
    expect(state.banner.data).toHaveLength(expected.banner ? 1 : 0);
    // Every slice is of its own kind, whatever the save held.
    expect(Array.isArray(state.feedCommunity.listPost)).toBe(true);
    expect(typeof state.chat.count).toBe('object');

    // The next save keeps what was good: a change of the theme writes the member and the banner back.
    store.dispatch({ type: types.DO_CHANGE_THEME });
    // The comparisons below use `state`, taken before the theme change, so they show that a write
    // and a further start lose nothing more.
    await persistor.flush();
    const again = (await restart()).getState();
    expect(again.user.user.access_token_data?.token).toBe(state.user.user.access_token_data?.token);
    expect(again.banner.data).toEqual(state.banner.data);
  });

  it('starts a save with nobody signed in as a sign-out leaves the state: member data gone, device choices kept', async () => {
    // An older build signed out without emptying the slices.
    const apple = { email: 'a@privaterelay.example', first: 'A', last: 'B' };
    await AsyncStorage.setItem(
      KEY,
      savedRoot({
        user: { user: {}, showTip: false, apple },
        profile: { theme: 'dark', profile: { ID: 101, first_name: 'Demo' } },
        mentor: { showTipAsk: false, myQestion: [{ id: 1, title: 'Tanya' }] },
        chat: { count: { personal: 2, group: 1, public: 0, all: 3 } },
        content: { bookmarks: [{ ID: 5, post_title: 'Disimpan' }] },
        notif: { countNotif: 4 },
      }),
    );
    // An undefined state and an action no reducer handles make each slice return its default,
    // which serves as the yardstick below.
    const initial = slicesOf(rootReducer(undefined, { type: '@@kawanara/initial' }));
    // redux-persist adds `_persist` to the state; it is no slice and has to go before the whole
    // state is compared.
    const { _persist: _mark, ...state } = slicesOf((await restart()).getState());
    expect(state).toEqual({
      ...initial,
      user: { ...initial.user, showTip: false, apple },
      profile: { ...initial.profile, theme: 'dark' },
      mentor: { ...initial.mentor, showTipAsk: false },
    });
    // Looks at the stored text as well as the state: the three words come from the profile, the
    // mentor questions and the bookmarks, and the write after the restore must have removed them.
    expect(await AsyncStorage.getItem(KEY)).not.toMatch(/Demo|Tanya|Disimpan/);
  });

  // The token sits in the plain text here and the secure store is empty. In that case `joinToken`
  // returns the text as it is, so the member still counts as signed in.
  it('brings back a request cut short by a restart with its data but without its loading flag', async () => {
    await AsyncStorage.setItem(
      KEY,
      savedRoot({
        user: { user: { access_token_data: { token: 'tok' } }, isLoading: true, action: 'SIGN_IN_LOADING' },
        profile: { theme: 'dark', loading: true, isLoadingUpPhoto: true, isLoadMore: true },
      }),
    );
    const state = slicesOf((await restart()).getState());
    // `action` keeps naming the interrupted request; only the flag is turned off.
    expect(state.user).toEqual({ ...initialUserState, user: { access_token_data: { token: 'tok' } }, isLoading: false, action: 'SIGN_IN_LOADING' });
    // Only in-flight flags are cleared; a paging mark is data.
    expect(state.profile).toEqual({ ...initialProfileState, theme: 'dark', loading: false, isLoadingUpPhoto: false, isLoadMore: true });
  });

  // Type decides, without conversion: the text '3' is no number, so `pages` falls back to 0 rather
  // than becoming 3. `listCategory` has the right type and stays, and `listComment`, absent from
  // the save, gets its empty list.
  it('gives each field of a slice cut short or retyped its initial value and keeps the rest', async () => {
    await AsyncStorage.setItem(
      KEY,
      savedRoot({
        user: { user: member },
        feedCommunity: { listPost: 'none', pages: '3', followData: [1], listCategory: [{ category_id: 1 }] },
        chat: { count: 3 },
      }),
    );
    const state = (await restart()).getState();
    expect(state.feedCommunity).toMatchObject({ listPost: [], pages: 0, followData: {}, listCategory: [{ category_id: 1 }], listComment: [] });
    expect(state.chat.count).toEqual({ personal: 0, group: 0, public: 0, all: 0 });
  });

  // Every list a reducer fills with server records holds records once restored; the two lists of plain values
  // (tickets, podcast ids) come back as saved.
  const initialState = slicesOf(rootReducer(undefined, { type: '@@kawanara/initial' }));
  // A new list of plain values has to be named here, or the test below expects its entries to be
  // filtered out.
  const plainLists = ['feedCommunity.answered', 'podcastCommunity.arrayId'];
  // Finds the lists by their initial value: each field that starts as an array becomes one case,
  // such as `['feedCommunity', 'listPost']`.
  const listFields = Object.entries(initialState).flatMap(([slice, fields]) =>
    Object.keys(fields).filter((field) => Array.isArray(fields[field])).map((field) => [slice, field] as const),
  );
  it.each(listFields)('keeps only the records of a saved %s.%s', async (slice, field) => {
    // One record among a null, a number, a text and a nested list; the last is an object to
    // `typeof` but must not pass as a record.
    const saved = [{ id: 1 }, null, 3, 'text', [2]];
    // The signed-in member is saved alongside because member data is dropped when nobody is signed
    // in, which would empty the lists for another reason.
    await AsyncStorage.setItem(KEY, savedRoot({ user: { user: member }, [slice]: { [field]: saved } }));
    const state = slicesOf((await restart()).getState());
    expect(state[slice][field]).toEqual(plainLists.includes(`${slice}.${field}`) ? saved : [{ id: 1 }]);
  });

  it('waits for a saved state that takes 7 s to read, and starts signed in from it', async () => {
    await goodSave();
    // Only reading is delayed. Seven seconds is longer than the 5 s after which redux-persist by
    // default stops waiting for its storage and goes on without the saved state.
    const slow: Storage = {
      getItem: (key: string) => new Promise((resolve) => setTimeout(() => resolve(persistStorage.getItem(key)), 7000)),
      setItem: (key: string, value: string) => persistStorage.setItem(key, value),
      removeItem: (key: string) => persistStorage.removeItem(key),
    };
    const askedAt = Date.now();
    const state = (await restart(slow)).getState();
    // Shows that the store did wait for the read instead of starting early.
    expect(Date.now() - askedAt).toBeGreaterThanOrEqual(7000);
    expect(state.user.user.access_token_data?.token).toBe('tok-101');
    expect(state.profile.theme).toBe('dark');
    // A start that gave up would have written its empty state over the save; the member's name
    // shows that this did not happen.
    expect(await AsyncStorage.getItem(KEY)).toContain('Demo');
  }, 30_000);
});

describe('the saved size', () => {
  const standin = setUpStandin();

  it('stays small after the feed was paged 100 times, and the member is still signed in at the next start', async () => {
    const { store, persistor } = await started();
    store.dispatch(signInWatcher({ email: 'demo@kawanara.id', password: 'kawanara123' }));
    await until(store, (s) => Boolean(s.user.user.access_token_data?.token));
    store.dispatch(getPostCommunity({ reset: true }));
    // More than one page is required, since the loop below takes a remainder by `pages - 1`, which
    // must not be zero.
    let state = await until(store, (s) => s.feedCommunity.isSuccess && s.feedCommunity.pages > 1);
    const pages = state.feedCommunity.pages;
    // With 3 pages the calls ask for 2, 3, 2, 3 and so on; page 1 is left out because it was
    // loaded by the reset.
    for (let turn = 0; turn < 100; turn += 1) {
      const before = state.feedCommunity.listPost.length;
      // Pages 2 to the last, again and again: every one is appended.
      store.dispatch(getPostCommunity({ item: { callpage: 2 + (turn % (pages - 1)) }, reset: false, loading: true }));
      // Waits for both growth and the end of loading, so requests run one at a time and `before`
      // is right for the next turn.
      state = await until(store, (s) => s.feedCommunity.listPost.length > before && !s.feedCommunity.isLoading);
    }
    // Stays below the 1010 posts that 101 full pages of ten would give.
    expect(state.feedCommunity.listPost.length).toBeGreaterThan(900);
    await persistor.flush();
    const saved = (await AsyncStorage.getItem(KEY))!;
    const whole = JSON.stringify(state).length;
    process.stdout.write(
      `saved state after 100 feed pages: ${saved.length} characters (${state.feedCommunity.listPost.length} posts in the store, ${whole} characters if saved whole)\n`,
    );
    expect(saved.length).toBeLessThan(200_000);

    const again = (await restart()).getState();
    expect(again.user.user.access_token_data?.token).toBe(state.user.user.access_token_data?.token);
    // Whole pages from the first one on, as many as fit.
    const kept = again.feedCommunity.listPost.length;
    expect(kept % 10).toBe(0);
    // Zero posts would also pass the remainder check above, so at least one whole page is
    // demanded.
    expect(kept).toBeGreaterThanOrEqual(10);
    expect(again.feedCommunity.listPost).toEqual(state.feedCommunity.listPost.slice(0, kept));
    // The sign-in, the first page and the 100 further pages make at least 102 requests, which
    // shows the posts came from the server.
    expect(standin.recorded.length).toBeGreaterThan(100);
  }, 120_000);
});

describe('the version of the saved state', () => {
  // The mark is stored like a slice, as a JSON text under `_persist`, so `withSlice` can replace
  // it.
  const marked = (good: string, version: unknown) => withSlice(good, '_persist', JSON.stringify({ version, rehydrated: true }));
  const unmarked = (good: string) => {
    const { _persist: _mark, ...slices } = JSON.parse(good) as Record<string, string>;
    return JSON.stringify(slices);
  };
  type Case = [what: string, save: (good: string) => string, expected: { signedIn: boolean; theme: string }];
  // Saves without a mark, with -1 (the redux-persist default) or with 1 are read in full; a higher
  // number discards the whole save, the theme included.
  const cases: Case[] = [
    ['a save without a version mark', unmarked, { signedIn: true, theme: 'dark' }],
    ['a save marked with no version (-1), as every save before versions', (good) => marked(good, -1), { signedIn: true, theme: 'dark' }],
    ['a save of this version', (good) => marked(good, 1), { signedIn: true, theme: 'dark' }],
    ['a save of a newer version', (good) => marked(good, 2), { signedIn: false, theme: 'light' }],
    ['a save of a much newer version', (good) => marked(good, 40), { signedIn: false, theme: 'light' }],
  ];

  it.each(cases)('starts from %s', async (_what, save, expected) => {
    // `goodSave` finishes first, so the altered text is the last one written under `KEY`.
    await AsyncStorage.setItem(KEY, save(await goodSave()));
    const state = (await restart()).getState();
    expect(state.user.user.access_token_data?.token).toBe(expected.signedIn ? 'tok-101' : undefined);
    expect(state.profile.theme).toBe(expected.theme);
    // What the app writes back is marked with its own version.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(KEY))!)._persist)).toEqual({ version: 1, rehydrated: true });
  });
});
