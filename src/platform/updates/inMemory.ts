import type { StoreReport } from './types';

// What the tests' fake and the browser's scripted updates share: both answer a check from a setting and pass
// the store's download reports to whoever follows them.

/** The answer to an update check: rejects when the setting says the check fails, else whether one is offered. */
export async function offered(setting: { available?: boolean; checkFails?: boolean } | undefined, failure: string): Promise<boolean> {
  if (setting?.checkFails) throw new Error(failure);
  return setting?.available === true;
}

/** The followers of the store's download reports. */
export function reportFollowers() {
  const listeners = new Set<(report: StoreReport) => void>();
  return {
    /** Follows the reports; the returned function stops following. */
    follow(listener: (report: StoreReport) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    send(report: StoreReport) {
      listeners.forEach((listener) => listener(report));
    },
    followed: () => listeners.size > 0,
    clear: () => listeners.clear(),
  };
}
