import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HOME_PODCAST, PODCAST_PLAY, TAB_STACK } from '../../../navigation/routeNames';
import { audioLog, currentPlayer, failNextLoads, reset as resetAudio, setDuration } from '../../../platform/audioPlayer/fake';
import { backState, pressBack, reset as resetBack } from '../../../platform/backButton/fake';
import { reset as resetDialogs, shown as dialogs } from '../../../platform/dialog/fake';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import type { AppStore } from '../../../store/createAppStore';
import { types } from '../../../store/types';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { requestsOfTheTest, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { getPodcastCommunity } from '../../community/podcastCommunity/podcastCommunity';
import { PodcastHome } from './PodcastHome';
import { PodcastPlay } from './PodcastPlay';

// The podcast grid and the player on a real store against the stand-in, with the audio player in memory.

const standin = setUpStandin();
const requestsTo = requestsOfTheTest(standin);
/**
 * Assigned anew by openGrid and withList. The helper below therefore gets a function that reads
 * it, not the value, which is still unset at that point.
 */
let store: AppStore;
const podcasts = requestSteps({ standin, key: 'service:m_getpodcasts', store: () => store, busy: (s) => s.podcastCommunity.isLoading });

// The platform fakes keep their logs in modules, so players, dialogs, toasts and back presses of
// one test would otherwise be counted in the next.
beforeEach(() => {
  resetAudio();
  resetBack();
  resetDialogs();
  resetToasts();
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Reads the page that stands in for a route listed in others; its text is the route name followed
 * by the params as JSON.
 */
const openedText = async () => (await screen.findByTestId('opened')).props.children as string;

describe('the podcast grid', () => {
  // Params make it a community's grid, without them it is the grid of all podcasts.
  async function openGrid(params?: object) {
    store = await signedInStore();
    renderScreen(store, { route: HOME_PODCAST, screen: PodcastHome, params, others: [PODCAST_PLAY] });
    // A failed first request counts as settled too, so that the wait ends either way.
    await podcasts.settle((s) => s.podcastCommunity.isSuccess || s.podcastCommunity.isFailed);
    // Only the grid without params waits for the series, as a community's grid has no tabs to
    // fill.
    await act(() => until(store, (s) => s.podcastCommunity.listCategory.length > 0 || Boolean(params)));
  }
  const grid = () => screen.UNSAFE_getByType(FlatList);
  const end = () => fireEvent(grid(), 'endReached');
  // Sent before an endReached that follows an earlier one, the way a second scroll by hand would
  // begin.
  const fling = () => fireEvent(grid(), 'momentumScrollBegin');
  // Gives back a function, as search does, because asks takes the action to carry out and then
  // returns the fields of the request it caused.
  const tab = (name: string) => () => fireEvent.press(screen.getByRole('tab', { name }));
  // Looks for the first node with an onRefresh handler, so the test does not depend on which
  // component carries it.
  const refresh = () => fireEvent(screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0], 'refresh');
  const search = (text: string) => () => {
    press('Search');
    fireEvent.changeText(screen.getByLabelText('Search...'), text);
    fireEvent(screen.getByLabelText('Search...'), 'submitEditing');
  };

  it('asks every series and the first ten podcasts of all of them, under the series tabs', async () => {
    await openGrid();
    // Compared as a whole, so a missing or additional field fails the test. Numbers arrive as
    // strings.
    expect(podcasts.lastFields()).toEqual({ podcast_id: '', search: '', callpage: '1', series_id: '', perpage: '10' });
    expect(requestsTo('service:m_getseries')).toHaveLength(1);
    const series = store.getState().podcastCommunity.listCategory.map((s) => s.name);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['All', ...series]);
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual(['All']);
    expect(screen.getByText('Podcasts')).toBeTruthy();
  });

  it('a series tab shows only that series; refresh and paging stay in it', async () => {
    await openGrid();
    // The second series, so that its id cannot be mistaken for that of a tab chosen by default.
    const second = store.getState().podcastCommunity.listCategory[1];
    const fields = await podcasts.asks(tab(second.name!));
    expect(fields).toMatchObject({ callpage: '1', series_id: String(second.series_id) });
    expect(store.getState().podcastCommunity.listPodcast.every((p) => p.post_title)).toBe(true);
    expect(await podcasts.asks(refresh)).toMatchObject({ callpage: '1', series_id: String(second.series_id) });
    expect(await podcasts.asks(end)).toMatchObject({ callpage: '2', series_id: String(second.series_id) });
    expect(await podcasts.asks(tab('All'))).toMatchObject({ callpage: '1', series_id: '' });
  });

  it('a keyword search at page 3 shows the first result page and the next end asks page 2', async () => {
    await openGrid();
    await podcasts.asks(end);
    fling();
    expect(await podcasts.asks(end)).toMatchObject({ callpage: '3' });
    // Pages 2 and 3 were asked before this, so callpage 1 shows that the search starts the count
    // again; the next end then asks 2 and not 4.
    expect(await podcasts.asks(search('a'))).toEqual({ podcast_id: '', search: 'a', callpage: '1', series_id: '', perpage: '10' });
    fling();
    expect(await podcasts.asks(end)).toMatchObject({ search: 'a', callpage: '2' });
  });

  it('pages on after a podcast was played from it: the single podcast leaves the page count alone', async () => {
    await openGrid();
    const pages = store.getState().podcastCommunity.pages;
    // With a single page the last step would have nothing more to ask, and the test could not show
    // that paging goes on.
    expect(pages).toBeGreaterThan(1);
    // What the player asks for the card it was opened on.
    store.dispatch(getPodcastCommunity({ id: '', idPodcast: store.getState().podcastCommunity.arrayId[1] as number, type: 'byId' }));
    await podcasts.settle((s) => Object.keys(s.podcastCommunity.detailPodcast).length > 0);
    expect(store.getState().podcastCommunity.pages).toBe(pages);
    expect(await podcasts.asks(end)).toMatchObject({ callpage: '2' });
  });

  it('asks a page that failed again at the next scroll to the end', async () => {
    await openGrid();
    // The failed page 2 leaves the ten entries of page 1. The next scroll asks page 2 again, which
    // brings the list to 20, and only then page 3.
    standin.failNext('service:m_getpodcasts', { status: 500 });
    expect(await podcasts.asks(end)).toMatchObject({ callpage: '2' });
    expect(store.getState().podcastCommunity.listPodcast).toHaveLength(10);
    fling();
    expect(await podcasts.asks(end)).toMatchObject({ callpage: '2' });
    expect(store.getState().podcastCommunity.listPodcast).toHaveLength(20);
    fling();
    expect(await podcasts.asks(end)).toMatchObject({ callpage: '3' });
  });

  it("a community's grid has no tabs and every request carries its id", async () => {
    await openGrid({ id: 201, name: 'Kawanara' });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(podcasts.lastFields()).toMatchObject({ community_id: '201' });
    expect(await podcasts.asks(refresh)).toMatchObject({ community_id: '201' });
  });

  it('a card opens the player with its position, the route name and the podcast', async () => {
    await openGrid();
    const third = store.getState().podcastCommunity.listPodcast[2];
    fireEvent.press(screen.getByText(third.post_title!));
    // The whole record travels with the index, so the player can still name the podcast if the
    // list is replaced.
    expect(await openedText()).toBe(`${PODCAST_PLAY} ${JSON.stringify({ index: 2, item: third })}`);
  });

  it('a failed search says so and keeps the screen', async () => {
    await openGrid();
    // Clears what opening the grid may have shown, so that the comparison below sees only the
    // toast of the failed search.
    resetToasts();
    standin.failNext('service:m_getpodcasts', { drop: true });
    await podcasts.asks(search('Karier'));
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual(['Could not load the list; pull down to try again']));
  });

  it('an empty grid shows the no-data picture', async () => {
    await openGrid();
    await podcasts.asks(search('zzzz'));
    expect(screen.getByLabelText('No data')).toBeTruthy();
  });
});

describe('the player', () => {
  const detail = () => store.getState().podcastCommunity.detailPodcast;
  // The podcasts asked one by one (the list the store was filled with asks none).
  const asked = () =>
    requestsTo('service:m_getpodcasts')
      .map((r) => (r.fields.find((f) => f.name === 'podcast_id') as { value: string }).value)
      .filter((id) => id !== '');
  // The award carries the podcast's id in the query, unlike the podcast request, which carries it
  // in a form field.
  const awards = () => requestsTo('service:addpoint').map((r) => r.query.find(([n]) => n === 'content_id')?.[1]);
  const shownText = (label: string) => screen.getByLabelText(label).props.children as string;
  // Waits for the podcast and the points together, since the player sends both for each podcast it
  // asks.
  const settled = () => act(() => until(store, (s) => !s.podcastCommunity.isLoading && !s.point.loading));
  // The Pause button is drawn only in the playing state, so finding it proves that the audio has
  // started.
  const playing = () => waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy());

  /** A store holding the first page of every podcast, as the grid leaves it. */
  async function withList() {
    store = await signedInStore();
    store.dispatch(getPodcastCommunity({ page: 1 }));
    await until(store, (s) => s.podcastCommunity.arrayId.length === 10 && !s.podcastCommunity.isLoading);
    // As strings, because the ids are compared with request fields, which are text.
    return store.getState().podcastCommunity.arrayId.map(String);
  }
  /** Opens the player on a store holding the list; `params` picks the podcasts by their ids. */
  async function openPlayer(params: (ids: string[]) => object) {
    // The list has to be in the store before the player is drawn: the player reads the id at its
    // index while opening.
    const ids = await withList();
    // overStart puts a Start page beneath the player, which gives back somewhere to go.
    renderScreen(store, { route: PODCAST_PLAY, screen: PodcastPlay, params: params(ids), others: [TAB_STACK], overStart: true });
    await settled();
    return ids;
  }

  it('opened at index 2 plays the third podcast; next plays the second, previous the fourth, and the last has no previous', async () => {
    const ids = await withList();
    // The list the player was opened from holds four podcasts.
    store.dispatch({ type: types.GET_PODCAST_SUCCESS, data: store.getState().podcastCommunity.listPodcast.slice(0, 4), state: 'listPodcast', isLoadMore: false, pages: 1, arrayId: ids.slice(0, 4) });
    renderScreen(store, { route: PODCAST_PLAY, screen: PodcastPlay, params: { index: 2, name: 'Podcast', item: { id: ids[2] } }, overStart: true });
    await settled();
    await playing();
    // The request that filled the list had no podcast id and is filtered out, which leaves the
    // player's own.
    expect(asked()).toEqual([ids[2]]);
    expect(currentPlayer()?.uri).toBe(detail().audio_file);
    expect(screen.getByText(detail().post_title!)).toBeTruthy();

    // The index runs 2, 1, 2, 3 through the three presses. The list is cut to four entries, so 3
    // is the last.
    press('Next');
    await settled();
    await playing();
    expect(asked().at(-1)).toBe(ids[1]);
    press('Previous');
    await settled();
    await playing();
    expect(asked().at(-1)).toBe(ids[2]);
    press('Previous');
    await settled();
    await playing();
    expect(asked().at(-1)).toBe(ids[3]);

    press('Previous');
    expect(dialogs.map((d) => d.title)).toEqual(['No audio']);
    // Opening and three moves make four requests; the refused step added none.
    expect(asked()).toHaveLength(4);
    // The audio is stopped before the end of the list is noticed, so the position is back at zero
    // even though the podcast stays the same.
    expect(shownText('Position')).toBe('00:00:00');
    // Every podcast shown asked one award, and only one player is left.
    expect(awards()).toEqual([ids[2], ids[1], ids[2], ids[3]]);
    expect(audioLog.players.filter((p) => !p.released)).toHaveLength(1);
  });

  it('next at the first entry says "No audio" and stays', async () => {
    const ids = await openPlayer((list) => ({ index: 0, item: { id: list[0] } }));
    await playing();
    // 0 - 1 = -1 lies before the list, so no second podcast is asked.
    press('Next');
    expect(dialogs.map((d) => d.title)).toEqual(['No audio']);
    expect(asked()).toEqual([ids[0]]);
  });

  it('opened from a feed post plays the post by its post id, without previous and next', async () => {
    // The item also has an id of 7, so the test fails if the player takes that in place of
    // post_id.
    const ids = await openPlayer((list) => ({ item: { post_id: list[5], id: 7 }, from: 'feed', name: 'Kawanara' }));
    expect(asked().at(-1)).toBe(ids[5]);
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByText('Kawanara')).toBeTruthy();
  });

  it('shows the points award in a toast', async () => {
    // A podcast no other test has played: the stand-in awards each one once.
    await openPlayer((list) => ({ urlId: list[8] }));
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual([expect.stringMatching(/^You got \d+ points$/)]));
  });

  it('plays, pauses and plays again; the end of the audio pauses it back at the start', async () => {
    await openPlayer((list) => ({ urlId: list[1] }));
    await playing();
    const player = currentPlayer()!;
    act(() => player.advance(5));
    await waitFor(() => expect(shownText('Position')).toBe('00:00:05'));
    // The fake's audio lasts 120 seconds here, read as two minutes.
    expect(shownText('Duration')).toBe('00:02:00');
    press('Pause');
    expect(player.isPlaying()).toBe(false);
    press('Play');
    expect(player.isPlaying()).toBe(true);
    // After the end the same player is kept, put back to 0 and offered for playing again.
    act(() => player.end());
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(shownText('Position')).toBe('00:00:00');
    expect(player.position()).toBe(0);
  });

  it('plays on while another page covers the player, whose position is followed again once it is shown', async () => {
    const nav = createNavigationContainerRef<ParamListBase>();
    const ids = await withList();
    renderScreen(store, { route: PODCAST_PLAY, screen: PodcastPlay, params: { urlId: ids[1] }, others: ['Cover'], overStart: true, ref: nav });
    await settled();
    await playing();
    const player = currentPlayer()!;
    act(() => nav.navigate('Cover'));
    act(() => player.advance(7));
    // Long enough for a running position timer to tick. The shown time staying at zero therefore
    // means that it is not followed while covered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(player.isPlaying()).toBe(true);
    // The covered page is hidden from accessibility queries, so hidden elements have to be
    // included to find it.
    expect(screen.getByLabelText('Position', { includeHiddenElements: true }).props.children).toBe('00:00:00');
    act(() => nav.goBack());
    // Read without waiting: the position is caught up as soon as the page is shown again.
    expect(shownText('Position')).toBe('00:00:07');
  });

  it.each([
    ['back 10 seconds at 4 seconds', 4, 'Back 10 seconds', 0],
    ['forward 10 seconds 3 seconds before the end', 57, 'Forward 10 seconds', 60],
  ])('%s', async (_what, at, control, to) => {
    // Set before the player opens, so that the audio it loads has this length.
    setDuration(60);
    await openPlayer((list) => ({ urlId: list[1] }));
    await playing();
    const player = currentPlayer()!;
    act(() => player.advance(at));
    press(control);
    // 4 - 10 stops at 0 and 57 + 10 stops at 60. The last seek is checked as well, to show that
    // the limited value is what was sent to the player.
    expect(player.position()).toBe(to);
    expect(player.seeks.at(-1)).toBe(to);
  });

  it('the slider sets the player to its value, and the position timer waits while it is touched', async () => {
    await openPlayer((list) => ({ urlId: list[1] }));
    await playing();
    const player = currentPlayer()!;
    const slider = screen.getByLabelText('Position in the podcast');
    fireEvent(slider, 'slidingStart', 0);
    fireEvent(slider, 'valueChange', 30);
    expect(player.position()).toBe(30);
    // The audio moves on from 30 to 35 while the slider is held, yet the text stays at 30. Letting
    // go brings the time up to 35.
    act(() => player.advance(5));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(shownText('Position')).toBe('00:00:30');
    fireEvent(slider, 'slidingComplete', 30);
    await waitFor(() => expect(shownText('Position')).toBe('00:00:35'));
  });

  it('audio that cannot be loaded leaves the spinner in place of play', async () => {
    failNextLoads();
    await openPlayer((list) => ({ urlId: list[1] }));
    await waitFor(() => expect(audioLog.loads).toHaveLength(1));
    // The load has been asked by now; the pause gives its failure time to arrive before the
    // spinner is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('Loading audio')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('a failed podcast request keeps the placeholder and the controls disabled', async () => {
    // The failure is set inside this callback because openPlayer calls it after the list is
    // loaded. Set any earlier, it would hit the list's request and not the podcast's.
    await openPlayer((list) => {
      standin.failNext('service:m_getpodcasts', { status: 500 });
      return { urlId: list[1] };
    });
    expect(store.getState().podcastCommunity.isFailed).toBe(true);
    expect(screen.getByRole('button', { name: 'Forward 10 seconds' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Without a record there is nothing to hand to the audio player, so no load is tried.
    expect(audioLog.loads).toEqual([]);
  });

  it('the share button pauses the audio and opens the sheet', async () => {
    await openPlayer((list) => ({ urlId: list[1] }));
    await playing();
    press('Share');
    expect(currentPlayer()!.isPlaying()).toBe(false);
    expect(screen.getByText('Whatsapp')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => press('Back')],
    ['the back button', () => act(() => void pressBack())],
  ])('%s stops the audio, empties the podcast state and goes back', async (_how, back) => {
    // Opened from a feed post and not from a link, so back must go to the page beneath without
    // asking to leave the app.
    await openPlayer((list) => ({ item: { post_id: list[3] }, from: 'feed' }));
    await playing();
    const player = currentPlayer()!;
    back();
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(player.released).toBe(true);
    expect(detail()).toEqual({});
    expect(backState.leaveAsked).toBe(0);
  });

  it.each([
    ['leaves the app where the system allows it', true, null],
    ['goes back where it does not', false, 'Start'],
  ])('opened from a podcast link, back %s', async (_what, canLeave, shownAfter) => {
    // Only the answer to leaving differs between the two cases. Where the app is left, no page is
    // expected afterwards, hence the null.
    backState.canLeave = canLeave;
    await openPlayer((list) => ({ urlId: list[4], title: 'x' }));
    await playing();
    const player = currentPlayer()!;
    press('Back');
    expect(backState.leaveAsked).toBe(1);
    // Holds in both cases, because the audio is shut down before the system is asked to leave the
    // app.
    expect(player.released).toBe(true);
    if (shownAfter) expect(await screen.findByText(shownAfter)).toBeTruthy();
  });
});
