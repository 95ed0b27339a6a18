import { clipboard } from '../clipboard';
import { toast } from '../toast';
import type { PictureShare } from './types';

export type { ShareOutcome } from './types';

// The browser's own share dialog where it has one; a browser without it gets the picture's address copied.
export const pictureShare: PictureShare = {
  async share(title, url) {
    const data = { title, url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await clipboard.setText(url);
    toast.show('Link copied');
    return 'shared';
  },
};
