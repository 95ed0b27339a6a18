import RNShare from 'react-native-share';

import type { PictureShare } from './types';

export type { ShareOutcome } from './types';

export const pictureShare: PictureShare = {
  async share(title, url) {
    // Backing out of the dialog is the member's choice, not an error.
    const result = await RNShare.open({ title, url, failOnCancel: false });
    return result.dismissedAction ? 'dismissed' : 'shared';
  },
};
