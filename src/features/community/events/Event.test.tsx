/*
 * Runs the events list against a test server and a signed-in store, and judges it by the requests
 * it sends and the rows that end up in the store. Each test starts with `open`, which returns how
 * many event requests had gone out before, so that `asked` can turn just the later ones into plain
 * records. `reachEnd` and `fling` play the two scroll events that drive paging, and `settled`
 * waits for a running load to finish before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FastImage } from '../../../components/FastImage';
import { RefreshControl } from '../../../components/list/RefreshControl';
import { eventPlaceholderImage } from '../../../config/settings';
import { EVENT, EVENT_DETAIL, FORM_EVENT } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import Event from './Event';

const standin = setUpStandin();
let store: AppStore;

beforeEach(async () => {
  store = await signedInStore();
});

/**
 * Reads the request log afresh on every call, so a test can note its length before an action and
 * compare afterwards.
 */
const eventRequests = () => standin.requestsTo('service:m_getevents');
/** The fields of the event requests since `from`, as records. */
const asked = (from: number) => eventRequests().slice(from).map((r) => Object.fromEntries(pairs(r).filter(([name]) => name !== 'ACCESS_TOKEN')));
/**
 * The wait runs inside `act`, so the renders caused by the answer are done before the next check.
 */
const settled = () => act(() => until(store, (s) => !s.eventCommunity.isLoading));

/**
 * Waits for the request first and for the end of loading second: before the request has gone out,
 * `isLoading` may still be false and the second wait would end too early.
 */
async function open(params: Record<string, unknown>) {
  const from = eventRequests().length;
  renderScreen(store, { route: EVENT, screen: Event, params, others: [EVENT_DETAIL, FORM_EVENT] });
  await waitFor(() => expect(eventRequests().length).toBeGreaterThan(from));
  await settled();
  return from;
}

const list = () => screen.getByTestId('event-list');
const reachEnd = () => fireEvent(list(), 'onEndReached');
const fling = () => fireEvent(list(), 'onMomentumScrollBegin');

describe('Event', () => {
  it('shows one community upcoming and past events under its name', async () => {
    const from = await open({ id: 201, name: 'Kawanara Muda Jakarta' });
    expect(screen.getByText('Events Kawanara Muda Jakarta')).toBeTruthy();
    expect(asked(from).at(-1)).toEqual({ community_id: '201', event_id: '', search: '', callpage: '1', perpage: '10', event_type: 'upcoming' });
    const before = eventRequests().length;
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await waitFor(() => expect(eventRequests().length).toBeGreaterThan(before));
    await settled();
    // The other tab starts over at page 1 and changes the type, while the community stays 201.
    expect(asked(before).at(-1)).toMatchObject({ community_id: '201', event_type: 'past', callpage: '1' });
    expect(screen.queryByLabelText('Create event')).toBeNull();
  });

  it.each([
    ['All', '', false],
    ['My Event', '101', true],
  ])('in own-events mode "%s" asks upcoming events of community %p', async (tab, communityId, addButton) => {
    await open({ param: 'oprek' });
    const before = eventRequests().length;
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    // "All" is the tab already selected, so pressing it changes no state and sends nothing;
    // waiting for a request would time out here.
    if (tab !== 'All') await waitFor(() => expect(eventRequests().length).toBeGreaterThan(before));
    await settled();
    // Counting from 0 finds the last request in both cases, whether the opening or the tab press
    // sent it.
    expect(asked(0).at(-1)).toMatchObject({ community_id: communityId, event_type: 'upcoming' });
    expect(screen.queryByLabelText('Create event') !== null).toBe(addButton);
    expect(screen.getByText('Events ')).toBeTruthy();
  });

  it('opens the form from the add button of "My Event"', async () => {
    await open({ param: 'oprek' });
    fireEvent.press(screen.getByRole('tab', { name: 'My Event' }));
    fireEvent.press(await screen.findByLabelText('Create event'));
    expect(await screen.findByText(`${FORM_EVENT} {"type":"add"}`)).toBeTruthy();
  });

  it('asks one further page per fling', async () => {
    const from = await open({ id: '', param: 'oprek' });
    expect(store.getState().eventCommunity.listEvent).toHaveLength(10);
    // Two ends in a row give one request for page 2, and 10 + 10 = 20 rows.
    reachEnd();
    reachEnd();
    await settled();
    expect(asked(from).map((f) => f.callpage)).toEqual(['1', '2']);
    expect(store.getState().eventCommunity.listEvent).toHaveLength(20);
    // Twenty rows are two full pages, yet this end asks nothing, because no new fling has begun
    // since page 2 was asked for.
    reachEnd();
    await settled();
    expect(asked(from)).toHaveLength(2);
    fling();
    reachEnd();
    await settled();
    expect(asked(from).map((f) => f.callpage)).toEqual(['1', '2', '3']);
  });

  it('never pages a list shorter than ten', async () => {
    const from = await open({ param: 'oprek' });
    fireEvent.press(screen.getByRole('tab', { name: 'My Event' }));
    // The list can also drop below ten while it is emptied for the new tab, hence the further wait
    // for the load before counting.
    await waitFor(() => expect(store.getState().eventCommunity.listEvent.length).toBeLessThan(10));
    await settled();
    const count = eventRequests().length;
    // The fling rules out the once-per-fling limit as the reason for the silence, which leaves the
    // short list.
    fling();
    reachEnd();
    expect(eventRequests().length).toBe(count);
    expect(asked(from).every((f) => f.callpage === '1')).toBe(true);
  });

  it('starts again at page 1 for a new keyword, and the next end asks page 2', async () => {
    const from = await open({ id: '', param: 'oprek' });
    for (let i = 0; i < 2; i += 1) {
      fling();
      reachEnd();
      await settled();
    }
    expect(asked(from).map((f) => f.callpage)).toEqual(['1', '2', '3']);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText('Search by title...'), 'an');
    fireEvent(screen.getByLabelText('Search by title...'), 'submitEditing');
    await waitFor(() => expect(asked(from).at(-1)).toMatchObject({ search: 'an', callpage: '1' }));
    await settled();
    expect(store.getState().eventCommunity.listEvent).toHaveLength(10);
    // After pages 1, 2 and 3 of the old keyword the next page is 2, not 4, so the new keyword has
    // also restarted the counter.
    fling();
    reachEnd();
    await settled();
    expect(asked(from).at(-1)).toMatchObject({ search: 'an', callpage: '2' });
  });

  it('keeps the list on screen while pull-to-refresh reloads it', async () => {
    await open({ id: 201 });
    const from = eventRequests().length;
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // Checked before the answer is awaited: the ten rows must still be there while the reload
    // runs.
    expect(store.getState().eventCommunity.listEvent).toHaveLength(10);
    await settled();
    expect(asked(from)).toHaveLength(1);
  });

  it('opens an event with its phase, the name and the mode, and draws the placeholder for a missing thumbnail', async () => {
    // Despite its name, `failNext` is given a successful answer here. It has to be set before
    // `open`, whose first request uses it up.
    standin.failNext('service:m_getevents', {
      status: 200,
      body: { respond: 1, message: 'ok', result: [{ id: 77, post_title: 'Tanpa Gambar', is_past: 1, featuredthumb: [] }], paging: { pages: 1, next: 0 } },
    });
    await open({ id: 201, name: 'Hijau' });
    expect(screen.UNSAFE_getAllByType(FastImage).map((image) => image.props.source)).toEqual([{ uri: eventPlaceholderImage }]);
    fireEvent.press(screen.getByRole('button', { name: 'Tanpa Gambar' }));
    const opened = await screen.findByTestId('opened');
    // The opened screen prints its route name, a space and its params as JSON; the slice drops the
    // name and the space.
    expect(JSON.parse(opened.props.children.slice(EVENT_DETAIL.length + 1))).toMatchObject({
      name: 'Hijau',
      type: 'past',
      isOprek: false,
      item: { id: 77 },
    });
  });
});
