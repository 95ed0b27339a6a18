import { fireEvent, screen } from '@testing-library/react-native';

import { COMMUNITY_HOME, SEARCH_COMMUNITY } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import { requestSteps } from '../../../testing/requestSteps';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { SearchCommunity } from './SearchCommunity';

// The community search on a real store against the stand-in.

const standin = setUpStandin();
let store: AppStore;

/**
 * The store goes in as a function because the variable is filled only when `openSearch` runs,
 * after this line.
 */
const search = requestSteps({ standin, key: 'service:m_getcommunities', store: () => store, busy: (s) => s.feedCommunity.isLoading });

/**
 * With `reuse` the screen opens on the store of the earlier run, so state left behind by that run
 * would show up.
 */
async function openSearch(reuse = false) {
  if (!reuse) store = await signedInStore();
  const view = renderScreen(store, { route: SEARCH_COMMUNITY, screen: SearchCommunity, others: [COMMUNITY_HOME] });
  await search.settle((s) => s.feedCommunity.listCommunity.length > 0);
  return view;
}
const field = () => screen.getByLabelText('Search by community name...');
/**
 * Gives back a function instead of acting at once, so that `asks` and `asksNothing` can run it
 * while they watch for requests. Called directly it needs a second pair of brackets.
 */
const submit = (text: string) => () => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
};
const names = () => store.getState().feedCommunity.listCommunity.map((c) => c.name);

it('asks the first page of all communities at opening, with the keyword sent empty', async () => {
  await openSearch();
  expect(search.lastFields()).toEqual({ perpage: '15', search: '', callpage: '1' });
  expect(screen.getByText('Kawanara Muda Jakarta')).toBeTruthy();
});

it.each([
  [2, '2 Members'],
  [1, '1 Member'],
  [0, '0 Member'],
])('a community of %s shows "%s"', async (member, text) => {
  await openSearch();
  search.answerNext([{ community_id: 9, name: 'Satu', member }], 1);
  await search.asks(submit('satu'));
  expect(screen.getByText(text)).toBeTruthy();
});

it('submitting the keyword in force sends nothing; clearing the field asks all communities again', async () => {
  await openSearch();
  expect(await search.asks(submit('hijau'))).toEqual({ perpage: '15', search: 'hijau', callpage: '1' });
  expect(names()).toEqual(['Hijau Bersama']);
  await search.asksNothing(submit('hijau'));
  expect(await search.asks(() => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })))).toEqual({
    perpage: '15',
    search: '',
    callpage: '1',
  });
  expect(names().length).toBe(15);
});

it('a new keyword empties the list at once', async () => {
  await openSearch();
  // The 200 ms delay holds the answer back while the next check reads the list, so an empty list
  // there can only come from the reset.
  standin.failNext('service:m_getcommunities', { delayMs: 200 });
  submit('koding')();
  expect(names()).toEqual([]);
  await search.settle((s) => s.feedCommunity.listCommunity.length > 0);
  expect(names()).toEqual(['Koding Ceria']);
});

it('pages 15 at a time and asks nothing past the last page', async () => {
  await openSearch();
  expect(await search.asks(() => fireEvent(screen.getByText('Kawanara Muda Jakarta'), 'endReached'))).toMatchObject({ callpage: '2' });
  // A new scroll is signalled before the second end of list, so that the silence comes from having
  // reached the last page and not from a scroll that never began.
  fireEvent(screen.getByText('Kawanara Muda Jakarta'), 'momentumScrollBegin');
  await search.asksNothing(() => fireEvent(screen.getByText('Kawanara Muda Jakarta'), 'endReached'));
});

it('with 30 communities and 2 pages the end of the list asks nothing', async () => {
  await openSearch();
  // Thirty is an exact multiple of the page size: both pages come back full, so a short last page
  // cannot give the end away and the page count of 2 has to.
  const thirty = Array.from({ length: 30 }, (_, i) => ({ community_id: 600 + i, name: `Komunitas ${i}`, member: 3 }));
  search.answerNext(thirty.slice(0, 15), 2);
  await search.asks(submit('komunitas'));
  search.answerNext(thirty.slice(15), 2);
  await search.asks(() => fireEvent(screen.getByText('Komunitas 0'), 'endReached'));
  fireEvent(screen.getByText('Komunitas 0'), 'momentumScrollBegin');
  expect(names()).toHaveLength(30);
  await search.asksNothing(() => fireEvent(screen.getByText('Komunitas 0'), 'endReached'));
});

it('opens a community page from a row, and reopening starts empty with the empty keyword', async () => {
  const view = await openSearch();
  await search.asks(submit('hijau'));
  fireEvent.press(screen.getByText('Hijau Bersama'));
  const opened = (await screen.findByTestId('opened')).props.children as string;
  expect(opened).toBe(`${COMMUNITY_HOME} ${JSON.stringify({ item: store.getState().feedCommunity.listCommunity[0], from: 'search' })}`);
  view.unmount();
  // Unmounting runs the screen's cleanup, which empties the list while the store itself lives on.
  expect(names()).toEqual([]);
  await openSearch(true);
  expect(search.lastFields()).toEqual({ perpage: '15', search: '', callpage: '1' });
});

it('shows the empty-state picture when nothing is found', async () => {
  await openSearch();
  await search.asks(submit('tidak ada yang bernama begini'));
  expect(screen.getByLabelText('No data')).toBeTruthy();
});

it('says so when the search fails, and shows the empty-state picture', async () => {
  await openSearch();
  resetToasts();
  standin.failNext('service:m_getcommunities', { status: 500 });
  await search.asks(submit('Relawan'));
  expect(shownToasts.map((t) => t.text)).toEqual(['Could not load the list; pull down to try again']);
  expect(screen.getByLabelText('No data')).toBeTruthy();
});
