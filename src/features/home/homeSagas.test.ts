import type { UnknownAction } from 'redux';

import type { AppStore, RootState } from '../../store/createAppStore';
import { pairs, setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { getBanner } from './banner';
import { getArticles, getBookmarks, getDetailArticle, getDetailArticleClear } from './content';
import { getMessageGlobal } from './message';

// The home content workers on a real store against the stand-in server: what each request sends, which part
// of the answer lands in the slice, and what a refusal, an error status or a lost connection leaves.

const standin = setUpStandin();
let store: AppStore;
let token: string;

// A fresh store per test matters to the cases that expect empty lists after a failure, since
// nothing an earlier test loaded may remain.
beforeEach(async () => {
  store = await signedInStore();
  token = store.getState().user.user.access_token_data!.token!;
});

/** Dispatches and waits until the slice's request has ended. */
async function run(action: UnknownAction, done: (state: RootState) => boolean) {
  // For content actions the reducer sets `loading` during this dispatch, so the wait cannot be
  // satisfied by the state left from an earlier request.
  store.dispatch(action);
  return until(store, done);
}
/**
 * This covers articles, single article and saved posts alike, because they share one `loading`
 * flag. It turns true on failure as well as on success.
 */
const contentDone = (s: RootState) => !s.content.loading;
const answer = (body: unknown) => ({ status: 200, body });
/**
 * The latest request to a service, so one must already have been sent when this is called; the
 * assertion hides an undefined result from the type checker.
 */
const last = (key: string) => standin.requestsTo(key).at(-1)!;

describe('what each request sends', () => {
  // The actions are wrapped in functions because the table is built before `beforeEach` has set
  // `token`. Called inside the test, they read the current one.
  it.each([
    ['latest articles', () => getArticles(token), 'service:getlastposts', contentDone],
    ['saved posts', () => getBookmarks(token), 'service:getbookmarks', contentDone],
    ['global message', () => getMessageGlobal(token), 'service:get_maintenance', (s: RootState) => !s.message.loading],
  ] as const)('%s: only ACCESS_TOKEN with the token of the payload', async (_what, action, key, done) => {
    await run(action(), done);
    expect(pairs(last(key))).toEqual([['ACCESS_TOKEN', token]]);
  });

  it('single article: the post id in the query, percent-encoded, and the payload token in the body', async () => {
    await run(getDetailArticle({ id: '1000&x=1', token }), contentDone);
    const request = last('/api/getpost/');
    // The id holds `&` and `=` on purpose. Encoded as %26 and %3D they stay inside `post_id`;
    // unencoded, the server would read a second field `x`.
    expect(request.rawQuery).toBe('post_id=1000%26x%3D1');
    expect(pairs(request)).toEqual([['ACCESS_TOKEN', token]]);
  });

  it('banners: through the request function, the token first and no fields of their own', async () => {
    // The banner reducer has no case for the start action, so waiting for `isLoading` to be false
    // could succeed before the request begins. Waiting for one of the two end flags avoids that.
    await run(getBanner(), (s) => s.banner.isSuccess || s.banner.isFailed);
    // `getBanner` carries no payload, so the token seen here does not come from the action.
    expect(pairs(last('service:m_getbanner'))).toEqual([['ACCESS_TOKEN', token]]);
  });
});

describe('answers folded into the slices', () => {
  it('keeps the latest articles as the server listed them', async () => {
    const state = await run(getArticles(token), (s) => s.content.action === 'HOME_ARTICLES_SUCCSESS');
    expect(state.content.articles.length).toBeGreaterThan(3);
    expect(state.content.articles[0]).toEqual(expect.objectContaining({ post_title: expect.any(String), display_name: expect.any(String), featuredimage: expect.any(String) }));
    expect(state.content.loading).toBe(false);
  });

  it('empties the articles when the server lists none', async () => {
    await run(getArticles(token), (s) => s.content.action === 'HOME_ARTICLES_SUCCSESS');
    // Despite its name, `failNext` can also serve a valid answer; here it is a success with an
    // empty list.
    standin.failNext('service:getlastposts', answer({ respond: 1, message: 'success', result: [] }));
    // The store already holds the success of the first run, but the second dispatch replaces
    // `action` with the loading type, so this matches only the new answer.
    const state = await run(getArticles(token), (s) => s.content.action === 'HOME_ARTICLES_SUCCSESS' && !s.content.loading);
    expect(state.content.articles).toEqual([]);
  });

  it('takes the saved posts from the first element of the result', async () => {
    const state = await run(getBookmarks(token), (s) => s.content.action === 'GET_BOOKMARK_SUCCSESS');
    expect(state.content.bookmarks.length).toBe(3);
    // The exact set of fields is compared, sorted so that their order does not count. An extra
    // field from the server would fail the test.
    expect(Object.keys(state.content.bookmarks[0]).sort()).toEqual(['featuredimage', 'post_date', 'post_id', 'post_title']);
  });

  it('keeps element 0 of a single article and empties it on the clear action', async () => {
    const listed = await run(getArticles(token), (s) => s.content.action === 'HOME_ARTICLES_SUCCSESS');
    const id = listed.content.articles[0].id!;
    let state = await run(getDetailArticle({ id, token }), (s) => s.content.action === 'HOME_ARTICLE_DETAIL_SUCCSESS');
    expect(state.content.article).toEqual(expect.objectContaining({ id }));
    // Clearing needs no request: the reducer handles it during the dispatch, so the state is read
    // straight afterwards without waiting.
    store.dispatch(getDetailArticleClear());
    state = store.getState();
    expect(state.content.article).toEqual({});
  });

  it('keeps the banner list and marks success; any success status counts, whatever respond says', async () => {
    // The same `respond: 0` makes the article and bookmark requests fail, while the banner request
    // goes by the HTTP status alone.
    standin.failNext('service:m_getbanner', answer({ respond: 0, message: 'odd', result: [{ image: 'x', post_title: 'Only' }] }));
    const state = await run(getBanner(), (s) => s.banner.isSuccess);
    expect(state.banner).toEqual({ data: [{ image: 'x', post_title: 'Only' }], isLoading: false, isSuccess: true, isFailed: false });
  });

  it('a failure after a success leaves no message: the start of the request already emptied it', async () => {
    let state = await run(getMessageGlobal(token), (s) => s.message.action === 'MESSAGE_GLOBAL_SUCCESS');
    expect(state.message.data).toEqual(expect.objectContaining({ status: expect.any(Array), message: expect.any(String) }));
    standin.failNext('service:get_maintenance', { status: 500 });
    store.dispatch(getMessageGlobal(token));
    // Checked right after the dispatch, before any answer can arrive. The old message is dropped
    // at the start of the request, unlike articles and banners, which stay in place while loading.
    expect(store.getState().message).toEqual(expect.objectContaining({ data: {}, loading: true }));
    state = await until(store, (s) => s.message.action === 'MESSAGE_GLOBAL_FAILED');
    expect(state.message).toEqual({ data: {}, loading: false, action: 'MESSAGE_GLOBAL_FAILED' });
  });
});

describe('failures of the older requests keep what the slice held', () => {
  // Each entry is a label, the server's reply and the message expected in the slice. The text "1"
  // is refused because only the number 1 counts as success. An error status still yields the
  // message from its body, and a dropped connection has no body, so the message is undefined.
  const refusals = [
    ['respond 0 with a message', answer({ respond: 0, message: 'Maaf, coba lagi', result: [] }), 'Maaf, coba lagi'],
    ['respond as the text "1"', answer({ respond: '1', message: 'text one', result: [] }), 'text one'],
    ['an error status with the server message', { status: 500, body: { respond: 0, message: 'Server error' } }, 'Server error'],
    ['a lost connection, with no message', { drop: true } as const, undefined],
  ] as const;

  it.each(refusals)('latest articles, %s', async (_what, failure, message) => {
    const before = await run(getArticles(token), (s) => s.content.action === 'HOME_ARTICLES_SUCCSESS');
    standin.failNext('service:getlastposts', failure);
    const state = await run(getArticles(token), (s) => s.content.action === 'HOME_ARTICLES_FAILURE');
    // The failure case of the reducer changes only the flags, the action and the message, so the
    // list loaded before the refusal must come back equal.
    expect(state.content.articles).toEqual(before.content.articles);
    expect(state.content.loading).toBe(false);
    expect(state.content.message).toBe(message);
  });

  it.each([
    ['saved posts', () => getBookmarks(token), 'service:getbookmarks', 'GET_BOOKMARK_FAILURE'],
    ['single article', () => getDetailArticle({ id: 1, token }), '/api/getpost/', 'HOME_ARTICLE_DETAIL_FAILURE'],
  ] as const)('%s: a refusal puts the failure with the server message', async (_what, action, key, type) => {
    standin.failNext(key, answer({ respond: 0, message: 'Tidak ditemukan' }));
    const state = await run(action(), (s) => s.content.action === type);
    // The empty list and the empty article are the slice's starting values, as this store has
    // loaded nothing else. The check shows that a refusal puts nothing in their place.
    expect(state.content).toEqual(expect.objectContaining({ loading: false, message: 'Tidak ditemukan', bookmarks: [], article: {} }));
  });

  it('a failed banner request keeps the old banners', async () => {
    const before = await run(getBanner(), (s) => s.banner.isSuccess);
    standin.failNext('service:m_getbanner', { drop: true });
    // Waits for `isFailed` because the earlier success left `isLoading` false, which would prove
    // nothing about the second request.
    const state = await run(getBanner(), (s) => s.banner.isFailed);
    expect(state.banner).toEqual({ data: before.banner.data, isLoading: false, isSuccess: false, isFailed: true });
  });

  it('a lost connection of one request leaves the other workers running', async () => {
    standin.failNext('service:getlastposts', { drop: true });
    store.dispatch(getArticles(token));
    store.dispatch(getBanner());
    // Both ends are awaited in one condition, since the two requests run side by side and may
    // finish in either order.
    const state = await until(store, (s) => s.banner.isSuccess && s.content.action === 'HOME_ARTICLES_FAILURE');
    expect(state.banner.data.length).toBeGreaterThan(0);
  });

  it('of two overlapping article requests, the answer that arrives last stays', async () => {
    // The two settings are used up in order: the first request gets the usual list 300 ms late,
    // the second gets the single "Quick" article at once.
    standin.failNext('service:getlastposts', { delayMs: 300 });
    standin.failNext('service:getlastposts', answer({ respond: 1, message: 'success', result: [{ post_title: 'Quick' }] }));
    store.dispatch(getArticles(token));
    store.dispatch(getArticles(token));
    await until(store, (s) => s.content.articles.length === 1);
    // `loading` is no sign that both are done, because the quick answer clears it while the slow
    // one is still under way. The length tells them apart: 1 after the quick answer, more once the
    // slow one has replaced it. A worker that cancelled the older request would never get there.
    const state = await until(store, (s) => s.content.articles.length > 1 && !s.content.loading);
    expect(state.content.articles[0].post_title).not.toBe('Quick');
  });
});
