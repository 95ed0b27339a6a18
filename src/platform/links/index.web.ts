import type { Links } from './types';

export type { Links } from './types';

let pathTaken = false;

export const links: Links = {
  // The browser has already opened the page's own address, which the navigation reads itself: there is no
  // further link to hand on.
  async startLink() {
    return null;
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    // With "noopener" the browser hands back no window, so only a refusal that throws counts as failure.
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
  // A running page is handed no links: a link opens a page of its own.
  onLink: () => () => undefined,
  pagePath() {
    if (pathTaken || typeof window === 'undefined') return null;
    pathTaken = true;
    const path = `${window.location.pathname}${window.location.search}`.replace(/^\/+/, '');
    if (path === '') return null;
    // The address is used once: a reload, or the address kept after the member has moved on, starts plain.
    window.history.replaceState(window.history.state, '', '/');
    return path;
  },
};
