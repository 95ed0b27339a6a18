import type { AppStore, RootState } from '../../store/createAppStore';
import { pairs, setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { doResetArticleDetail, getArticleCommunity } from './articleCommunity/articleCommunity';
import { doResetAllPostDetail } from './feedCommunity/feedCommunity';
import { getMemberCommunity } from './memberCommunity/memberCommunity';
import { doResetPhotoDetail, getPhotoCommunity } from './photoCommunity/photoCommunity';
import { doResetDetailPodcast, getCategoryPodcast, getPodcastCommunity } from './podcastCommunity/podcastCommunity';

// The article, photo, member and podcast workers on a real store against the stand-in server: the fields
// each sends, the "byId" record beside the list, paging, and what a failure leaves.

type Slice = 'articleCommunity' | 'photoCommunity' | 'memberCommunity' | 'podcastCommunity';

const standin = setUpStandin();
let store: AppStore;

beforeEach(async () => {
  store = await signedInStore();
});

/**
 * Dispatches and waits for the outcome, success or failure alike, so a test that expects success
 * has to check for it itself.
 */
async function run<S extends Slice>(slice: S, action: { type: string }): Promise<RootState[S]> {
  store.dispatch(action);
  const flags = (s: RootState) => s[slice] as { isLoading: boolean; isSuccess: boolean; isFailed: boolean };
  // Flags left by an earlier run would satisfy this at once, so it relies on the start action
  // having cleared them before `dispatch` returns.
  await until(store, (s) => !flags(s).isLoading && (flags(s).isSuccess || flags(s).isFailed));
  return store.getState()[slice];
}
/**
 * Takes a real id from the first page instead of a fixed one. As a side effect the podcast list is
 * loaded.
 */
async function aPodcastId() {
  const listed = await run('podcastCommunity', getPodcastCommunity({ page: 1 }));
  return listed.listPodcast[0].id;
}
/**
 * Reads the newest request to that endpoint and drops its first pair, so the tables below name
 * only the fields after it. At least one request must have been sent.
 */
const sent = (key: string) => pairs(standin.requestsTo(key).at(-1)!).slice(1);

describe('the fields each request sends, in order', () => {
  // Pairs are compared as text and in order: 201 arrives as '201', a field left undefined is not
  // sent at all, and an empty string is sent as it is. The photo rows show the role of `type`: the
  // same `idPhoto` 5003 goes out as an empty `image_id` for a list and as '5003' with "byId".
  it.each([
    [
      'articles',
      'articleCommunity',
      'service:m_getarticles',
      getArticleCommunity({ id: 201, keyword: 'Tips', page: 2, filter: 'community' }),
      [['community_id', '201'], ['article_id', ''], ['search', 'Tips'], ['callpage', '2'], ['type', 'community'], ['perpage', '10']],
    ],
    [
      'one article, with the community sent empty',
      'articleCommunity',
      'service:m_getarticles',
      getArticleCommunity({ id: '', idArticle: 1000, type: 'byId' }),
      [['community_id', ''], ['article_id', '1000'], ['perpage', '10']],
    ],
    [
      'photos',
      'photoCommunity',
      'service:m_getphotos',
      getPhotoCommunity({ id: 201, idPhoto: 5003, page: 1 }),
      [['perpage', '18'], ['callpage', '1'], ['community_id', '201'], ['image_id', '']],
    ],
    [
      'one photo',
      'photoCommunity',
      'service:m_getphotos',
      getPhotoCommunity({ id: 201, idPhoto: 5003, type: 'byId' }),
      [['perpage', '18'], ['community_id', '201'], ['image_id', '5003']],
    ],
    [
      'members',
      'memberCommunity',
      'service:m_getmembers',
      getMemberCommunity({ id: 201, keyword: 'a b', page: 1 }),
      [['community_id', '201'], ['search', 'a b'], ['callpage', '1'], ['perpage', '15']],
    ],
    [
      'podcasts of a series',
      'podcastCommunity',
      'service:m_getpodcasts',
      getPodcastCommunity({ id: 201, idPodcast: '', page: 1, series: 2 }),
      [['community_id', '201'], ['podcast_id', ''], ['callpage', '1'], ['series_id', '2'], ['perpage', '10']],
    ],
    ['podcasts for the home screen', 'podcastCommunity', 'service:m_getpodcasts', getPodcastCommunity({ reset: false }), [['podcast_id', ''], ['perpage', '10']]],
  ] as const)('%s', async (_what, slice, key, action, fields) => {
    await run(slice, action);
    expect(sent(key)).toEqual(fields);
  });
});

describe('byId beside the list', () => {
  // Both record requests pass `reset: true` on purpose, to prove that "byId" overrides it and the
  // list is not emptied.
  it.each([
    ['articleCommunity', 'listArticle', 'detailArticle', getArticleCommunity({ id: 201, page: 1 }), getArticleCommunity({ idArticle: 1000, type: 'byId', reset: true })],
    ['photoCommunity', 'listPhoto', 'detailPhoto', getPhotoCommunity({ id: 201, page: 1 }), getPhotoCommunity({ id: 201, idPhoto: 5003, type: 'byId', reset: true })],
  ] as const)('%s: the record goes to the detail, the list and page count stay', async (slice, listField, detailField, list, one) => {
    const listed = (await run(slice, list)) as Record<string, unknown>;
    // Dispatched without waiting, to catch a list that is emptied at the start and only refilled
    // later. `run` then asks for the same record again and waits for it.
    store.dispatch(one);
    expect(store.getState()[slice]).toMatchObject({ [listField]: listed[listField] });
    const state = (await run(slice, one)) as Record<string, unknown>;
    expect(state[listField]).toBe(listed[listField]);
    // The answer for one record brings a page count of its own, which must not replace the list's.
    expect(state.pages).toBe(listed.pages);
    expect(state[detailField]).toMatchObject(slice === 'photoCommunity' ? { ID: 5003 } : { id: 1000 });
  });

  it('a reset of every post detail empties the article and photo records, not the podcast', async () => {
    await run('articleCommunity', getArticleCommunity({ idArticle: 1000, type: 'byId' }));
    await run('photoCommunity', getPhotoCommunity({ idPhoto: 5003, type: 'byId' }));
    // Loaded last but before the reset, so all three records are filled when the reset arrives.
    const podcast = await aPodcastId();
    await run('podcastCommunity', getPodcastCommunity({ idPodcast: podcast, type: 'byId' }));
    store.dispatch(doResetAllPostDetail());
    const state = store.getState();
    expect(state.articleCommunity.detailArticle).toEqual({});
    expect(state.photoCommunity.detailPhoto).toEqual({});
    expect(state.podcastCommunity.detailPodcast).toMatchObject({ id: podcast });
  });

  // `load` is a function because the podcast id is known only at run time; the article and photo
  // rows ignore the argument.
  it.each([
    ['articleCommunity', doResetArticleDetail(), 'detailArticle', () => getArticleCommunity({ idArticle: 1000, type: 'byId' })],
    ['photoCommunity', doResetPhotoDetail(), 'detailPhoto', () => getPhotoCommunity({ idPhoto: 5003, type: 'byId' })],
    ['podcastCommunity', doResetDetailPodcast(), 'detailPodcast', (id: unknown) => getPodcastCommunity({ idPodcast: id as number, type: 'byId' })],
  ] as const)('%s has its own detail reset', async (slice, reset, field, load) => {
    await run(slice, load(await aPodcastId()));
    // Without this check the test would also pass if the record had never been loaded.
    expect((store.getState()[slice] as Record<string, unknown>)[field]).not.toEqual({});
    store.dispatch(reset);
    expect((store.getState()[slice] as Record<string, unknown>)[field]).toEqual({});
  });

  // The steps build on each other: 5003 is loaded, its reload fails and the photo stays, then 5004
  // is asked, which clears 5003 before failing. The last request succeeds but finds no record for
  // id 1.
  it('an unknown photo id leaves an empty record; a failed reload keeps the photo, a failed other photo shows none', async () => {
    await run('photoCommunity', getPhotoCommunity({ idPhoto: 5003, type: 'byId' }));
    standin.failNext('service:m_getphotos', { status: 500 });
    expect(await run('photoCommunity', getPhotoCommunity({ idPhoto: 5003, type: 'byId' }))).toMatchObject({ detailPhoto: { ID: 5003 }, detailFailed: true });
    standin.failNext('service:m_getphotos', { status: 500 });
    expect(await run('photoCommunity', getPhotoCommunity({ idPhoto: 5004, type: 'byId' }))).toMatchObject({ detailPhoto: {}, detailOf: '5004', detailFailed: true });
    expect((await run('photoCommunity', getPhotoCommunity({ idPhoto: 1, type: 'byId' }))).detailPhoto).toEqual({});
  });

  it('drops the late record of the photo asked before', async () => {
    // Only the next request is delayed, so 5003 answers after about 400 ms while 5004 answers at
    // once.
    standin.failNext('service:m_getphotos', { delayMs: 400 });
    store.dispatch(getPhotoCommunity({ idPhoto: 5003, type: 'byId' }));
    await run('photoCommunity', getPhotoCommunity({ idPhoto: 5004, type: 'byId' }));
    // Waiting 600 ms lets the delayed answer arrive before the check; a wait under 400 ms would
    // pass without testing anything.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(store.getState().photoCommunity).toMatchObject({ detailOf: '5004', detailPhoto: { ID: 5004 } });
  });
});

describe('paging', () => {
  it('photos: 18 to a page, page 2 appended, page 1 with reset empties the grid at once', async () => {
    const first = await run('photoCommunity', getPhotoCommunity({ id: 201, page: 1 }));
    expect(first.listPhoto).toHaveLength(18);
    const second = await run('photoCommunity', getPhotoCommunity({ id: 201, page: 2, reset: false }));
    expect(second.listPhoto).toHaveLength(36);
    // Page 2 has to follow page 1, not precede or reorder it.
    expect(second.listPhoto.slice(0, 18)).toEqual(first.listPhoto);
    // `reset` is left out here, which counts as true, unlike in the request for page 2.
    store.dispatch(getPhotoCommunity({ id: 201, page: 1 }));
    expect(store.getState().photoCommunity.listPhoto).toEqual([]);
    // Lets the open request finish inside this test.
    await until(store, (s) => s.photoCommunity.isSuccess);
  });

  // An empty string is a given value, so the default of true does not apply, and being falsy it
  // empties nothing.
  it('members: a refresh with reset given empty keeps the list until the answer', async () => {
    const first = await run('memberCommunity', getMemberCommunity({ id: 201, page: 1 }));
    expect(first.listMember).toHaveLength(15);
    store.dispatch(getMemberCommunity({ id: 201, page: 1, reset: '' }));
    expect(store.getState().memberCommunity.listMember).toBe(first.listMember);
    await until(store, (s) => s.memberCommunity.isSuccess);
    // 30 is 15 refreshed and 15 appended; had the refresh been appended instead of replacing the
    // list, this would be 45.
    expect((await run('memberCommunity', getMemberCommunity({ id: 201, page: 2, reset: false }))).listMember).toHaveLength(30);
  });

  it('members: a failure keeps the list and clears loading', async () => {
    const first = await run('memberCommunity', getMemberCommunity({ id: 201, page: 1 }));
    // The connection is dropped, so the failure comes without any answer from the server.
    standin.failNext('service:m_getmembers', { drop: true });
    const state = await run('memberCommunity', getMemberCommunity({ id: 201, page: 2, reset: false }));
    expect(state).toMatchObject({ isLoading: false, isFailed: true });
    expect(state.listMember).toBe(first.listMember);
  });

  // The ids tell the player what the list holds, so each step checks that they match the list
  // entry by entry and in the same order.
  it('podcasts: page 1 keeps the ids until its answer replaces them, a failed one keeps them, page 2 extends list and ids together', async () => {
    await run('podcastCommunity', getPodcastCommunity({ page: 1 }));
    await run('podcastCommunity', getPodcastCommunity({ page: 2, reset: false }));
    store.dispatch(getPodcastCommunity({ page: 1, reset: false }));
    // Two pages of 10 are still there right after page 1 is asked again; the ids shrink to 10 only
    // with the answer.
    expect(store.getState().podcastCommunity.arrayId).toHaveLength(20);
    await until(store, (s) => s.podcastCommunity.isSuccess);
    const first = store.getState().podcastCommunity;
    expect(first.listPodcast).toHaveLength(10);
    expect(first.arrayId).toEqual(first.listPodcast.map((p) => p.id));
    const second = await run('podcastCommunity', getPodcastCommunity({ page: 2, reset: false }));
    expect(second.listPodcast).toHaveLength(20);
    expect(second.arrayId).toEqual(second.listPodcast.map((p) => p.id));
    standin.failNext('service:m_getpodcasts', { drop: true });
    const failed = await run('podcastCommunity', getPodcastCommunity({ page: 1, reset: false }));
    // The failed request was for page 1, yet all 20 entries and their ids remain.
    expect(failed).toMatchObject({ isFailed: true, listPodcast: second.listPodcast, arrayId: second.arrayId });
  });

  it("podcasts: the home screen's request without a page replaces list and ids; a detail keeps the ids and the page count", async () => {
    await run('podcastCommunity', getPodcastCommunity({ page: 1 }));
    await run('podcastCommunity', getPodcastCommunity({ page: 2, reset: false }));
    // With no page given the request counts as a first page, so the 20 entries loaded before
    // become 10.
    const home = await run('podcastCommunity', getPodcastCommunity({ reset: false }));
    expect(home.listPodcast).toHaveLength(10);
    expect(home.arrayId).toEqual(home.listPodcast.map((p) => p.id));
    // Asks for the fourth entry, so a worker that returned simply the first podcast would fail the
    // last check.
    const one = await run('podcastCommunity', getPodcastCommunity({ idPodcast: home.arrayId[3] as number, type: 'byId' }));
    expect(one.arrayId).toBe(home.arrayId);
    expect(one.listPodcast).toBe(home.listPodcast);
    // Makes the next comparison meaningful: a count above 1 could not come from an empty default
    // or from a single record's page.
    expect(home.pages).toBeGreaterThan(1);
    expect(one.pages).toBe(home.pages);
    expect(one.detailPodcast).toMatchObject({ id: home.arrayId[3] });
  });

  // Series share the slice and its outcome flags with the podcasts but have a list of their own,
  // so neither request may touch the other's entries.
  it('podcast series replace the series list and leave the podcasts', async () => {
    const listed = await run('podcastCommunity', getPodcastCommunity({ page: 1 }));
    const state = await run('podcastCommunity', getCategoryPodcast());
    expect(state.listCategory).toContainEqual({ series_id: 1, name: 'Ngobrol Karier' });
    expect(state.listPodcast).toBe(listed.listPodcast);
    standin.failNext('service:m_getseries', { status: 500 });
    const failed = await run('podcastCommunity', getCategoryPodcast());
    // The series loading flag must fall on failure too, and the series loaded before stay.
    expect(failed).toMatchObject({ isFailed: true, isLoadingSeries: false, listCategory: state.listCategory });
  });
});
