/*
 * Each test opens the feed, queues an answer where it needs a particular one, performs a gesture
 * and compares the fields sent or the resulting store. openFeed has to come first, because it
 * creates the store that the helpers read. Answers are queued before the gesture that uses them
 * up, and most gestures are passed as functions to asks or asksNothing, which perform them and
 * watch the post requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ARTICLE_DETAIL, COMMUNITY_HOME, EVENT_DETAIL, FEED, PHOTO_DETAIL, PODCAST_PLAY, SEARCH_COMMUNITY } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { Feed } from './Feed';
import type { Post } from './feedCommunity';

// The feed screen on a real store against the stand-in: what each tab, filter, page and tap asks the server.

const standin = setUpStandin();
/**
 * Replaced by every openFeed. The helpers get it through a function, so they can be set up before
 * any store exists.
 */
let store: AppStore;

/**
 * Ids and names derive from the number: post 6 is "Tulisan 6" by author 306, "Komunitas 6". Tests
 * look cards up by these texts, and extra overrides single fields.
 */
const post = (id: number, extra: Partial<Post> = {}): Post => ({
  post_id: id,
  post_type: 'post',
  post_title: `Tulisan ${id}`,
  post_content: `Isi ${id}`,
  post_date: '2024-05-01 10:00:00',
  author_id: 300 + id,
  author_name: `Komunitas ${id}`,
  is_follow: 'false',
  is_liked: false,
  liked_count: 3,
  comment_count: 0,
  ...extra,
});
/**
 * Consecutive ids from a starting number: many(10, 11) gives posts 11 to 20, a second page that
 * repeats nothing from many(10).
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i));
/**
 * Waits for the posts and both filter lists, so no request from the opening is still running when
 * a test starts to count.
 */
async function openFeed() {
  store = await signedInStore();
  const view = renderScreen(store, {
    route: FEED,
    screen: Feed,
    others: [COMMUNITY_HOME, SEARCH_COMMUNITY, ARTICLE_DETAIL, EVENT_DETAIL, PODCAST_PLAY, PHOTO_DETAIL],
  });
  await settle((s) => s.feedCommunity.listPost.length > 0 && s.feedCommunity.listCategory.length > 0 && s.feedCommunity.listProvince.length > 0);
  return view;
}
/**
 * The key limits asked, asks and asksNothing to post requests; likes and follows are looked up
 * through standin.requestsTo instead.
 */
const { asked, lastFields, settle, asks, asksNothing, answerNext } = requestSteps({
  standin,
  key: 'service:m_getallposts',
  store: () => store,
  busy: (s) => s.feedCommunity.isLoading,
});
/**
 * Read from the store at the time of the call, since the first post changes with each tab and
 * queued answer.
 */
const firstTitle = () => store.getState().feedCommunity.listPost[0].post_title!;
/** The end of the post list comes into view. */
const endOfList = () => fireEvent(screen.getByText(firstTitle()), 'endReached');
/**
 * Gives back a function, so that asks can do the pressing itself; calling press alone presses
 * nothing.
 */
const press = (text: string) => () => fireEvent.press(screen.getByText(text));

describe('opening and the tabs', () => {
  it('asks the first page of all posts once, and the filter lists', async () => {
    const before = asked().length;
    await openFeed();
    // Counting from before the screen opens leaves out earlier requests. Exactly one shows that
    // the mount and focus effects do not both ask for posts.
    expect(asked().length - before).toBe(1);
    expect(lastFields()).toEqual({ perpage: '10', callpage: '1' });
    expect(await screen.findByText(firstTitle())).toBeTruthy();
  });

  it('asks by type for a tab, sends nothing for the active tab, and keeps the tab when Filter opens the sheet', async () => {
    await openFeed();
    expect(await asks(press('Articles'))).toEqual({ perpage: '10', callpage: '1', type: 'post' });
    await asksNothing(press('Articles'));
    await asksNothing(press('Filter'));
    expect(await screen.findByText('Categories')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Without a filter the All tab asks with no fields; once pressed, its empty type goes with further pages.
    expect(await asks(press('All'))).toEqual({ perpage: '10', callpage: '1' });
    expect(await asks(endOfList)).toEqual({ perpage: '10', callpage: '2', type: '' });
  });

  it('keeps the posts when the All tab answers none, and empties the list when a type tab does', async () => {
    await openFeed();
    await asks(press('Events'));
    const shown = store.getState().feedCommunity.listPost;
    answerNext([], 0);
    await asks(press('All'));
    // toBe demands the very same array, which proves the empty answer did not touch the list; an
    // equal copy would fail.
    expect(store.getState().feedCommunity.listPost).toBe(shown);
    answerNext([], 0);
    await asks(press('Photos'));
    expect(store.getState().feedCommunity.listPost).toEqual([]);
  });
});

describe('paging', () => {
  it('with 23 posts (not a multiple of 10) the end of the list asks nothing', async () => {
    await openFeed();
    // The answer claims 5 pages, so the page count would allow another request. The length stops
    // it, since 23 leaves a remainder of 3.
    answerNext(many(23), 5);
    await asks(press('Articles'));
    await asksNothing(endOfList);
  });

  it('with 20 posts at counter 2 and 2 pages the end of the list asks nothing', async () => {
    await openFeed();
    answerNext(many(10), 2);
    await asks(press('Articles'));
    // The list now holds 20 posts, a full multiple of 10, so the counter standing at 2 of 2 pages
    // is what has to stop the next request.
    answerNext(many(10, 11), 2);
    expect(await asks(endOfList)).toMatchObject({ callpage: '2' });
    fireEvent(screen.getByText(firstTitle()), 'momentumScrollBegin');
    await asksNothing(endOfList);
  });

  it('a filter applied at counter 3 asks the first filtered page, and the next end asks page 2', async () => {
    await openFeed();
    expect(await asks(endOfList)).toEqual({ perpage: '10', callpage: '2' });
    expect(await asks(endOfList)).toEqual({ perpage: '10', callpage: '3' });
    expect(store.getState().feedCommunity.listPost).toHaveLength(30);

    fireEvent.press(screen.getByText('Filter'));
    fireEvent.press(await screen.findByText('Categories'));
    fireEvent.press(screen.getByRole('radio', { name: 'Pendidikan' }));
    // No type is sent because the opening tab is still active. Page 1 here and page 2 on the next
    // line show that the counter was restarted; otherwise the next end would ask for page 4.
    expect(await asks(press('Apply'))).toEqual({ perpage: '10', callpage: '1', category_id: '1' });
    expect(await asks(endOfList)).toEqual({ perpage: '10', callpage: '2', category_id: '1' });
  });

  it('pull to refresh starts over: empty filter, All tab, first page', async () => {
    await openFeed();
    await asks(press('Events'));
    // A pull has no text or role to find it by, so the event goes to the first node that holds an
    // onRefresh handler.
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    expect(await asks(() => fireEvent(refresh, 'refresh'))).toEqual({ perpage: '10', callpage: '1' });
    // Proves the refresh went back to the All tab: if Events were still active, pressing it would
    // send nothing.
    expect(await asks(press('Events'))).toEqual({ perpage: '10', callpage: '1', type: 'event' });
  });
});

describe('like and follow', () => {
  // Counts both directions, because the first card may already be liked and would then send an
  // unlike.
  const likes = () => standin.requestsTo('service:postlike').length + standin.requestsTo('service:postunlike').length;

  it('does nothing when like is tapped while the feed loads', async () => {
    await openFeed();
    // The delay keeps the tab's request open during the tap. The tab is pressed directly, as the
    // test must go on before the answer arrives.
    standin.failNext('service:m_getallposts', { delayMs: 300 });
    fireEvent.press(screen.getByText('Articles'));
    const before = likes();
    fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[0]);
    await settle();
    expect(likes()).toBe(before);
  });

  it('likes a post and asks the page again, so the card shows the new count', async () => {
    await openFeed();
    // A post not yet liked is needed, so that the tap sends a like and the count rises by one.
    const target = store.getState().feedCommunity.listPost.find((p) => !p.is_liked)!;
    const card = cardOf(screen.getByText(target.post_title!));
    // What asks reports is the post request that follows the like, not the like itself. The card
    // is looked up again afterwards because the new answer may have redrawn it.
    expect(await asks(() => fireEvent.press(within(card).getByRole('button', { name: 'Like' })))).toEqual({ perpage: '10', callpage: '1' });
    const liked = store.getState().feedCommunity.listPost.find((p) => p.post_id === target.post_id)!;
    expect(liked.is_liked).toBe(true);
    expect(Number(liked.liked_count)).toBe(Number(target.liked_count) + 1);
    expect(within(cardOf(screen.getByText(target.post_title!))).getByText(String(liked.liked_count))).toBeTruthy();
  });

  it('after a like at counter 3 the re-query asks pages 1 to 3 and shows each post once', async () => {
    await openFeed();
    await asks(endOfList);
    await asks(endOfList);
    const before = asked().length;
    const shown = store.getState().feedCommunity.listPost.map((p) => p.post_id);
    fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[0]);
    // One like leads to three post requests here, so the test waits for the count to rise by 3
    // before it reads them.
    await waitFor(() => expect(asked().length).toBe(before + 3));
    await settle();
    expect(asked().slice(before).map((r) => r.fields.find((f) => f.name === 'callpage'))).toMatchObject([{ value: '1' }, { value: '2' }, { value: '3' }]);
    // The same ids in the same order show that the three pages replace the list; appended, they
    // would show every post twice.
    expect(store.getState().feedCommunity.listPost.map((p) => p.post_id)).toEqual(shown);
  });

  // is_follow is text, not a boolean, and the request goes the opposite way: "false" calls
  // follow_author and "true" calls unfollow_author. The author id 204 differs from post id 1, so a
  // card sending the wrong one would fail.
  it.each([
    ['"false"', 'false', '/api/follow_author/'],
    ['"true"', 'true', '/api/unfollow_author/'],
  ])('follows from a card whose is_follow is %s with its author id, then asks the posts again', async (_what, isFollow, key) => {
    await openFeed();
    answerNext([post(1, { is_follow: isFollow, author_id: 204 })], 1);
    await asks(press('Articles'));
    const fields = await asks(press(isFollow === 'false' ? ' • Follow' : ' • Unfollow'));
    expect(standin.requestsTo(key).at(-1)?.fields).toContainEqual({ name: 'authorid', value: '204' });
    expect(fields).toEqual({ perpage: '10', callpage: '1', type: 'post' });
  });
});

describe('opening', () => {
  // The last column holds the params that only some kinds add: events get a type taken from
  // is_past. The Articles tab is pressed for every row, since the queued answer and not the tab
  // decides which post appears.
  it.each([
    ['an article', post(1), ARTICLE_DETAIL, {}],
    ['a past event', post(2, { post_type: 'zavkota', is_past: true }), EVENT_DETAIL, { type: 'past' }],
    ['an upcoming event', post(3, { post_type: 'zavkota', is_past: false }), EVENT_DETAIL, { type: 'upcoming' }],
    ['a podcast', post(4, { post_type: 'podcast' }), PODCAST_PLAY, {}],
    ['a photo album', post(5, { post_type: 'album' }), PHOTO_DETAIL, {}],
  ])('%s on its own screen with the post, "feed" and its community name', async (_what, item, route, extra) => {
    await openFeed();
    answerNext([item], 1);
    await asks(press('Articles'));
    fireEvent.press(screen.getByLabelText(`Open ${item.post_title}`));
    const opened = (await screen.findByTestId('opened')).props.children as string;
    expect(opened.startsWith(`${route} `)).toBe(true);
    // The opened screen prints its route, a space and its params as JSON, so the slice skips the
    // route's length plus one.
    expect(JSON.parse(opened.slice(route.length + 1))).toEqual({ item, from: 'feed', name: item.author_name, ...extra });
  });

  it('opens nothing for a post of another kind, and the community page from a logo', async () => {
    await openFeed();
    answerNext([post(6, { post_type: 'story' })], 1);
    await asks(press('Articles'));
    fireEvent.press(screen.getByLabelText('Open Tulisan 6'));
    // Checked before the logo is pressed, so the screen found afterwards can only come from the
    // logo.
    expect(screen.queryByTestId('opened')).toBeNull();
    fireEvent.press(screen.getByLabelText('Komunitas 6 logo'));
    expect((await screen.findByTestId('opened')).props.children).toBe(
      `${COMMUNITY_HOME} ${JSON.stringify({ item: store.getState().feedCommunity.listPost[0], from: 'feed' })}`,
    );
  });

  it('opens the community search from the header', async () => {
    await openFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByTestId('opened')).props.children).toBe(`${SEARCH_COMMUNITY} {}`);
  });
});

/** The card a text belongs to: the ancestor that holds one like button. */
function cardOf(node: ReturnType<typeof screen.getByText>) {
  let card = node;
  // Climbs from the text to the nearest ancestor with a Like button inside; one level too high
  // would take in the buttons of other cards. If no ancestor has one, the climb ends at the root.
  while (card.parent && within(card).queryAllByRole('button', { name: 'Like' }).length === 0) card = card.parent;
  return card;
}
