import type { AppStateFacility, AppStateName } from './types';

export type { AppStateFacility, AppStateName } from './types';

const listeners = new Set<(state: AppStateName) => void>();
let state: AppStateName = 'active';

export const appState: AppStateFacility = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The app moves to this state, as the system reports it. */
export function moveTo(next: AppStateName) {
  state = next;
  [...listeners].forEach((listener) => listener(next));
}

/** How many listeners are subscribed now. */
export const listenerCount = () => listeners.size;

export function reset() {
  state = 'active';
  listeners.clear();
}
