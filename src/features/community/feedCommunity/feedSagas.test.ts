import type { AppStore, RootState } from '../../../store/createAppStore';
import { types } from '../../../store/types';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import {
  doCommentPost,
  doFollowCommunity,
  doLikePost,
  doResetCommunityList,
  getCategoryCommunity,
  getCityCommunity,
  getCommentPost,
  getCommunityList,
  getPostCommunity,
  getProfileCommunity,
  getProvinceCommunity,
  type Post,
} from './feedCommunity';

// The feed workers on a real store against the stand-in server: what is asked, which list an answer fills,
// and what a failure leaves behind.

const standin = setUpStandin();
let store: AppStore;

// The token and the lists live in the store, so each case needs its own: pages loaded by one case
// would otherwise change the lengths the next one counts.
beforeEach(async () => {
  store = await signedInStore();
});

const feed = () => store.getState().feedCommunity;
/**
 * Not loading is not enough on its own: a profile request, or one sent with `loading: false`,
 * never turns loading on and would count as settled at once. Requiring success or failure as well
 * works because the start of a request clears both flags.
 */
const settled = (s: RootState) => !s.feedCommunity.isLoading && (s.feedCommunity.isSuccess || s.feedCommunity.isFailed);
/**
 * The start action has reached the store by the time `dispatch` returns, so `until` judges the new
 * request and not the flags left by the previous one. The returned slice is a snapshot; later
 * dispatches do not change it.
 */
async function run(action: { type: string }) {
  store.dispatch(action);
  await until(store, settled);
  return feed();
}
const ids = (posts: Post[]) => posts.map((p) => p.post_id);
/**
 * Gives the newest request recorded under a key. The `!` holds only after such a request was sent;
 * before that the result is undefined and reading its fields throws.
 */
const last = (key: string) => standin.requestsTo(key).at(-1)!;
/**
 * A well-formed answer that has no posts. Its `paging` part is what keeps it a success: the same
 * answer without `paging` is used further down as a failure.
 */
const emptyPage = { status: 200, body: { respond: 1, message: 'success', result: [], paging: { pages: 0, next: 0 } } };
const token = () => store.getState().user.user.access_token_data?.token;

describe('posts', () => {
  it('asks the first page of the feed with the defaults behind the token', async () => {
    const state = await run(getPostCommunity());
    // Compares an ordered array of pairs, so this fixes the order of the fields as well as their
    // values, with the token first.
    expect(pairs(last('service:m_getallposts'))).toEqual([
      ['ACCESS_TOKEN', token()],
      ['perpage', '10'],
      ['callpage', '1'],
    ]);
    expect(state.listPost).toHaveLength(10);
    expect(state.pages).toBeGreaterThan(3);
    expect(state.isSuccess).toBe(true);
  });

  it('lays the request fields over the defaults, in place, and leaves out a field without a value', async () => {
    await run(getPostCommunity({ item: { category_id: 2, city_id: undefined, callpage: 2, type: 'album' } }));
    // `slice(1)` drops the token pair. The request's `callpage: 2` overwrites the default 1 but
    // keeps its place behind `perpage`, since spreading over an existing key does not move it;
    // `category_id` and `type` are new keys and follow. `city_id: undefined` yields no field at
    // all.
    expect(pairs(last('service:m_getallposts')).slice(1)).toEqual([
      ['perpage', '10'],
      ['callpage', '2'],
      ['category_id', '2'],
      ['type', 'album'],
    ]);
  });

  it("fills the community's list for a community id and the feed's list otherwise, each with its own page count", async () => {
    const all = await run(getPostCommunity());
    const feedPosts = all.listPost;
    // The community id alone decides which list is filled. The feed's ten posts and its page count
    // must come through this second request unchanged.
    const community = await run(getPostCommunity({ item: { community_id: 206, callpage: 1 }, reset: false }));
    expect(community.listPostbyId.length).toBeGreaterThan(0);
    expect(community.listPostbyId.every((p) => p.author_id === 206)).toBe(true);
    expect(community.listPost).toEqual(feedPosts);
    // The community's count does not take the place of the feed's.
    expect(community.pagesbyId).toBeLessThan(all.pages);
    expect(community.pages).toBe(all.pages);
  });

  it('appends a further page and replaces the list with page 1', async () => {
    const first = ids((await run(getPostCommunity({ item: { callpage: 1 } }))).listPost);
    await run(getPostCommunity({ item: { callpage: 2 }, reset: false }));
    // Three pages of ten give 30 posts. The set of ids must have size 30 too, which shows that no
    // page was added twice, and the first ten ids must still be those of page 1.
    const third = await run(getPostCommunity({ item: { callpage: 3 }, reset: false }));
    expect(third.listPost).toHaveLength(30);
    expect(ids(third.listPost).slice(0, 10)).toEqual(first);
    expect(new Set(ids(third.listPost)).size).toBe(30);
    expect(ids((await run(getPostCommunity({ item: { callpage: 1 } }))).listPost)).toEqual(first);
  });

  // The last column is the number of posts left after ten were loaded. What counts is whether the
  // request object has keys, not whether they hold values: no item keeps 10, while `{ category_id:
  // undefined }` has one key and leaves 0. The page count becomes 0 in all three rows.
  it.each([
    ['without fields keeps the posts shown', undefined, 10],
    ['with only callpage 1 empties the list', { callpage: 1 }, 0],
    ['with a filter field without a value empties the list', { category_id: undefined }, 0],
  ])('an empty page for a request %s, and stores its page count', async (_what, item, left) => {
    await run(getPostCommunity());
    standin.failNext('service:m_getallposts', emptyPage);
    const state = await run(getPostCommunity({ item }));
    expect(state.listPost).toHaveLength(left);
    expect(state.pages).toBe(0);
  });

  it("a reset empties the community's posts and profile at once, never the feed", async () => {
    await run(getPostCommunity());
    await run(getProfileCommunity({ id: 201 }));
    await run(getPostCommunity({ item: { community_id: 201, callpage: 1 }, reset: false }));
    // The delay holds the answer back, so the checks right after the dispatch see what the start
    // action did by itself. `reset` is not passed and defaults to true.
    standin.failNext('service:m_getallposts', { delayMs: 300 });
    store.dispatch(getPostCommunity({ item: { community_id: 202, callpage: 1 } }));
    expect(feed()).toMatchObject({ listPostbyId: [], profile: [], isLoading: true });
    expect(feed().listPost).toHaveLength(10);
    // Lets the delayed answer arrive before the case ends.
    await until(store, settled);
  });

  it('asks every page up to the one shown again for a re-query, so that a like shows without doubling a page', async () => {
    for (const callpage of [1, 2, 3]) await run(getPostCommunity({ item: { type: 'post', callpage }, reset: false }));
    const before = feed().listPost;
    // Index 14 is the fifth post of page 2. Asking only page 3 again would never bring its new
    // like state, so this post shows that the earlier pages are asked too.
    const liked = before[14];
    // The direction follows the post's current state, so the case holds whether or not the fixture
    // already likes it. The wait is for the ticket, which marks this very request as answered.
    store.dispatch(doLikePost({ id: liked.post_id, type: liked.is_liked ? 'unlike' : 'like', ticket: 't1' }));
    await until(store, (s) => s.feedCommunity.answered.includes('t1'));
    const asked = standin.requestsTo('service:m_getallposts').length;
    // `requery` with page 3 asks pages 1, 2 and 3 and replaces the list in one step. The ids must
    // stay the same, and only the liked state and count of the chosen post are expected to move,
    // by one up or down.
    const state = await run(getPostCommunity({ item: { type: 'post', callpage: 3 }, reset: false, loading: false, requery: true }));
    expect(standin.requestsTo('service:m_getallposts').slice(asked).map((r) => r.fields.find((f) => f.name === 'callpage'))).toEqual([
      { name: 'callpage', value: '1' },
      { name: 'callpage', value: '2' },
      { name: 'callpage', value: '3' },
    ]);
    expect(ids(state.listPost)).toEqual(ids(before));
    expect(state.listPost[14]).toMatchObject({ is_liked: !liked.is_liked });
    expect(Number(state.listPost[14].liked_count)).toBe(Number(liked.liked_count) + (liked.is_liked ? -1 : 1));
  });

  describe('a re-query whose answers come late', () => {
    const postsAsked = () => standin.requestsTo('service:m_getallposts').length;
    // Page 3 makes this three requests, asked one after another. Both cases below count on that
    // number when they wait for `postsAsked`.
    const requery = { item: { callpage: 3 }, reset: false, loading: false, requery: true };

    beforeEach(async () => {
      for (const callpage of [1, 2, 3]) await run(getPostCommunity({ item: { callpage }, reset: false }));
    });

    it('is dropped once the member has changed tab, never shown under the new tab', async () => {
      const asked = postsAsked();
      // Only the next request is delayed, and that is the re-query's first page because it is
      // dispatched first. The tab's own request is answered without delay and overtakes it.
      standin.failNext('service:m_getallposts', { delayMs: 400 });
      store.dispatch(getPostCommunity(requery));
      store.dispatch(getPostCommunity({ item: { type: 'post' }, reset: true }));
      // The tab's page first, then the re-query's three pages; the store changes last for the re-query's answer.
      await until(store, (s) => postsAsked() === asked + 4 && s.feedCommunity.isSuccess);
      expect(feed().listPost).toHaveLength(10);
      // Comparing the set of types with exactly `post` fails if even one post from the mixed list
      // of the earlier tab comes back.
      expect(new Set(feed().listPost.map((p) => p.post_type))).toEqual(new Set(['post']));
    });

    it('cannot leave a page twice after a pull to refresh and a further page', async () => {
      const asked = postsAsked();
      // The delay must outlast both the refresh and the further page below, so that the re-query
      // finishes after the list has grown to 20.
      standin.failNext('service:m_getallposts', { delayMs: 1500 });
      store.dispatch(getPostCommunity(requery));
      store.dispatch(getPostCommunity({ reset: true, loading: true }));
      await until(store, (s) => s.feedCommunity.listPost.length === 10 && !s.feedCommunity.isLoading);
      store.dispatch(getPostCommunity({ item: { callpage: 2 }, reset: false, loading: true }));
      const shown = await until(store, (s) => s.feedCommunity.listPost.length === 20);
      // Five requests in all: three from the re-query, one from the refresh and one for page 2.
      // Reaching five means that the re-query has sent its last page, not yet that its answer was
      // handled.
      await until(store, () => postsAsked() === asked + 5);
      // Handling the outdated answer still gives a new slice object, which serves as the signal
      // that it arrived. The list inside must be the same array as before, so `toBe` is used on
      // it.
      const state = await until(store, (s) => s.feedCommunity !== shown.feedCommunity);
      expect(state.feedCommunity.listPost).toBe(shown.feedCommunity.listPost);
      expect(new Set(ids(state.feedCommunity.listPost)).size).toBe(20);
    });
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
    ['a malformed answer', { malformed: true as const }],
    ['an answer without paging', { status: 200, body: { respond: 1, message: 'ok', result: [] } }],
  ])('after %s the lists stay as they were', async (_what, failure) => {
    // Keeping the array lets `toBe` tell an untouched list from one rebuilt with equal posts. The
    // failing request asks page 2, so a wrongly handled answer would have appended to it.
    const before = (await run(getPostCommunity())).listPost;
    standin.failNext('service:m_getallposts', failure);
    const state = await run(getPostCommunity({ item: { callpage: 2 }, reset: false }));
    expect(state).toMatchObject({ isLoading: false, isFailed: true, isSuccess: false });
    expect(state.listPost).toBe(before);
  });

  it('sends nothing once the member has signed out, and fails', async () => {
    // Signing in with empty data leaves the store without a token. The request must then end as a
    // failure before anything goes out, which the unchanged length of `recorded` shows.
    store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: {} });
    const asked = standin.recorded.length;
    const state = await run(getPostCommunity());
    expect(state.isFailed).toBe(true);
    expect(standin.recorded).toHaveLength(asked);
  });
});

describe('follow and like', () => {
  it.each([
    ['follow', 1, 'Author has been followed successfully', true],
    ['unfollow', 1, 'Author has been unfollowed successfully', true],
    ['follow', 1, 'Author has been unfollowed successfully', false],
  ] as const)('a %s answered with respond %s and "%s" reports success %s', async (type, respond, message, success) => {
    // The message must match the direction asked. In the third row a follow is answered with the
    // unfollow text: the request itself succeeds and `followData` is filled, but with `success:
    // false`.
    standin.failNext(type === 'follow' ? '/api/follow_author/' : '/api/unfollow_author/', {
      status: 200,
      body: { respond, message, result: [] },
    });
    const state = await run(doFollowCommunity({ id: 205, type }));
    expect(state.followData).toEqual({ success, id: 205, type });
  });

  it('a refusal (respond 0) with a success status is a failure with the server\'s message', async () => {
    // Here the answer arrives with status 200 and is still a failure because of `respond: 0`. So
    // `followData` stays empty, and the server's message is kept under the ticket `f0` for the
    // screen that asked.
    standin.failNext('/api/unfollow_author/', { status: 200, body: { respond: 0, message: 'You do not follow this author', result: [] } });
    const state = await run(doFollowCommunity({ id: 205, type: 'unfollow', ticket: 'f0' }));
    expect(state).toMatchObject({ followData: {}, isFailed: true, failedAnswers: { f0: 'You do not follow this author' } });
  });

  it('follows and unfollows a community on the server, and says so in the profile', async () => {
    const state = await run(doFollowCommunity({ id: 202, type: 'follow' }));
    expect(pairs(last('/api/follow_author/'))).toEqual([
      ['ACCESS_TOKEN', token()],
      ['authorid', '202'],
    ]);
    expect(state.followData.success).toBe(true);
    // `is_follow` is the text 'true' or 'false', not a boolean, so a plain truth test on it would
    // be wrong. The follower count goes from 1 to 2 here and back to 1 after the unfollow.
    expect((await run(getProfileCommunity({ id: 202 }))).profile[0]).toMatchObject({ is_follow: 'true', followers: 2 });
    // Following twice is refused by the server: a failure.
    expect(await run(doFollowCommunity({ id: 202, type: 'follow' }))).toMatchObject({ followData: {}, isFailed: true });
    expect((await run(doFollowCommunity({ id: 202, type: 'unfollow' }))).followData.success).toBe(true);
    expect((await run(getProfileCommunity({ id: 202 }))).profile[0]).toMatchObject({ is_follow: 'false', followers: 1 });
  });

  it('a failed follow keeps no follow result and marks the failure', async () => {
    standin.failNext('/api/unfollow_author/', { status: 500 });
    const state = await run(doFollowCommunity({ id: 201, type: 'unfollow', ticket: 'f1' }));
    expect(state).toMatchObject({ followData: {}, isFailed: true, isLoading: false });
    // A ticket is listed as answered on failure too, so a screen waiting for its own ticket does
    // not wait forever.
    expect(state.answered).toContain('f1');
  });

  it('likes and unlikes by the post id in the address, and changes no list', async () => {
    const shown = (await run(getPostCommunity())).listPost;
    // Without `loading` a like turns loading on; the unlike further down passes `loading: false`
    // and must leave it off from the start.
    store.dispatch(doLikePost({ id: 1003, type: 'like', ticket: 'l1' }));
    expect(feed().isLoading).toBe(true);
    await until(store, (s) => s.feedCommunity.answered.includes('l1'));
    expect(last('service:postlike').query).toEqual([
      ['service', 'postlike'],
      ['post_id', '1003'],
    ]);
    expect(pairs(last('service:postlike'))).toEqual([['ACCESS_TOKEN', token()]]);
    expect(feed()).toMatchObject({ isLoading: false, isSuccess: true });
    // The same array, not just equal posts: a like does not touch the list, and the new state
    // shows only once the posts are asked again.
    expect(feed().listPost).toBe(shown);
    store.dispatch(doLikePost({ id: 1003, type: 'unlike', loading: false, ticket: 'l2' }));
    expect(feed().isLoading).toBe(false);
    await until(store, (s) => s.feedCommunity.answered.includes('l2'));
    expect(standin.requestsTo('service:postunlike')).toHaveLength(1);
  });

  it('a failed like is answered too, so the screen can ask again', async () => {
    standin.failNext('service:postlike', { drop: true });
    store.dispatch(doLikePost({ id: 1004, type: 'like', ticket: 'l3' }));
    await until(store, (s) => s.feedCommunity.answered.includes('l3'));
    expect(feed()).toMatchObject({ isLoading: false, isFailed: true });
  });
});

describe('filter lists and the community profile', () => {
  it('reads categories with the token, and provinces and cities with the server keys instead', async () => {
    expect((await run(getCategoryCommunity())).listCategory).toContainEqual({ category_id: 2, name: 'Lingkungan' });
    expect(pairs(last('service:m_feedcategories'))).toEqual([['ACCESS_TOKEN', token()]]);

    expect((await run(getProvinceCommunity())).listProvince).toContainEqual({ id_prov: 32, nama: 'Jawa Barat' });
    expect(pairs(last('service:g_getprovince'))).toEqual([
      ['ACCESS_TOKEN', ''],
      ['CONSUMER_KEY', '123456789'],
      ['SECRET_KEY', '0'.repeat(64)],
    ]);

    const cities = (await run(getCityCommunity({ id: 32 }))).listCity;
    expect(cities.map((c) => c.nama)).toEqual(['Bandung', 'Bogor', 'Depok']);
    // The province id travels in the address, while the keys go in the form fields.
    expect(last('service:g_getcities').query).toContainEqual(['id_prov', '32']);
    expect(pairs(last('service:g_getcities'))[0]).toEqual(['ACCESS_TOKEN', '']);
  });

  it('keeps the lists it had when a list request fails', async () => {
    const cities = (await run(getCityCommunity({ id: 34 }))).listCity;
    standin.failNext('service:g_getcities', { status: 500 });
    // Asks for another province than the one loaded. After the failure the list still holds the
    // cities of 34, so a filled `listCity` does not prove that the last province asked was
    // answered.
    const state = await run(getCityCommunity({ id: 31 }));
    expect(state.listCity).toBe(cities);
    expect(state.isFailed).toBe(true);
  });

  it('starts the profile request without turning loading on, and keeps its result list', async () => {
    store.dispatch(getProfileCommunity({ id: 201 }));
    // With loading off from the start, waiting for `!isLoading` would return at once; the next
    // line therefore waits for success.
    expect(feed()).toMatchObject({ isLoading: false, isSuccess: false, isFailed: false });
    await until(store, (s) => s.feedCommunity.isSuccess);
    expect(pairs(last('service:m_getauthorprofile'))[1]).toEqual(['community_id', '201']);
    expect(feed().profile[0]).toMatchObject({ ID: 201, community_name: 'Kawanara Muda Jakarta', is_follow: 'true' });
  });
});

describe('community search', () => {
  it('asks 15 to a page and appends a further page', async () => {
    const first = await run(getCommunityList({ search: '', callpage: 1 }));
    expect(pairs(last('service:m_getcommunities')).slice(1)).toEqual([
      ['perpage', '15'],
      ['search', ''],
      ['callpage', '1'],
    ]);
    // A full page of 15 with a page count of 2 means that a further page exists. The first 15
    // entries after page 2 must equal this list, which shows appending and not replacing.
    expect(first.listCommunity).toHaveLength(15);
    expect(first.pagesComList).toBe(2);
    const second = await run(getCommunityList({ search: '', callpage: 2 }));
    expect(second.listCommunity.length).toBeGreaterThan(15);
    expect(second.listCommunity.slice(0, 15)).toEqual(first.listCommunity);
  });

  it('drops a late answer for a keyword that is no longer the one searched', async () => {
    standin.failNext('service:m_getcommunities', { delayMs: 400 });
    store.dispatch(getCommunityList({ search: 'a', callpage: 1 }));
    store.dispatch(doResetCommunityList());
    store.dispatch(getCommunityList({ search: 'hijau', callpage: 1 }));
    await until(store, (s) => s.feedCommunity.listCommunity.length > 0);
    // The wait of 500 ms is longer than the 400 ms delay, so the answer for 'a' has come in before
    // the checks. Without it the case would pass simply because nothing late had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(feed().listCommunity.map((c) => c.name)).toEqual(['Hijau Bersama']);
    expect(feed().pagesComList).toBe(1);
  });

  it('keeps nothing from a search answered after the search was closed', async () => {
    standin.failNext('service:m_getcommunities', { delayMs: 200 });
    store.dispatch(getCommunityList({ search: '', callpage: 1 }));
    store.dispatch(doResetCommunityList());
    await until(store, (s) => !s.feedCommunity.isLoading);
    expect(feed().listCommunity).toEqual([]);
  });
});

describe('comments', () => {
  // Post 1002 has 14 comments, some with replies.
  it('replaces the list with page 1 and appends page 2, keeping the paging record', async () => {
    const first = await run(getCommentPost({ id: 1002, next: 1 }));
    expect(last('/api/getcomments/').rawQuery).toBe('post_id=1002&callpage=1&perpage=10');
    expect(first.listComment).toHaveLength(10);
    // `next` is the page to ask for and becomes 0 after the last one. With 14 comments, page 1
    // brings 10 and points to 2, and page 2 brings the other 4 and points to 0.
    expect(first.pagging).toEqual({ pages: 2, next: 2 });
    const second = await run(getCommentPost({ id: 1002, next: 2, loading: false }));
    expect(second.listComment).toHaveLength(14);
    expect(second.pagging).toEqual({ pages: 2, next: 0 });
    expect((await run(getCommentPost({ id: 1002, next: 1 }))).listComment).toHaveLength(10);
  });

  it('keeps a post\'s comments while they are asked again unless asked to empty them; another post\'s go at once', async () => {
    await run(getCommentPost({ id: 1002, next: 1 }));
    // Without `reset` the ten comments stay visible while the same post is asked again. Asking for
    // post 1005 empties them even though `reset` is not given there either.
    store.dispatch(getCommentPost({ id: 1002, next: 1 }));
    expect(feed().listComment).toHaveLength(10);
    await until(store, settled);
    store.dispatch(getCommentPost({ id: 1002, next: 1, reset: true }));
    expect(feed().listComment).toEqual([]);
    await until(store, settled);
    store.dispatch(getCommentPost({ id: 1005, next: 1 }));
    expect(feed()).toMatchObject({ listComment: [], commentsOf: '1005' });
    await until(store, settled);
  });

  it('drops the late comments of the post asked before', async () => {
    standin.failNext('/api/getcomments/', { delayMs: 400 });
    store.dispatch(getCommentPost({ id: 1002, next: 1 }));
    const own = (await run(getCommentPost({ id: 1005, next: 1 }))).listComment;
    // Outlasts the 400 ms delay, so the comments of 1002 have come back and been refused before
    // the state is compared.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(feed()).toMatchObject({ commentsOf: '1005', listComment: own });
  });

  it('sends a comment and a reply in the address, percent-encoded, and the reload shows both', async () => {
    const text = 'Asyik & seru = 100% benar?';
    store.dispatch(doCommentPost({ id: 1010, comment: text, ticket: 'c1' }));
    await until(store, (s) => s.feedCommunity.answered.includes('c1'));
    // The text holds `&`, `=` and `%`, which would split or garble the address if sent raw. Spaces
    // become `%20`, not `+`. No `parentid` appears, since this is not a reply.
    expect(last('/api/newcomment/').rawQuery).toBe('post_id=1010&content=Asyik%20%26%20seru%20%3D%20100%25%20benar%3F');
    // The new comment is expected at the top of the first page, so index 0 finds it.
    const mine = (await run(getCommentPost({ id: 1010, next: 1, loading: false }))).listComment[0];
    expect(mine).toMatchObject({ comment_content: text, author: [{ first_name: 'Demo', last_name: 'Kawan' }], childcomment: [] });

    store.dispatch(doCommentPost({ id: 1010, comment: 'Balasan', idComment: mine.comment_ID, ticket: 'c2' }));
    await until(store, (s) => s.feedCommunity.answered.includes('c2'));
    expect(last('/api/newcomment/').query).toContainEqual(['parentid', String(mine.comment_ID)]);
    const reloaded = (await run(getCommentPost({ id: 1010, next: 1, loading: false }))).listComment[0];
    // A reply is nested in its parent's `childcomment`, so the parent is still at index 0 after
    // the reload.
    expect(reloaded.childcomment).toMatchObject([{ comment_content: 'Balasan' }]);
  });

  it('marks a failed comment request and keeps the comments shown', async () => {
    const shown = (await run(getCommentPost({ id: 1002, next: 1 }))).listComment;
    standin.failNext('/api/getcomments/', { status: 503 });
    const state = await run(getCommentPost({ id: 1002, next: 2 }));
    expect(state.listComment).toBe(shown);
    expect(state.isFailed).toBe(true);
  });
});
