/*
 * Opens the community page on a fresh signed-in store and checks both what it draws and which
 * requests it sends. `openPage` signs in, optionally fills the store first, renders the page and
 * waits until the profile and the first posts have come. The tests then press or scroll, and
 * compare the fields of the recorded requests with the store and the screen. The `store` variable
 * is shared and replaced by each test, so helpers read it when called, not when defined.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  ARTICLE_DETAIL,
  COMMUNITY_HOME,
  EVENT,
  HOME_ARTICLE,
  HOME_PODCAST,
  MEMBER,
  PHOTO,
  PHOTO_DETAIL,
  PODCAST_PLAY,
  EVENT_DETAIL,
} from '../../../navigation/routeNames';
import type { AppStore } from '../../../store/createAppStore';
import { wp } from '../../../theme';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { CommunityHome } from './CommunityHome';
import { getPostCommunity, getProfileCommunity } from './feedCommunity';

// The community page on a real store against the stand-in: which community it asks, its header texts, the
// About card, paging, like and follow.

const standin = setUpStandin();
let store: AppStore;

/**
 * `store` goes in as a function because it is still unset when this line runs, and later tests put
 * another store in it.
 */
const posts = requestSteps({ standin, key: 'service:m_getallposts', store: () => store, busy: (s) => s.feedCommunity.isLoading });
const profiles = () => standin.requestsTo('service:m_getauthorprofile');
/**
 * Gives undefined when the request or the field is missing, so a failed comparison shows the
 * absent value instead of throwing here.
 */
const sentId = (request: { fields: { name: string }[] }, name: string) =>
  (request.fields.find((f) => f.name === name) as { value: string } | undefined)?.value;

/**
 * `prepare` runs before the page exists and can leave another community in the store. `rendered`
 * runs straight after the render with no await between, so it sees the store before any answer can
 * arrive.
 */
async function openPage(params: Record<string, unknown>, prepare?: (store: AppStore) => Promise<void>, rendered?: () => void) {
  store = await signedInStore();
  await prepare?.(store);
  const view = renderScreen(store, {
    route: COMMUNITY_HOME,
    screen: CommunityHome,
    params,
    others: [HOME_ARTICLE, EVENT, PHOTO, MEMBER, HOME_PODCAST, ARTICLE_DETAIL, EVENT_DETAIL, PODCAST_PLAY, PHOTO_DETAIL],
  });
  rendered?.();
  // Both lists must hold something before a test goes on: `firstTitle` reads entry 0 and would
  // throw on an empty list.
  await posts.settle((s) => s.feedCommunity.profile.length > 0 && s.feedCommunity.listPostbyId.length > 0);
  return view;
}
/**
 * Carries only `author_id`, so the page takes both its posts and its profile from that one id.
 * `fromSearch` carries only `community_id`, which makes the page fall back to it for the profile.
 */
const fromFeed = (authorId: number) => ({ item: { post_id: 1, author_id: authorId, author_name: 'x' }, from: 'feed' });
const fromSearch = (communityId: number) => ({ item: { community_id: communityId, name: 'x' }, from: 'search' });
const firstTitle = () => store.getState().feedCommunity.listPostbyId[0].post_title!;
/**
 * The event is fired on a title and climbs to the nearest ancestor that handles `onEndReached`,
 * which is the list.
 */
const endOfList = () => fireEvent(screen.getByText(firstTitle()), 'endReached');

describe('which community', () => {
  it.each([
    ['a feed post with author_id 204', fromFeed(204)],
    ['a search entry with community_id 204', fromSearch(204)],
  ])('opened from %s asks profile and posts of community 204', async (_what, params) => {
    await openPage(params);
    expect(sentId(profiles().at(-1)!, 'community_id')).toBe('204');
    expect(posts.lastFields()).toMatchObject({ community_id: '204', callpage: '1' });
    expect(screen.getByText('Sanggar Tari Nusantara')).toBeTruthy();
  });

  it.each([
    ['the search', fromSearch(205)],
    ['a feed post', fromFeed(205)],
  ])('of the community shown before, opening from %s shows none at once', async (_what, params) => {
    // Starts at -1 so that the test fails if the `rendered` callback never runs; 0 can only come
    // from the store.
    let shown = { posts: -1, profile: -1 };
    await openPage(
      params,
      async (s) => {
        // Loads community 201 completely, so there is something old to be removed when the page of
        // 205 opens.
        s.dispatch(getProfileCommunity({ id: 201 }));
        s.dispatch(getPostCommunity({ item: { community_id: 201, callpage: 1 }, reset: false }));
        await until(s, (state) => state.feedCommunity.profile.length > 0 && state.feedCommunity.listPostbyId.length > 0 && !state.feedCommunity.isLoading);
      },
      () => {
        // Reads the raw store rather than the screen, since the page filters by community and
        // would hide leftovers of 201 anyway.
        const { listPostbyId, profile } = store.getState().feedCommunity;
        shown = { posts: listPostbyId.length, profile: profile.length };
      },
    );
    expect(shown).toEqual({ posts: 0, profile: 0 });
    // `every` is true for an empty list too; the check means something because `openPage` has
    // waited for at least one post.
    expect(store.getState().feedCommunity.listPostbyId.every((p) => p.author_id === 205)).toBe(true);
  });
});

describe('on a slow line', () => {
  it('shows and follows only its own community when the one opened before answers late', async () => {
    store = await signedInStore();
    // Loads a profile, waits until the store holds that id, and returns its name. The ids are
    // compared as text, so a number and a string match.
    const name = async (id: number) => {
      store.dispatch(getProfileCommunity({ id }));
      return (await until(store, (s) => String(s.feedCommunity.profile[0]?.ID) === String(id) && !s.feedCommunity.isLoading)).feedCommunity.profile[0]
        .community_name!;
    };
    const [before, own] = [await name(201), await name(207)];
    // Loads 201 once more because the line above ended with 207; the page must open on a store
    // that holds the other community.
    await name(201);
    // The page of 201 asked its profile; the member went on to 207's page before it came.
    standin.failNext('service:m_getauthorprofile', { delayMs: 600 });
    // The request for 201 is answered after about 600 ms and the page's own for 207 after about
    // 300 ms, so the older request is answered last.
    store.dispatch(getProfileCommunity({ id: 201 }));
    standin.failNext('service:m_getauthorprofile', { delayMs: 300 });
    renderScreen(store, { route: COMMUNITY_HOME, screen: CommunityHome, params: fromFeed(207), others: [EVENT, MEMBER] });
    expect(screen.queryByText(before)).toBeNull();
    expect(screen.queryByText('Follow')).toBeNull();
    expect(await screen.findByText(own)).toBeTruthy();
    // The name of 207 appears at about 300 ms; another 500 ms goes past the 600 ms at which the
    // late answer for 201 arrives.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText(own)).toBeTruthy();
    expect(screen.queryByText(before)).toBeNull();
    // The pattern has a capital F, so it matches "Follow" but not "Unfollow".
    expect(screen.getAllByText(/Follow$/)).toHaveLength(1);
    fireEvent.press(screen.getByText(/Follow$/));
    await act(() => until(store, (s) => s.feedCommunity.answered.length > 0));
    const follow = standin.recorded.filter((request) => /^\/api\/(un)?follow_author\/$/.test(request.key)).at(-1)!;
    expect(follow.fields).toContainEqual({ name: 'authorid', value: '207' });
  });
});

describe('the header', () => {
  it('shows 0 Members for a profile without followers, and three gold badges with 350/500 Exp at 70%', async () => {
    await openPage(fromFeed(203));
    expect(screen.getByText('0 Members')).toBeTruthy();
    expect(screen.getAllByLabelText('gold badge')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Badge' }));
    expect(within(screen.getByTestId('badge-tip')).getByText('350/500 Exp')).toBeTruthy();
    // 350 / 500 = 0.7 of the bar's full width `wp(30)`. The comparison is approximate because the
    // product is a floating-point number.
    expect(StyleSheet.flatten(screen.getByTestId('badge-progress').props.style).width).toBeCloseTo(wp(30) * 0.7);
  });

  it('shows no badge row for a profile without a badge, and the member count of the server', async () => {
    await openPage(fromFeed(205));
    expect(screen.queryByRole('button', { name: 'Badge' })).toBeNull();
    const { followers } = store.getState().feedCommunity.profile[0];
    expect(screen.getByText(`${followers} Members`)).toBeTruthy();
  });

  it('follows, then asks the profile again, so the button and count follow the server', async () => {
    await openPage(fromFeed(205));
    // `Number` keeps the later `before + 1` an addition: were the count text, "12" + 1 would read
    // "121".
    const before = Number(store.getState().feedCommunity.profile[0].followers);
    const asked = profiles().length;
    fireEvent.press(screen.getByText('Follow'));
    // Waits for a profile request beyond those already counted, so the answer from opening the
    // page cannot be mistaken for the reload after the follow.
    await act(() => until(store, () => profiles().length > asked && !store.getState().feedCommunity.isLoading));
    await act(() => until(store, (s) => s.feedCommunity.profile[0]?.is_follow === 'true'));
    expect(standin.requestsTo('/api/follow_author/').at(-1)!.fields).toContainEqual({ name: 'authorid', value: '205' });
    expect(await screen.findByText('Unfollow')).toBeTruthy();
    expect(screen.getByText(`${before + 1} Members`)).toBeTruthy();
  });

  it.each([
    ['Articles', HOME_ARTICLE],
    ['Events', EVENT],
    ['Photos', PHOTO],
    ['Members', MEMBER],
    ['Podcast', HOME_PODCAST],
  ])('%s opens its list with the community name and id', async (entry, route) => {
    await openPage(fromFeed(206));
    fireEvent.press(screen.getByText(entry));
    // The text is compared as JSON, so the order of the keys counts: name first, then id, and the
    // id as a number.
    expect((await screen.findByTestId('opened')).props.children).toBe(`${route} ${JSON.stringify({ name: 'Koding Ceria', id: 206 })}`);
  });
});

describe('posts and the About card', () => {
  it('the About card takes the posts place: the end of the list asks nothing, back hides the card', async () => {
    await openPage(fromFeed(201));
    fireEvent.press(screen.getByText('About'));
    expect(screen.getByText('Kawanara Muda Jakarta')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    // Fired from inside the card, the event still reaches the list, so it is the page's own check
    // for the open card that stops the request.
    await posts.asksNothing(() => fireEvent(screen.getByText('Email'), 'endReached'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.getByText(firstTitle())).toBeTruthy();
    // Paging goes on from the pages the list holds.
    expect(await posts.asks(endOfList)).toMatchObject({ callpage: '2' });
  });

  it('after a page opened from it is closed, reloads page 1 and the next end asks page 2', async () => {
    await openPage(fromFeed(201));
    await posts.asks(endOfList);
    fireEvent(screen.getByText(firstTitle()), 'momentumScrollBegin');
    expect(await posts.asks(endOfList)).toMatchObject({ callpage: '3' });
    fireEvent.press(screen.getByText('Photos'));
    await screen.findByTestId('opened');
    // Going back gives the page focus again, which asks page 1 and restarts the counter. Without
    // the restart the next end would carry on after page 3 instead of asking page 2.
    const first = await posts.asks(() => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    expect(first).toMatchObject({ community_id: '201', callpage: '1' });
    expect(await posts.asks(endOfList)).toMatchObject({ callpage: '2' });
  });

  it('does nothing when like is tapped while the page loads, and asks the page again after a like', async () => {
    await openPage(fromFeed(201));
    // The 300 ms delay keeps the refresh under way while the first like is pressed.
    standin.failNext('service:m_getallposts', { delayMs: 300 });
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    fireEvent(refresh, 'refresh');
    // Counts likes and unlikes together, because which of the two a press sends depends on the
    // post's state.
    const likes = () => standin.requestsTo('service:postlike').length + standin.requestsTo('service:postunlike').length;
    const before = likes();
    fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[0]);
    await posts.settle();
    expect(likes()).toBe(before);
    // The same press now goes through, and the posts request it leads to comes from the page's
    // `requery`, which asks the page the counter stands at, here 1.
    const fields = await posts.asks(() => fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[0]));
    expect(fields).toMatchObject({ community_id: '201', callpage: '1' });
  });
});
