import { useSyncExternalStore } from 'react';

// A value of the home screen kept outside React: the small parts that show it read it for themselves, so that
// a change draws those parts and not the whole screen (the unread chat count, the forum preview, the tour's
// step, whether the lower sections are drawn).

export type Held<T> = {
  get: () => T;
  /** A value `same` as the one held changes nothing: no reader draws again. */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createHeld<T>(initial: T, same: (held: T, next: T) => boolean = Object.is): Held<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (same(value, next)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What `pick` makes of the held value; the caller draws again only when that changes. */
export function useHeld<T, R = T>(held: Held<T>, pick: (value: T) => R = (value) => value as unknown as R): R {
  return useSyncExternalStore(held.subscribe, () => pick(held.get()));
}
