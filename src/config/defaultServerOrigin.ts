import { siteOriginBeside } from './siteOrigin';

/** Without a configured server a device build talks to the stand-in server on the development machine. */
export function defaultServerOrigin(): string {
  return 'http://127.0.0.1:8090';
}

/** The stand-in's site pages, beside it. */
export const defaultSiteOrigin = () => siteOriginBeside(defaultServerOrigin());
