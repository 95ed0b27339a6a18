import type { ChatCallbacks } from './types';

type EventName = keyof ChatCallbacks;
type Args<K extends EventName> = Parameters<NonNullable<ChatCallbacks[K]>>;

/**
 * The callbacks of the latest `init` on one client. Each `init` replaces the whole set, so a screen that has
 * closed stops receiving events as soon as another one initialises the client.
 */
export function createCallbackSlot() {
  let current: ChatCallbacks = {};
  return {
    replace(next: ChatCallbacks | undefined) {
      current = { ...next };
    },
    clear() {
      current = {};
    },
    emit<K extends EventName>(name: K, ...args: Args<K>) {
      const callback = current[name] as ((...values: Args<K>) => void) | undefined;
      if (!callback) return;
      try {
        callback(...args);
      } catch {
        // A screen's handler that fails must not break the client's own event handling.
      }
    },
  };
}

export type CallbackSlot = ReturnType<typeof createCallbackSlot>;
