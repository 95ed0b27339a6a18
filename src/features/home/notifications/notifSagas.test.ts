/**
 * @jest-environment ./jest.environment.node.js
 */
import type { Failure } from '../../../../standin/core';
import type { AppStore } from '../../../store/createAppStore';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { doClearNotif, doReadAllNotif, doReadNotif, getCountNotif, getNotifList } from './notif';

// The notification workers on a real store against the stand-in: what each request sends, and how the slice
// folds the answers in. The tests share one server, whose list the last ones read and clear.

const standin = setUpStandin();
const LIST = 'service:get_notification';
/**
 * Takes the newest request, so the sign-in and earlier loads in a test don't matter. With no
 * request under the key it is undefined, and the assertion that reads it fails.
 */
const lastTo = (key: string) => standin.requestsTo(key).at(-1)!;
const tokenOf = (store: AppStore) => store.getState().user.user.access_token_data!.token as string;
const answerOnce = (key: string, body: unknown) => standin.failNext(key, { status: 200, body });

/**
 * The flag is checked right after the dispatch because the wait ends as soon as it is down: had
 * the load not raised it at once, the wait would return the state from before the load. The cast
 * lets tests pass fields that the action's type would not accept.
 */
async function loadPage(store: AppStore, fields: Record<string, unknown>) {
  store.dispatch(getNotifList(fields as never));
  expect(store.getState().notif.isLoadingList).toBe(true);
  return until(store, (s) => !s.notif.isLoadingList);
}

describe('notification list', () => {
  it('asks 15 to a page with the token first, and page 2 is appended to page 1', async () => {
    const store = await signedInStore();
    let state = await loadPage(store, { callpage: 1 });
    expect(pairs(lastTo(LIST))).toEqual([['ACCESS_TOKEN', tokenOf(store)], ['perpage', '15'], ['callpage', '1']]);
    expect(state.notif).toMatchObject({ isSuccess: true, pages: 3 });
    expect(state.notif.listNotif).toHaveLength(15);
    const first = state.notif.listNotif.map((n) => n.id);
    // Page 2 is more than 1, so the worker marks the answer as a continuation: 15 rows plus 15
    // make 30, with the first 15 unmoved.
    state = await loadPage(store, { callpage: 2 });
    expect(state.notif.listNotif.slice(0, 15).map((n) => n.id)).toEqual(first);
    expect(state.notif.listNotif).toHaveLength(30);
    // The payload arrives as JSON text inside the row, not as an object. These two ids are what
    // the row's target is built from.
    expect(JSON.parse(state.notif.listNotif[0].payload as string)).toEqual({ post_id: expect.any(Number), author_id: expect.any(Number) });
  });

  it.each([
    ['page 1', { callpage: 1 }],
    ['no page at all', {}],
  ])('a load of %s replaces the list', async (_what, fields) => {
    const store = await signedInStore();
    await loadPage(store, { callpage: 1 });
    // Two pages are loaded first so that the cases can tell replacing from appending: the list
    // must go from 30 rows to 1, not to 31.
    await loadPage(store, { callpage: 2 });
    answerOnce(LIST, { respond: 1, message: 'ok', result: [{ id: 1, caption: 'only one' }], paging: { pages: 1, next: 0 } });
    const state = await loadPage(store, fields);
    expect(state.notif.listNotif).toEqual([{ id: 1, caption: 'only one' }]);
    expect(state.notif.pages).toBe(1);
  });

  it("a caller's own page size wins over 15", async () => {
    const store = await signedInStore();
    // The worker spreads the caller's fields over its default, so 5 replaces 15 while perpage
    // keeps its place ahead of callpage. The slice below leaves out the token pair.
    const state = await loadPage(store, { callpage: 1, perpage: 5 });
    expect(pairs(lastTo(LIST)).slice(1)).toEqual([['perpage', '5'], ['callpage', '1']]);
    expect(state.notif.listNotif).toHaveLength(5);
  });

  it.each<[string, Failure]>([
    ['an error status', { status: 500 }],
    ['no network', { drop: true }],
    ['an answer without paging', { status: 200, body: { respond: 1, message: 'ok', result: [] } }],
  ])('keeps the list and its page count on %s', async (_what, failure) => {
    const store = await signedInStore();
    await loadPage(store, { callpage: 1 });
    standin.failNext(LIST, failure);
    // Page 1 gave 15 rows and a page count of 3. The failing request is for page 2, and neither
    // value may change, even when the status is 200 but the paging is missing.
    const state = await loadPage(store, { callpage: 2 });
    expect(state.notif).toMatchObject({ isFailed: true, isSuccess: false, pages: 3 });
    expect(state.notif.listNotif).toHaveLength(15);
  });
});

describe('unread count', () => {
  it('counts the unread ones, and its start empties a shown list at once', async () => {
    const store = await signedInStore();
    await loadPage(store, { callpage: 1 });
    store.dispatch(getCountNotif());
    // Read synchronously after the dispatch, before any answer: the start of the count itself
    // drops the rows. A screen that needs both must therefore ask for the count before the list.
    expect(store.getState().notif).toMatchObject({ isLoading: true, listNotif: [] });
    // The count has its own loading flag, apart from the one loadPage waits for.
    const state = await until(store, (s) => !s.notif.isLoading);
    expect(pairs(lastTo('service:count_unread_notif'))).toEqual([['ACCESS_TOKEN', tokenOf(store)]]);
    expect(state.notif).toMatchObject({ isSuccess: true, countNotif: 23 });
  });

  // The two cases take different ways to the same end: without a result the worker catches the
  // malformed-answer failure and returns undefined, while an empty result simply has no count to
  // read.
  it.each([
    ['without a result', { respond: 1, message: 'ok' }],
    ['with a result lacking the count', { respond: 1, message: 'ok', result: {} }],
  ])('an answer %s leaves no count', async (_what, body) => {
    const store = await signedInStore();
    answerOnce('service:count_unread_notif', body);
    store.dispatch(getCountNotif());
    const state = await until(store, (s) => s.notif.isSuccess);
    expect(state.notif.countNotif).toBeUndefined();
  });

  it('a failed count keeps the last one', async () => {
    const store = await signedInStore();
    store.dispatch(getCountNotif());
    // The first count must be in the slice before the failure is prepared, or that failure would
    // hit the first request and there would be no 23 to keep.
    await until(store, (s) => s.notif.isSuccess);
    standin.failNext('service:count_unread_notif', { status: 500 });
    store.dispatch(getCountNotif());
    const state = await until(store, (s) => s.notif.isFailed);
    expect(state.notif).toMatchObject({ isLoading: false, countNotif: 23 });
  });
});

describe('read, read all and clear', () => {
  it('opening one sends its id and marks it read on the server; the count is not changed until asked again', async () => {
    const store = await signedInStore();
    store.dispatch(getCountNotif());
    await until(store, (s) => s.notif.isSuccess);
    // Loaded after the count on purpose: the start of a count empties the list, and the unread row
    // has to be found in it.
    const { listNotif } = (await loadPage(store, { callpage: 1 })).notif;
    // Read state is the text '1', not a number. The row must exist, so the shared server needs an
    // unread one at this point.
    const unread = listNotif.find((n) => n.status !== '1')!;
    store.dispatch(doReadNotif({ notification_id: unread.id }));
    let state = await until(store, (s) => s.notif.isSuccessRead);
    expect(pairs(lastTo('service:open_notification'))).toEqual([['ACCESS_TOKEN', tokenOf(store)], ['notification_id', String(unread.id)]]);
    expect(state.notif.countNotif).toBe(23);
    // A new load lowers the read flag and brings the row back with the status the server now
    // holds, which proves the change was made there and not just in the slice.
    state = await loadPage(store, { callpage: 1 });
    expect(state.notif.isSuccessRead).toBe(false);
    expect(state.notif.listNotif.find((n) => n.id === unread.id)?.status).toBe('1');
  });

  // This changes the shared server for good: afterwards its count is 0 and its list empty. Tests
  // that expect 23 unread or full pages have to run before it.
  it('read all and clear reach the server; the next page 1 is empty after a clear', async () => {
    const store = await signedInStore();
    store.dispatch(doReadAllNotif());
    await until(store, (s) => s.notif.isSuccessReadAll);
    store.dispatch(getCountNotif());
    expect((await until(store, (s) => s.notif.isSuccess)).notif.countNotif).toBe(0);
    store.dispatch(doClearNotif());
    await until(store, (s) => s.notif.isSuccessClear);
    expect(pairs(lastTo('service:clear_notification'))).toEqual([['ACCESS_TOKEN', tokenOf(store)]]);
    const state = await loadPage(store, { callpage: 1 });
    expect(state.notif).toMatchObject({ listNotif: [], isSuccessReadAll: false, isSuccessClear: false });
  });

  it('an answer without a result still counts as done', async () => {
    const store = await signedInStore();
    // The worker asks for the envelope only, so neither the missing result nor respond 0 turns a
    // success status into a failure.
    answerOnce('service:read_all_notif', { respond: 0 });
    store.dispatch(doReadAllNotif());
    expect((await until(store, (s) => !s.notif.isLoading)).notif.isSuccessReadAll).toBe(true);
  });

  // Each row holds a function that makes the action. Read needs a wrapper for its id; the other
  // two creators take no argument and are passed as they are.
  it.each<[string, () => { type: string }, Failure]>([
    ['read', () => doReadNotif({ notification_id: 7000 }), { status: 500 }],
    ['read all', doReadAllNotif, { drop: true }],
    ['clear', doClearNotif, { status: 401 }],
  ])('a failed %s only marks the failure', async (_what, create, failure) => {
    const store = await signedInStore();
    // The list is supplied here because the server's own was cleared by an earlier test. Two known
    // rows show that a failed clear or read leaves the list alone.
    answerOnce(LIST, { respond: 1, message: 'ok', result: [{ id: 1 }, { id: 2 }], paging: { pages: 1, next: 0 } });
    await loadPage(store, { callpage: 1 });
    // The case's title doubles as the lookup for the service key, so renaming a title means
    // renaming its entry here.
    const key = { read: 'service:open_notification', 'read all': 'service:read_all_notif', clear: 'service:clear_notification' }[_what]!;
    standin.failNext(key, failure);
    store.dispatch(create());
    const state = await until(store, (s) => s.notif.isFailed);
    expect(state.notif).toMatchObject({ isLoading: false, isSuccessRead: false, isSuccessReadAll: false, isSuccessClear: false });
    expect(state.notif.listNotif).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
