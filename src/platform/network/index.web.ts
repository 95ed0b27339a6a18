/*
 * Passes the browser's "online" event on to the listener; without a window, nothing is registered
 * or removed.
 */
import type { NetworkFacility } from './types';

export type { NetworkFacility } from './types';

export const network: NetworkFacility = {
  onBack(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
