/*
 * Runs the member and podcast screens on a real signed-in store, with `standin` answering the
 * requests. A test first opens its screen, which replaces the shared `store` and waits for the
 * first answer, then acts through the step helpers and checks the fields sent, the text on screen
 * or the state. `members` and `podcasts` tie those helpers to one service key and one slice each.
 * Answers queued with `answerNext` or `failNext` are meant for the following request, so they are
 * set up after opening.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { MEMBER, PODCAST_COMMUNITY, PODCAST_PLAY } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store/createAppStore';
import { colors } from '../../../theme';
import { PodcastCommunity } from '../podcastCommunity/PodcastCommunity';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { Member } from './Member';

// A community's member list and podcast list on a real store against the stand-in: rows, search and paging.

const standin = setUpStandin();
/**
 * Replaced by each opening, so that no test starts from the lists another one loaded.
 */
let store: AppStore;

/**
 * The store is passed as a function because it is still unset when this line runs and changes with
 * each test.
 */
const members = requestSteps({ standin, key: 'service:m_getmembers', store: () => store, busy: (s) => s.memberCommunity.isLoading });
const podcasts = requestSteps({ standin, key: 'service:m_getpodcasts', store: () => store, busy: (s) => s.podcastCommunity.isLoading });

/**
 * Waits for success or failure, so the first request is over before the test makes its own.
 */
async function openMembers(id = 201) {
  store = await signedInStore();
  renderScreen(store, { route: MEMBER, screen: Member, params: { id, name: 'Kawanara Muda Jakarta' } });
  await members.settle((s) => s.memberCommunity.isSuccess || s.memberCommunity.isFailed);
}
/**
 * Throws when the field is not on screen; tests that expect it closed use `queryByLabelText`
 * instead.
 */
const field = (hint: string) => screen.getByLabelText(hint);
/**
 * Returns the action instead of doing it, so that `asks` can run it and catch the request it sets
 * off. The button comes first, since the field exists only while the search is open.
 */
const search = (hint: string, text: string) => () => {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(field(hint), text);
  fireEvent(field(hint), 'submitEditing');
};
const rowText = (name: string) => screen.getByText(name);

describe('members', () => {
  // The names start out empty, so a case shows just the ones it sets in `extra`, which is spread
  // last.
  const member = (ID: number, extra: Record<string, unknown>) => ({ ID, first_name: '', last_name: '', display_name: '', avatar: '', role: 'Member', ...extra });

  it('asks 15 members of the community with the keyword sent empty, under its title', async () => {
    await openMembers();
    // Numbers arrive as text, as in a form: community 201 is sent as `'201'`. `toEqual` also rules
    // out further fields.
    expect(members.lastFields()).toEqual({ community_id: '201', search: '', callpage: '1', perpage: '15' });
    expect(screen.getByText('Member Kawanara Muda Jakarta')).toBeTruthy();
  });

  // The first row has a display name too, which shows that first and last name win over it. The
  // last row has a full name, yet its ID 101 is the signed-in member's, so `You` wins.
  it.each([
    ['by first and last name', member(2001, { first_name: 'Ayu', last_name: 'Lestari', display_name: 'ayu' }), 'Ayu Lestari'],
    ['by display name without a first name', member(2002, { display_name: 'budi_ok' }), 'budi_ok'],
    ['as "You" when it is the signed-in member', member(101, { first_name: 'Demo', last_name: 'Kawan' }), 'You'],
  ])('names a member %s', async (_what, row, shown) => {
    await openMembers();
    // Queued only now, because the opening request would otherwise have taken this answer. The
    // keyword `x` merely causes the next request.
    members.answerNext([row], 1);
    await members.asks(search('Search by name...', 'x'));
    expect(rowText(shown)).toBeTruthy();
  });

  it("colours an Admin's name and writes the role under it", async () => {
    await openMembers();
    // One row has both role and picture set, the other keeps the defaults, so each avatar test id
    // must turn up exactly once.
    members.answerNext([member(2003, { first_name: 'Sari', role: 'Admin', avatar: 'https://x/a.png' }), member(2004, { first_name: 'Tono' })], 1);
    await members.asks(search('Search by name...', 'x'));
    // The style is an array of parts; flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(rowText('Sari').props.style).color).toBe(colors.main);
    expect(StyleSheet.flatten(rowText('Tono').props.style).color).not.toBe(colors.main);
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getAllByTestId('avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('no-avatar')).toHaveLength(1);
  });

  it('the signed-in member shows as "You" in a community he belongs to', async () => {
    await openMembers(201);
    // No answer is queued here, so the row comes from the data `standin` holds. `getByText` also
    // fails on a second match, so `You` appears once.
    expect(rowText('You')).toBeTruthy();
  });

  it('a search that finds nothing shows the no-data picture', async () => {
    await openMembers();
    await members.asks(search('Search by name...', 'zzzz'));
    expect(screen.getByLabelText('No data')).toBeTruthy();
  });

  it('a new keyword after several pages starts at page 1, and the next end asks page 2', async () => {
    await openMembers();
    // Calls the list's end handler directly, as the test renderer does no real scrolling.
    const end = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    expect(await members.asks(end)).toMatchObject({ callpage: '2' });
    // Later ends each follow the start of a momentum scroll, the order a user's scrolling would
    // give.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollBegin');
    expect(await members.asks(end)).toMatchObject({ callpage: '3' });
    // Page 3 was the last one asked, so a `callpage` of 1 proves that the keyword restarts the
    // count. The full comparison also shows that community and page size stay the same.
    expect(await members.asks(search('Search by name...', 'a'))).toEqual({ community_id: '201', search: 'a', callpage: '1', perpage: '15' });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollBegin');
    // The keyword has to stay with the further pages, or results of two searches would mix.
    expect(await members.asks(end)).toMatchObject({ search: 'a', callpage: '2' });
  });

  it('the clear button empties the keyword, then closes the field; back closes an open field first', async () => {
    await openMembers();
    await members.asks(search('Search by name...', 'ayu'));
    // The first press has a keyword to empty, so it asks the full list again and leaves the field
    // open.
    expect(await members.asks(() => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })))).toMatchObject({ search: '' });
    expect(field('Search by name...')).toBeTruthy();
    // With the keyword already empty, the second press only closes the field and must send
    // nothing.
    await members.asksNothing(() => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(screen.queryByLabelText('Search by name...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Back is used up by the open field: the title found below shows that the member screen is
    // still there.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByLabelText('Search by name...')).toBeNull();
    expect(screen.getByText('Member Kawanara Muda Jakarta')).toBeTruthy();
  });

  it('a pull to refresh keeps the list until the answer; a new keyword empties it at once', async () => {
    await openMembers();
    // The delay of 150 ms holds the answer back, leaving time to look at the list while the
    // request is still under way.
    standin.failNext('service:m_getmembers', { delayMs: 150 });
    // Finds the refresh control by its handler, as it has no label or test id to look for.
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    fireEvent(refresh, 'refresh');
    // Fifteen is one full page, still in place while the refresh waits.
    expect(store.getState().memberCommunity.listMember).toHaveLength(15);
    // The refresh has to finish before the next delayed answer is queued, or the two requests
    // would overlap.
    await members.settle();
    standin.failNext('service:m_getmembers', { delayMs: 150 });
    // Called directly and not through `asks`, because the list must be read before the answer
    // arrives.
    search('Search by name...', 'ayu')();
    expect(store.getState().memberCommunity.listMember).toEqual([]);
    await members.settle();
  });
});

describe('community podcasts', () => {
  // The player's route is registered as well, so that pressing a row has somewhere to go.
  async function openPodcasts() {
    store = await signedInStore();
    renderScreen(store, { route: PODCAST_COMMUNITY, screen: PodcastCommunity, params: { id: 201, name: 'Kawanara' }, others: [PODCAST_PLAY] });
    await podcasts.settle((s) => s.podcastCommunity.isSuccess || s.podcastCommunity.isFailed);
  }
  // The day follows from the id: podcast 1 is dated `2024-05-01` and podcast 2 `2024-05-02`, which
  // lets a test tell rows apart by date.
  const podcast = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    post_title: `Siniar ${id}`,
    post_content: '',
    post_date: '2024-05-0' + (id % 9) + ' 10:00:00',
    featuredthumb: '',
    ...extra,
  });

  it("asks the community's podcasts ten to a page, with the podcast id sent empty", async () => {
    await openPodcasts();
    expect(podcasts.lastFields()).toEqual({ community_id: '201', podcast_id: '', search: '', callpage: '1', perpage: '10' });
    expect(screen.getByText('Podcast Kawanara')).toBeTruthy();
  });

  it('shows the date and duration, only the date without a duration, and hides an empty description', async () => {
    await openPodcasts();
    // The first row has a duration and a description, the second has neither, so one answer covers
    // both forms.
    podcasts.answerNext([podcast(1, { duration: '12:30', post_content: 'Tentang karier' }), podcast(2)], 1);
    await podcasts.asks(search('Search by title...', 'siniar'));
    // `getByText` matches the whole text, so the second date passes only if no comma or duration
    // follows it.
    expect(screen.getByText('2024-05-01 10:00:00, 12:30')).toBeTruthy();
    expect(screen.getByText('2024-05-02 10:00:00')).toBeTruthy();
    expect(screen.getByText('Tentang karier')).toBeTruthy();
    expect(screen.getAllByLabelText('Play')).toHaveLength(2);
  });

  it('opens the player with the row index, the community name and the podcast', async () => {
    await openPodcasts();
    // The second row is used so that the expected index is 1, which a fixed 0 could not satisfy.
    const second = store.getState().podcastCommunity.listPodcast[1];
    fireEvent.press(screen.getByText(second.post_title!));
    // The opened screen prints its route name and params as JSON. They are compared as text, so
    // the keys must come in the order index, name, item.
    expect((await screen.findByTestId('opened')).props.children).toBe(`${PODCAST_PLAY} ${JSON.stringify({ index: 1, name: 'Kawanara', item: second })}`);
  });

  it('a search that finds nothing shows the no-data picture', async () => {
    await openPodcasts();
    await podcasts.asks(search('Search by title...', 'zzzz'));
    // Looks for the picture inside the empty-list area, so the same label elsewhere on screen
    // would not satisfy the test.
    expect(within(screen.getByTestId('empty-data')).getByLabelText('No data')).toBeTruthy();
  });
});
