import type { Links } from './types';

export type { Links } from './types';

/**
 * The link the app is started with and the page path it is loaded at (set by a test), and every link handed to
 * the system, in order.
 */
export const linksState = { startLink: null as string | null, pagePath: null as string | null, opened: [] as string[] };

const listeners = new Set<(url: string) => void>();

/** The system hands the running app a link. */
export function handLink(url: string) {
  listeners.forEach((listener) => listener(url));
}

/** Whether anything listens for links. */
export const listeningForLinks = () => listeners.size > 0;

export const links: Links = {
  async startLink() {
    return linksState.startLink;
  },
  async open(url) {
    linksState.opened.push(url);
    return true;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  pagePath() {
    const path = linksState.pagePath;
    linksState.pagePath = null;
    return path;
  },
};

export function reset() {
  linksState.startLink = null;
  linksState.pagePath = null;
  linksState.opened.length = 0;
}
