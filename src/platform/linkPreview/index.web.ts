import { fetchPreview } from './fetchPreview';
import type { LinkPreview } from './types';

export type { LinkPreviewData } from './types';

// A page may read only its own origin's pages: another site's refuses it by the browser's rules. Those get no
// card, without a request that could only fail.
export const linkPreview: LinkPreview = {
  async preview(url) {
    try {
      if (new URL(url, window.location.href).origin !== window.location.origin) return null;
    } catch {
      return null;
    }
    return fetchPreview(url);
  },
};
