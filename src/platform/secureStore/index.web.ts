import type { SecureStore as Store } from './types';

export type { SecureStore } from './types';

// A browser has no secure store; the page's own localStorage is the nearest there is.
export const secureStore: Store = {
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};
