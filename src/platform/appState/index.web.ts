import type { AppStateFacility, AppStateName } from './types';

// A browser tab counts as in the background while it is hidden (another tab, a minimised window).
const now = (): AppStateName => (typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active');

export type { AppStateFacility, AppStateName } from './types';

export const appState: AppStateFacility = {
  current: now,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => listener(now());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
