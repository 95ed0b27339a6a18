import type { UnknownAction } from 'redux';

import type { WatcherList } from './watchers';

// Stand-ins for the slices and watcher lists that features have not filled yet, so that the store keeps its
// fixed slice and watcher order while the app grows.
export type PlaceholderSlice = Record<string, unknown>;

export function placeholderReducer(state: PlaceholderSlice = {}, _action: UnknownAction): PlaceholderSlice {
  return state;
}

export const noWatchers: WatcherList = [];
