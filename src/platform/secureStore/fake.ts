import type { SecureStore as Store } from './types';

export type { SecureStore } from './types';

/** What is kept, by key; a test reads it to see where a secret went. */
export const items = new Map<string, string>();
let failing = false;

function check() {
  if (failing) throw new Error('secure store unavailable');
}

export const secureStore: Store = {
  async get(key) {
    check();
    return items.get(key) ?? null;
  },
  async set(key, value) {
    check();
    items.set(key, value);
  },
  async remove(key) {
    check();
    items.delete(key);
  },
};

/** Makes every call fail (a locked keystore) until told otherwise. */
export function fail(on = true) {
  failing = on;
}

export function reset() {
  items.clear();
  failing = false;
}
