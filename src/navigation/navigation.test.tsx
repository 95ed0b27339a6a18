/*
 * Checks whether the tab bar shows for a given tab state, and where `open` leads for a route name.
 * The first is tested on states built by hand, the second on the rendered main stack with a
 * signed-in member. Since `open` takes a screen's navigation object, `frontScreen` builds one from
 * the container's current state; `go` does so anew for each call, and the tests read the resulting
 * state back.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import type { AppStore } from '../store/createAppStore';
import { renderNavigator, type NavigatorRef } from '../testing/renderScreen';
import { setUpStandin, signedInStore } from '../testing/standin';
import MainStack from './MainStack';
import { open, type Navigation } from './open';
import {
  ASKMENTOR,
  ASKMENTOR_STACK,
  CHAT_LIST,
  CHAT_LIST_PUBLIC,
  CHAT_STACK,
  COMMUNITY_HOME,
  COMMUNITY_STACK,
  EVENT_DETAIL,
  FEED,
  HOME,
  HOME_STACK,
  LANDING,
  NOTIFICATION,
  POST_DETAIL,
  PROFILE,
  PROFILE_STACK,
  TAB_STACK,
} from './routeNames';
import { tabBarVisibleFor } from './tabBarVisibleFor';

type AnyState = NavigationState | PartialState<NavigationState>;

describe('tabBarVisibleFor', () => {
  // `routeNames` is what the navigator could hold, `names` what lies on it now. The two must be
  // set apart for cases such as a linked detail that is the only entry but not the first name.
  const stack = (routeNames: string[] | undefined, names: string[], index: number) =>
    ({ routeNames, routes: names.map((name) => ({ name, key: name })), index, key: 's', type: 'stack', stale: false }) as AnyState;

  // Index 0 keeps the bar and index 1 hides it, even when the entry at 0 is a linked detail. The
  // state not yet taken over, which has no index or `routeNames`, hides it for that same detail.
  it.each([
    ['a tab never opened', COMMUNITY_STACK, undefined, true],
    ['a linked state not yet taken over', COMMUNITY_STACK, { routes: [{ name: EVENT_DETAIL }], stale: true } as AnyState, false],
    ['the feed at the bottom of its stack', COMMUNITY_STACK, stack([FEED, COMMUNITY_HOME, EVENT_DETAIL], [FEED], 0), true],
    ['a screen opened over the feed', COMMUNITY_STACK, stack([FEED, COMMUNITY_HOME, EVENT_DETAIL], [FEED, EVENT_DETAIL], 1), false],
    ['a linked detail as the only entry', COMMUNITY_STACK, stack([FEED, COMMUNITY_HOME, EVENT_DETAIL], [EVENT_DETAIL], 0), true],
    ['the Ask Mentor home', ASKMENTOR_STACK, stack([ASKMENTOR, 'List Mentor'], [ASKMENTOR], 0), true],
    ['a profile sub-screen', PROFILE_STACK, stack([PROFILE, 'Setting profile'], [PROFILE, 'Setting profile'], 1), false],
    ['the home stack, which has one screen', HOME_STACK, stack([HOME], [HOME], 0), true],
  ])('%s', (_what, name, state, visible) => {
    expect(tabBarVisibleFor({ key: name, name, state })).toBe(visible);
  });
});

// The navigation object of the screen in front, as that screen's own hook would give it: each level is one
// navigator of the focused chain, and its actions go to that navigator.
function frontScreen(ref: NavigatorRef): Navigation {
  // A snapshot: after a navigation the returned object still describes the old chain, so each call
  // to `open` needs a new one.
  const states: NavigationState[] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    states.push(state);
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  const level = (i: number): Navigation => ({
    getState: () => states[i],
    getParent: () => (i > 0 ? level(i - 1) : undefined),
    // The target key sends the action to this level's navigator; without it the container would
    // start from the focused one.
    dispatch: (action) => ref.dispatch({ ...action, target: states[i].key } as never),
  });
  return level(states.length - 1);
}

/** The route names from the root to the screen in front. */
function frontChain(ref: NavigatorRef): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

describe('opening routes by name', () => {
  // The screens registered under the routes are the real ones: they load from the stand-in server.
  setUpStandin();

  let store: AppStore;
  let ref: NavigatorRef;

  beforeEach(async () => {
    store = await signedInStore();
    ({ ref } = renderNavigator(store, <MainStack />));
    // The home screen is up once its header shows the bell.
    await screen.findByLabelText(/^Notifications(, \d+ unread)?$/);
  });

  const go = (name: string, params?: Record<string, unknown>) => {
    let taken = false;
    act(() => {
      // The answer leaves through `taken`, as act does not hand the callback's result straight
      // back.
      taken = open(frontScreen(ref), name, params);
    });
    return taken;
  };
  const tabBarShown = () => {
    const tabs = ref.getRootState()!.routes[0]!.state as NavigationState;
    return tabBarVisibleFor(tabs.routes[tabs.index] as never);
  };

  it('opens the Community copy of the event detail from the feed, hiding the tab bar, and shows it again back on the feed', () => {
    go(COMMUNITY_STACK);
    expect(frontChain(ref)).toEqual([TAB_STACK, COMMUNITY_STACK, FEED]);
    expect(tabBarShown()).toBe(true);

    expect(screen.getByText('Ask Mentor')).toBeVisible();

    go(EVENT_DETAIL, { id: 1 });
    expect(frontChain(ref)).toEqual([TAB_STACK, COMMUNITY_STACK, EVENT_DETAIL]);
    expect(tabBarShown()).toBe(false);
    expect(screen.queryByText('Ask Mentor')).toBeNull();

    go(FEED);
    expect(frontChain(ref)).toEqual([TAB_STACK, COMMUNITY_STACK, FEED]);
    expect(tabBarShown()).toBe(true);
    expect(screen.getByText('Ask Mentor')).toBeVisible();
  });

  it('goes back to a route of that name with the new parameters merged instead of stacking a second one', () => {
    go(COMMUNITY_STACK);
    go(EVENT_DETAIL, { id: 1, from: 'feed' });
    go(COMMUNITY_HOME, { item: { id: 9 } });
    // The stack is now feed, event 1, community home. Opening the event again drops the home above
    // it and merges `{ id: 2 }` into `{ id: 1, from: 'feed' }`, so `from` survives.
    go(EVENT_DETAIL, { id: 2 });
    const community = (ref.getRootState()!.routes[0]!.state as NavigationState).routes[1]!.state as NavigationState;
    expect(community.routes.map((r) => r.name)).toEqual([FEED, EVENT_DETAIL]);
    expect(community.routes[1].params).toEqual({ id: 2, from: 'feed' });
  });

  it('opens the main stack copy, over the tab bar, from the Home tab', () => {
    // The Home tab's own navigators do not take this route, so the main stack does, and the chain
    // has no tab in it.
    go(EVENT_DETAIL, { id: 3 });
    expect(frontChain(ref)).toEqual([EVENT_DETAIL]);
    go(TAB_STACK);
    expect(frontChain(ref)).toEqual([TAB_STACK, HOME_STACK, HOME]);
  });

  it.each([POST_DETAIL, LANDING, 'no such route'])('does nothing for %p, which no navigator holds', (name) => {
    // Leaving the home screen first shows that an unknown name does not send the member back to
    // the start either.
    go(NOTIFICATION);
    const before = ref.getRootState();
    expect(go(name, { id: 1 })).toBe(false);
    expect(ref.getRootState()).toEqual(before);
  });

  it('switches the bottom tab bar to the Ask Mentor tab from the home screen', () => {
    go(ASKMENTOR_STACK);
    // The Ask Mentor home opens on its first top tab, the question list.
    expect(frontChain(ref)).toEqual([TAB_STACK, ASKMENTOR_STACK, ASKMENTOR, 'Update']);
  });

  it('opens a screen inside nested navigators through screen and params', () => {
    // Each `screen` is meant for the navigator one level down: the chat stack opens its list, and
    // the list opens the public one.
    go(CHAT_STACK, { screen: CHAT_LIST, params: { screen: CHAT_LIST_PUBLIC } });
    expect(frontChain(ref)).toEqual([CHAT_STACK, CHAT_LIST, CHAT_LIST_PUBLIC]);
  });
});
