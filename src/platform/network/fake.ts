import type { NetworkFacility } from './types';

export type { NetworkFacility } from './types';

const listeners = new Set<() => void>();

export const network: NetworkFacility = {
  onBack(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The network comes back, as the device reports it. */
export function comeBack() {
  [...listeners].forEach((listener) => listener());
}
