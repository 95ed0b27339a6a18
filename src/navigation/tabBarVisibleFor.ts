import type { NavigationState, PartialState, Route } from '@react-navigation/native';

import { ASKMENTOR, ASKMENTOR_STACK, COMMUNITY_STACK, FEED, PROFILE, PROFILE_STACK } from './routeNames';

// The screen each tab's stack starts with: the tab bar shows while the stack is there.
const tabRoots: Record<string, string> = {
  [COMMUNITY_STACK]: FEED,
  [ASKMENTOR_STACK]: ASKMENTOR,
  [PROFILE_STACK]: PROFILE,
};

type TabRoute = Route<string> & { state?: NavigationState | PartialState<NavigationState> };

/** Whether the tab bar shows while this tab is active, from the state of the tab's own stack. */
export function tabBarVisibleFor(route: TabRoute): boolean {
  const state = route.state;
  // A tab that was never opened.
  if (!state) return true;
  // A state that a link has set and the tab's stack has not taken over yet.
  if (!state.routeNames) return false;
  if (state.routeNames.length <= 1) return true;
  return state.routeNames[state.index ?? 0] === tabRoots[route.name];
}
