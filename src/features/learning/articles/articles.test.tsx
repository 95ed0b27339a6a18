/*
 * Drives both article screens through a real store and checks the requests they send, what they
 * show and where they lead. Each test opens a screen with openList or openPage, which assign the
 * shared store, then acts on it and waits for the loading flags to settle before reading results.
 * The standin answers the requests; failNext and answerNext prepare its next answer and so must
 * come before the action that asks. Fakes for the back button, toasts and web view record what
 * reached the platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ARTICLE_DETAIL, HOME_ARTICLE, TAB_STACK } from '../../../navigation/routeNames';
import { pressBack, reset as resetBack } from '../../../platform/backButton/fake';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import { htmlPages, reset as resetPages } from '../../../platform/webView/fake';
import type { AppStore } from '../../../store/createAppStore';
import { types } from '../../../store/types';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { requestsOfTheTest, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { ArticleDetail } from './ArticleDetail';
import { Articles } from './Articles';

// The article list and the article page on a real store against the stand-in.

const standin = setUpStandin();
const requestsTo = requestsOfTheTest(standin);
/**
 * Assigned anew by every test that opens a screen, which is why requestSteps below gets a function
 * that reads it and not the store itself.
 */
let store: AppStore;
const articles = requestSteps({ standin, key: 'service:m_getarticles', store: () => store, busy: (s) => s.articleCommunity.isLoading });

// The fakes keep their records in their modules, so without these resets a toast, a page or a back
// handler of one test would be seen by the next.
beforeEach(() => {
  resetBack();
  resetToasts();
  resetPages();
});

const article = (id: number) => ({ id, post_title: `Artikel ${id}`, display_name: 'Kawanara', featuredimage: [{ image: '' }] });
/**
 * Ids run on from 3000: many(3) gives 3000, 3001 and 3002. The count decides how full a page looks
 * to the paging.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => article(3000 + i));
/**
 * Returns whether a screen handled the press. It runs inside act because the handler may navigate,
 * and that has to be rendered before the test looks.
 */
const press = () => {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
};
/**
 * The target screens listed in others show their route name and parameters as one text, such as
 * the tab route followed by {}, so one string proves both.
 */
const openedText = async () => (await screen.findByTestId('opened')).props.children as string;

describe('the article list', () => {
  // Waits for success or failure, so a test can also open the list on a failing answer. Parameters
  // are left out for the plain list and given for a community's.
  async function openList(params?: object) {
    store = await signedInStore();
    renderScreen(store, { route: HOME_ARTICLE, screen: Articles, params, others: [ARTICLE_DETAIL, TAB_STACK] });
    await articles.settle((s) => s.articleCommunity.isSuccess || s.articleCommunity.isFailed);
  }
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Reaching the end asks at most once until a new scroll begins, so tests that want a third page
  // call fling between two of these.
  const end = () => fireEvent(list(), 'endReached');
  const fling = () => fireEvent(list(), 'momentumScrollBegin');
  // This and search return a function instead of acting at once, because articles.asks takes the
  // action to run and then gives back the fields of the request it caused.
  const tab = (name: string) => () => fireEvent.press(screen.getByRole('tab', { name }));
  const search = (text: string) => () => {
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search...'), text);
    fireEvent(screen.getByLabelText('Search...'), 'submitEditing');
  };
  // Looks for the first node with an onRefresh function, as the pull gesture itself has no element
  // to press.
  const refresh = () => fireEvent(screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0], 'refresh');
  const selected = () => screen.getAllByRole('tab', { selected: true }).map((node) => node.props.accessibilityLabel);

  it('asks all articles ten to a page under the kind tabs, with "All" active', async () => {
    await openList();
    // An exact comparison: under "All" neither a type nor a community id may be in the request.
    expect(articles.lastFields()).toEqual({ article_id: '', search: '', callpage: '1', perpage: '10' });
    // The title is built with a space before the missing name; the text query trims it, so
    // "Articles" matches.
    expect(screen.getByText('Articles')).toBeTruthy();
    expect(selected()).toEqual(['All']);
    expect(store.getState().articleCommunity.listArticle).toHaveLength(10);
  });

  it("a community's list has no tabs, ends its title with the name and asks by the community", async () => {
    await openList({ id: 201, name: 'Kawanara Muda' });
    expect(articles.lastFields()).toMatchObject({ community_id: '201', callpage: '1' });
    expect(screen.getByText('Articles Kawanara Muda')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The second page has to keep the community, or the list would go on with articles of others.
    expect(await articles.asks(end)).toMatchObject({ community_id: '201', callpage: '2' });
  });

  // Each step starts from the state the one before it left: refresh goes back to page 1 but keeps
  // 'brand', the next page keeps it too, and a new tab starts at page 1 again.
  it('a tab asks its kind from page 1; refresh and the next page stay on it', async () => {
    await openList();
    expect(await articles.asks(tab('Partners'))).toMatchObject({ callpage: '1', type: 'brand' });
    expect(selected()).toEqual(['Partners']);
    expect(await articles.asks(refresh)).toMatchObject({ callpage: '1', type: 'brand' });
    expect(await articles.asks(end)).toMatchObject({ callpage: '2', type: 'brand' });
    expect(await articles.asks(tab('Community'))).toMatchObject({ callpage: '1', type: 'community' });
  });

  // The list is first taken two pages further under another tab, so that falling back to page 1
  // and "All" is a visible change and not the starting state.
  it('a new keyword empties the list at once, makes "All" active and starts again at page 1', async () => {
    await openList();
    await articles.asks(tab('Community'));
    await articles.asks(end);
    fling();
    await articles.asks(end);
    // The delay holds the answer back long enough to see the list empty and the placeholder shown
    // while the search is still under way.
    standin.failNext('service:m_getarticles', { delayMs: 150 });
    search('Kegiatan')();
    expect(store.getState().articleCommunity.listArticle).toEqual([]);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    await articles.settle();
    expect(articles.lastFields()).toEqual({ article_id: '', search: 'Kegiatan', callpage: '1', perpage: '10' });
    expect(selected()).toEqual(['All']);
  });

  it('a pull to refresh keeps the list until its answer', async () => {
    await openList();
    standin.failNext('service:m_getarticles', { delayMs: 150 });
    refresh();
    // Read straight after the pull, before the delayed answer: unlike a search, a refresh leaves
    // the ten rows in place.
    expect(store.getState().articleCommunity.listArticle).toHaveLength(10);
    await articles.settle();
  });

  // The columns are the size of the second answer, the page count the server states, and whether a
  // third page is asked. The first row has 10 + 13 = 23 rows, not a multiple of ten, and asks
  // nothing although 5 pages are stated.
  it.each([
    ['23 articles never ask a further page', 13, 5, false],
    ['20 articles ask page 3 when there are 3 pages', 10, 3, true],
    ['20 articles ask nothing when there are 2 pages', 10, 2, false],
  ])('%s', async (_what, secondPage, pages, asks) => {
    // Queued before the list opens, since opening already sends the first request.
    articles.answerNext(many(10), pages);
    await openList();
    articles.answerNext(many(secondPage), pages);
    await articles.asks(end);
    fling();
    if (asks) expect(await articles.asks(end)).toMatchObject({ callpage: '3' });
    else await articles.asksNothing(end);
  });

  it('asks at most one page per scroll to the end', async () => {
    await openList();
    await articles.asks(end);
    // No scroll began since the last request, so this second end event must stay without effect;
    // after the fling the same event asks page 3.
    await articles.asksNothing(end);
    fling();
    expect(await articles.asks(end)).toMatchObject({ callpage: '3' });
  });

  it('a row opens the article page with the record, the list name and where it came from', async () => {
    await openList();
    const first = store.getState().articleCommunity.listArticle[0];
    expect(screen.getByText(`by ${first.display_name}`)).toBeTruthy();
    fireEvent.press(screen.getByText(first.post_title!));
    // The text comes from JSON.stringify, so the order of item, name and from must match the order
    // in which the list builds them.
    expect(await openedText()).toBe(`${ARTICLE_DETAIL} ${JSON.stringify({ item: first, name: '', from: 'articleHome' })}`);
  });

  it('a failed search says so and keeps the screen', async () => {
    await openList();
    // Clears what opening may have shown, so the single toast expected below can only come from
    // the dropped search.
    resetToasts();
    standin.failNext('service:m_getarticles', { drop: true });
    await articles.asks(search('Cerita'));
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual(['Could not load the list; pull down to try again']));
  });

  it('an empty answer shows the no-data picture', async () => {
    await openList();
    await articles.asks(search('zzzz'));
    expect(screen.getByLabelText('No data')).toBeTruthy();
  });

  it('the list empties the article page state when it shows, and the back button goes to the tabs', async () => {
    store = await signedInStore();
    // Puts an article and a comment into the store before the list is rendered, as if an article
    // page had been open; only then does finding them empty prove the reset.
    store.dispatch({ type: types.GET_ARTICLE_SUCCESS, data: article(1), state: 'detailArticle' });
    store.dispatch({ type: types.GET_COMMENT_SUCCESS, data: [{ comment_ID: 1 }], page: { next: 0 }, isLoadMore: false });
    renderScreen(store, { route: HOME_ARTICLE, screen: Articles, others: [TAB_STACK] });
    await articles.settle((s) => s.articleCommunity.isSuccess);
    expect(store.getState().articleCommunity.detailArticle).toEqual({});
    expect(store.getState().feedCommunity.listComment).toEqual([]);
    expect(press()).toBe(true);
    expect(await openedText()).toBe(`${TAB_STACK} {}`);
  });
});

describe('the article page', () => {
  // A function, so every call reads the current state; a reload replaces the record in the store.
  const detail = () => store.getState().articleCommunity.detailArticle;
  // Opening sends three requests, for the article, the comments and the points, so all three
  // loading flags must be down before a test goes on. overStart puts a start screen beneath the
  // page, which gives going back a place to land. withStore takes a store that a test has prepared
  // itself.
  async function openPage(params: object, { withStore }: { withStore?: AppStore } = {}) {
    store = withStore ?? (await signedInStore());
    renderScreen(store, { route: ARTICLE_DETAIL, screen: ArticleDetail, params, others: [HOME_ARTICLE], overStart: true });
    await act(() => until(store, (s) => !s.articleCommunity.isLoading && !s.point.loading && !s.feedCommunity.isLoading));
  }
  // Gives one value per request in the order sent, with undefined where the parameter is absent,
  // so the length of the result also counts the requests.
  const q = (key: string, name: string) => requestsTo(key).map((r) => r.query.find(([n]) => n === name)?.[1]);
  const loadIds = () => requestsTo('service:m_getarticles').map((r) => r.fields.find((f) => f.name === 'article_id') as { value: string }).map((f) => f.value);

  // The feed row carries a second id, 5, that must not be used. In every row the same id has to
  // reach the article, the comments and the award.
  it.each([
    ['a link', { urlId: 1012, title: 'x' }, '1012'],
    ['the feed', { item: { post_id: 1016, id: 5 }, from: 'feed', name: 'Kawanara' }, '1016'],
    ['the list', { item: { id: 1020 }, name: '', from: 'articleHome' }, '1020'],
    ['a notification', { item: { id: 1024 }, from: 'notif' }, '1024'],
  ])('opened from %s, loads, comments and awards by its id', async (_from, params, id) => {
    await openPage(params);
    expect(loadIds()).toEqual([id]);
    expect(q('/api/getcomments/', 'post_id')).toEqual([id]);
    expect(requestsTo('service:addpoint').map((r) => [r.query.find(([n]) => n === 'content_id')?.[1], r.query.find(([n]) => n === 'type')?.[1]])).toEqual([[id, 'article']]);
  });

  it('shows the record with its publisher and the body page, with a spinner until the page has loaded', async () => {
    await openPage({ urlId: 1004 });
    const article = detail();
    expect(screen.getByText(article.post_title!)).toBeTruthy();
    expect(screen.getByText(`Article ${article.display_name}`)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${article.display_name} \\| .+ ago$`))).toBeTruthy();
    // The last recorded page is the one after the load; earlier renders may have handed the web
    // view an empty body.
    const page = htmlPages.at(-1)!;
    expect(page.html).toContain(`<div class="container">${article.post_content}</div>`);
    expect(screen.getByLabelText('Loading article')).toBeTruthy();
    // The fake web view does not finish loading by itself, so the test calls onLoad to see the
    // spinner go.
    act(() => page.onLoad?.());
    expect(screen.queryByLabelText('Loading article')).toBeNull();
  });

  it('a body with a desktop figure gets the phone width written into it', async () => {
    await openPage({ urlId: 1032 });
    const html = htmlPages.at(-1)!.html;
    // Confirms that the served body really holds a desktop width; without it the next check could
    // pass without anything having been replaced.
    expect(detail().post_content).toContain('width="1024"');
    expect(html).not.toContain('1024');
    expect(html).toMatch(/<div><img [^>]*width="\d+(\.\d+)?"[^>]*><p>Dokumentasi kegiatan komunitas.<\/p><\/div>/);
  });

  it('a points award shows its difference in a toast, also when it is 0; a refused one shows none', async () => {
    await openPage({ urlId: 1036 });
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual([expect.stringMatching(/^You got \d+ points$/)]));
    // The toast shows poin_baru less poin_awal, here 40 - 40 = 0. A zero must still be announced,
    // as it is an award that was answered.
    standin.failNext('service:addpoint', { status: 200, body: { respond: 1, message: 'ok', result: { poin_awal: 40, poin_baru: 40 } } });
    fireEvent(screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0], 'refresh');
    await waitFor(() => expect(shownToasts.at(-1)?.text).toBe('You got 0 points'));
    // The stand-in awards an article once: a third load is refused.
    fireEvent(screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0], 'refresh');
    await act(() => until(store, (s) => !s.point.loading && !s.articleCommunity.isLoading));
    // Still two after three loads: the refused award added none.
    expect(shownToasts).toHaveLength(2);
  });

  it('an award that had succeeded before the page opened shows nothing', async () => {
    const before = await signedInStore();
    // This earlier award differs by 9 - 1 = 8. The award asked on opening is refused, so any toast
    // here would have to come from the old one.
    before.dispatch({ type: types.ADD_PONT_SUCCESS, point: { poin_awal: 1, poin_baru: 9 } });
    standin.failNext('service:addpoint', { status: 200, body: { respond: 0, message: 'no' } });
    await openPage({ urlId: 1040 }, { withStore: before });
    expect(shownToasts).toEqual([]);
  });

  // The route's item holds both 1044 and 77, so the like's post_id shows that the right one was
  // used. Two loads and two awards are expected: one of each from opening and one from the reload
  // after the like.
  it('a like goes to the loaded record, then the page loads again with a new award', async () => {
    await openPage({ item: { post_id: 1044, id: 77 }, from: 'feed' });
    // Taken before the press, because the reload overwrites the record that the final count is
    // compared with.
    const likes = detail().liked_count;
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(loadIds()).toHaveLength(2));
    await act(() => until(store, (s) => !s.articleCommunity.isLoading));
    expect(q('service:postlike', 'post_id')).toEqual(['1044']);
    expect(requestsTo('service:addpoint')).toHaveLength(2);
    expect(Number(detail().liked_count)).toBe(Number(likes ?? 0) + 1);
    expect(detail().is_liked).toBe(true);
  });

  it('a like while the article loads is ignored', async () => {
    await openPage({ urlId: 1048 });
    // The refresh stays unanswered for 200 ms, so the press on the next lines falls while
    // isLoading is true and must be dropped.
    standin.failNext('service:m_getarticles', { delayMs: 200 });
    fireEvent(screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0], 'refresh');
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await act(() => until(store, (s) => !s.articleCommunity.isLoading));
    expect(requestsTo('service:postlike')).toHaveLength(0);
  });

  describe('comments', () => {
    const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    const send = (text: string) => {
      // The pattern accepts both placeholders, since the input words it differently for a comment
      // and for a reply.
      fireEvent.changeText(screen.getByPlaceholderText(/comment|reply/i), text);
      fireEvent.press(screen.getByText('Send'));
    };
    const settled = () => act(() => until(store, (s) => !s.articleCommunity.isLoading && !s.feedCommunity.isLoading && !s.point.loading));

    it('a comment goes to the article; the article and comment page 1 load again', async () => {
      await openPage({ urlId: 1056 });
      openSheet();
      send('Keren sekali');
      // The second comment request follows the sent comment's answer, so its arrival shows the
      // reload has begun; settled then waits for the answers.
      await waitFor(() => expect(requestsTo('/api/getcomments/')).toHaveLength(2));
      await settled();
      expect(q('/api/newcomment/', 'post_id')).toEqual(['1056']);
      expect(q('/api/newcomment/', 'content')).toEqual(['Keren sekali']);
      expect(loadIds()).toHaveLength(2);
      // The first 1 is from opening, the second from the reload, which starts at the top again so
      // that the new comment is in the list.
      expect(q('/api/getcomments/', 'callpage')).toEqual(['1', '1']);
      expect(screen.getByText('Keren sekali')).toBeTruthy();
    });

    it('an empty comment sends nothing but still reloads the article and comment page 1', async () => {
      await openPage({ urlId: 1060 });
      openSheet();
      // Nothing is posted for an empty text, yet the reload runs the same way, so the counts below
      // match those of a real comment.
      send('');
      await waitFor(() => expect(requestsTo('/api/getcomments/')).toHaveLength(2));
      await settled();
      expect(requestsTo('/api/newcomment/')).toHaveLength(0);
      expect(loadIds()).toHaveLength(2);
    });

    it('a reply names its comment and ends reply mode; "More Comments" asks the next page', async () => {
      await openPage({ urlId: 1068 });
      openSheet();
      fireEvent.press(screen.getAllByText(/Reply$/)[0]);
      // Read before sending, because the reload replaces the list. The first Reply button belongs
      // to the first comment in the store.
      const target = store.getState().feedCommunity.listComment[0];
      send('Setuju');
      await waitFor(() => expect(requestsTo('/api/getcomments/')).toHaveLength(2));
      await settled();
      expect(q('/api/newcomment/', 'parentid')).toEqual([String(target.comment_ID)]);
      expect(screen.queryByText(/^Replying to/)).toBeNull();
      // The reload has put the list back on page 1, so the next page is 2 and this makes the third
      // comment request.
      fireEvent.press(screen.getByText('More Comments'));
      await waitFor(() => expect(requestsTo('/api/getcomments/')).toHaveLength(3));
      await settled();
      expect(q('/api/getcomments/', 'callpage').at(-1)).toBe('2');
    });
  });

  it('the share button opens the sheet of this record and hides the action bar', async () => {
    await openPage({ urlId: 1064 });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.getByText('Whatsapp')).toBeTruthy();
  });

  it('a failed load keeps the header and the action bar', async () => {
    standin.failNext('service:m_getarticles', { status: 500 });
    await openPage({ urlId: 1076 });
    // With no name in the route and no record loaded, the title is the bare word with a trimmed
    // space. The Like button must remain, because the screen leaves its placeholder once loading
    // ends, failed or not.
    expect(screen.getByText('Article')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(store.getState().articleCommunity.isFailed).toBe(true);
  });

  it('the back button goes to the list when the page was opened from it', async () => {
    await openPage({ item: { id: 1072 }, name: '', from: 'articleHome' });
    expect(press()).toBe(true);
    // Opened afresh without parameters, which the list takes as the plain one with tabs.
    expect(await openedText()).toBe(`${HOME_ARTICLE} {}`);
  });

  it('the back button goes back from anywhere else; the closed page empties its state and gives the button up', async () => {
    await openPage({ urlId: 1072 });
    expect(press()).toBe(true);
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(detail()).toEqual({});
    // The first press closed the page and its cleanup released the button, so the second finds no
    // handler and is not consumed.
    expect(press()).toBe(false);
  });
});
