import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { RouteParamList } from './params';

export type RouteParams = Record<string, unknown>;

/** The parameters a route takes: its own for a route a navigator registers, any for a name known only at run time. */
export type ParamsOf<Name extends string> = Name extends keyof RouteParamList ? RouteParamList[Name] : RouteParams;

/** The navigation object of a screen, as far as opening by name needs it. */
export type Navigation = {
  dispatch(action: NavigationAction): void;
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): unknown;
};

// `screen`/`params` open a screen inside a nested navigator; every level follows the same rules.
function nested(params: RouteParams | undefined): RouteParams | undefined {
  if (!params || typeof params.screen !== 'string') return params;
  const inner = params.params as RouteParams | undefined;
  return { ...params, params: nested(inner), merge: true, pop: true };
}

/**
 * Opens a route by name. The name is looked up in the navigator of the current screen, then in each enclosing
 * one; the first that registers it handles it. A stack that already holds a route of that name goes back to it
 * and merges the parameters into it, otherwise it opens the screen on top; tabs switch to the tab. A name that
 * no navigator on the way holds does nothing. Returns whether a navigator took it.
 */
export function open<Name extends string>(navigation: Navigation, name: Name, params?: ParamsOf<Name>): boolean {
  let level: Navigation | undefined = navigation;
  while (level && !level.getState()?.routeNames.includes(name)) level = level.getParent() as Navigation | undefined;
  if (!level) return false;
  level.dispatch(CommonActions.navigate(name, nested(params as RouteParams | undefined), { merge: true, pop: true }));
  return true;
}
