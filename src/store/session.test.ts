import { waitFor } from '@testing-library/react-native';

import type { Failure } from '../../standin/core';
import { getPostCommunity } from '../features/community/feedCommunity/feedCommunity';
import { getBookmarks } from '../features/home/content';
import { setUpStandin, signedInStore } from '../testing/standin';
import { until } from '../testing/store';
import type { RootState } from './createAppStore';
import { getProfile } from './profile/actions';
import { signInWatcher, signOut } from './user/actions';

// An answer belongs to the session that asked for it: whatever a worker puts once that session has ended,
// its success as much as its failure, lands nowhere, for each kind of worker (the phased factory, the older
// factory and a hand-written one), also once another member has signed in.

const standin = setUpStandin();

type Row = [
  what: string,
  key: string,
  ask: (state: RootState) => { type: string },
  slice: (state: RootState) => unknown,
  landed: (state: RootState) => boolean,
];
const rows: Row[] = [
  ['the phased factory (the author record)', '/api/get_author/', (s) => getProfile({ id: s.user.user.ID }), (s) => s.profile, (s) => s.profile.isSuccess],
  ['the older factory (the saved posts)', 'service:getbookmarks', (s) => getBookmarks(s.user.user.access_token_data?.token), (s) => s.content, (s) => s.content.bookmarks.length > 0],
  ['a hand-written worker (the feed)', 'service:m_getallposts', () => getPostCommunity({ reset: true }), (s) => s.feedCommunity, (s) => s.feedCommunity.listPost.length > 0],
];
const late: [outcome: string, held: Failure][] = [
  ['answer', { holdMs: 800 }],
  ['failure', { delayMs: 800, status: 500 }],
];

describe.each(rows)('%s', (_what, key, ask, slice, landed) => {
  it.each(late)('drops a late %s once the session that asked has ended, also after another sign-in', async (_outcome, held) => {
    const store = await signedInStore();
    const asked = standin.requestsTo(key).length;
    standin.failNext(key, held);
    store.dispatch(ask(store.getState()));
    await waitFor(() => expect(standin.requestsTo(key).length).toBe(asked + 1));
    store.dispatch(signOut(store.getState().user.user.access_token_data?.token, 'pass'));
    // The slice as the sign-out left it, which the late outcome must not change.
    const signedOut = slice(store.getState());
    store.dispatch(signInWatcher({ email: 'sari@kawanara.id', password: 'mentor123' }));
    await until(store, (s) => s.user.user.first_name === 'Sari');
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(slice(store.getState())).toEqual(signedOut);
  });

  it('lets a late answer land while its session lasts', async () => {
    const store = await signedInStore();
    standin.failNext(key, { holdMs: 300 });
    store.dispatch(ask(store.getState()));
    await until(store, landed);
  });
});
