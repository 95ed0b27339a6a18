import type { LinkPreview, LinkPreviewData } from './types';

export type { LinkPreviewData } from './types';

/** The pages a test gives a preview, by address; any other address fails. Every address asked, in order. */
export const pages = new Map<string, Omit<LinkPreviewData, 'url'>>();
export const asked: string[] = [];

export const linkPreview: LinkPreview = {
  async preview(url) {
    asked.push(url);
    const page = pages.get(url);
    return page ? { url, ...page } : null;
  },
};

export function reset() {
  pages.clear();
  asked.length = 0;
}
