import { clipboard } from '../clipboard';
import { toast } from '../toast';
import type { Share, ShareContent } from './types';

// A browser cannot hand a post to one chosen app. It gets the page's share dialog where the browser has one;
// elsewhere the link is copied and the member is told so.
async function shareInPage(content: ShareContent) {
  const data = { title: content.title, text: content.message || undefined, url: content.url || undefined };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    await navigator.share(data);
    return;
  }
  await clipboard.setText(content.url ?? '');
  toast.show('Link copied');
}

export const share: Share = {
  toApp: (_target, content) => shareInPage(content),
  open: shareInPage,
};
