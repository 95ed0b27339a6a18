/*
 * Checks on four community lists that the answer to an earlier request does not replace that of a
 * later one. Each case first runs both requests undisturbed, to learn the wanted list and to prove
 * that the two differ, then sends them back to back with the first answer held. No screen is
 * rendered: actions go into the store and the results are read from its state.
 */
import type { UnknownAction } from 'redux';

import type { RootState } from '../../store';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { getEventCommunity } from './events/eventCommunity';
import { getMemberCommunity } from './memberCommunity/memberCommunity';
import { getPhotoCommunity } from './photoCommunity/photoCommunity';
import { getPodcastCommunity } from './podcastCommunity/podcastCommunity';

// On a slow line the list asked first can answer last: the list shows what was asked last.

const standin = setUpStandin();
/**
 * Needs no act, as no component is mounted here.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type ListCase = {
  key: string;
  /** The request asked first, whose answer comes late, and the one asked after it. */
  first: UnknownAction;
  /**
   * A function, because the id of the signed-in member is known only once the test has made its
   * store.
   */
  then: (memberId: unknown) => UnknownAction;
  list: (state: RootState) => { id?: unknown; ID?: unknown; display_name?: unknown; [field: string]: unknown }[];
  loading: (state: RootState) => boolean;
};

const cases: [string, ListCase][] = [
  [
    '"My Event" after "All"',
    {
      key: 'service:m_getevents',
      first: getEventCommunity({ id: '', page: 1, typeEvent: 'upcoming' }),
      then: (memberId) => getEventCommunity({ id: String(memberId), page: 1, typeEvent: 'upcoming' }),
      list: (s) => s.eventCommunity.listEvent,
      loading: (s) => s.eventCommunity.isLoading,
    },
  ],
  [
    'the members of one community after another',
    {
      key: 'service:m_getmembers',
      first: getMemberCommunity({ id: 201, page: 1 }),
      then: () => getMemberCommunity({ id: 204, page: 1 }),
      list: (s) => s.memberCommunity.listMember,
      loading: (s) => s.memberCommunity.isLoading,
    },
  ],
  [
    'the photo grid of one community after another',
    {
      key: 'service:m_getphotos',
      first: getPhotoCommunity({ id: 201, page: 1 }),
      then: () => getPhotoCommunity({ id: 204, page: 1 }),
      list: (s) => s.photoCommunity.listPhoto,
      loading: (s) => s.photoCommunity.isLoading,
    },
  ],
  [
    'the podcasts of one community after another',
    {
      key: 'service:m_getpodcasts',
      first: getPodcastCommunity({ id: 201, page: 1 }),
      then: () => getPodcastCommunity({ id: 204, page: 1 }),
      list: (s) => s.podcastCommunity.listPodcast,
      loading: (s) => s.podcastCommunity.isLoading,
    },
  ],
];

describe('a late list answer', () => {
  it.each(cases)('is dropped: %s', async (_case, { key, first, then, list, loading }) => {
    const store = await signedInStore();
    const second = then(store.getState().user.user?.ID);
    // What the second request shows on a line without delay.
    store.dispatch(second);
    await until(store, (s) => !loading(s));
    const wanted = list(store.getState());
    // Leaves the first request's list in the store, so the wanted list can come back at the end
    // only through the second request.
    store.dispatch(first);
    await until(store, (s) => !loading(s));
    // If both lists were equal, the last check would pass even when the late answer had won.
    expect(list(store.getState())).not.toEqual(wanted);

    // Set only after the undisturbed rounds, so the delay falls on the first of the two requests
    // below.
    standin.failNext(key, { delayMs: 500 });
    store.dispatch(first);
    store.dispatch(second);
    // 800 ms outlasts the 500 ms delay, so the late answer has arrived before the state is read.
    await pause(800);
    // Dropping the late answer must not leave the list loading.
    expect(loading(store.getState())).toBe(false);
    expect(list(store.getState())).toEqual(wanted);
  });
});
