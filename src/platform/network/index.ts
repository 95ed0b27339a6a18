import type { NetworkFacility } from './types';

export type { NetworkFacility } from './types';

// On the phones nothing the app waits for through this facility needs the network (the icon fonts are
// files of the app), so it reports nothing.
export const network: NetworkFacility = {
  onBack: () => () => undefined,
};
