import { siteOriginBeside } from './siteOrigin';

/** The stand-in server serves the web build itself, so the browser talks to its own origin. */
export function defaultServerOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8090';
}

/** The stand-in's site pages, beside it. */
export const defaultSiteOrigin = () => siteOriginBeside(defaultServerOrigin());
