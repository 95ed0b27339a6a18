import type { BackButton } from './types';

export type { BackButton } from './types';

// A browser has no back key of its own for the page (its back arrow walks the page's history, which the
// navigator follows), and a page cannot close the tab it did not open.
export const backButton: BackButton = {
  take() {
    return () => undefined;
  },
  leaveApp: () => false,
};
