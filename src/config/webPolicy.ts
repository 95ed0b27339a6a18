import { createHash } from 'node:crypto';

import { baseUrl, chatServiceOrigin } from './settings';

// The content policy of the browser build's page, written into its index.html at export: the page runs only
// the build's own scripts, embeds no objects, takes no base address, and talks only to the configured servers.

const originOf = (address: string) => new URL(address).origin;

/** The servers the page talks to: the content server and, in the browser, the chat service. */
export const policyServers = (): string[] => [...new Set([baseUrl, chatServiceOrigin].map(originOf))];

/**
 * The policy, with the servers the page talks to and the inline scripts it lets run: those of the app's own
 * framed pages, which inherit this policy (their own policy limits them further). Frames load only http(s)
 * pages: the site's pages, the server's reset page and the videos that article bodies embed (an article body
 * is a frame of the page, so its own frames are held to this policy too); every frame is sandboxed in an
 * origin of its own. Pictures, sound and video come from any http(s) address or from the page itself; styles
 * are written by the page at run time.
 */
export function webContentPolicy(servers: readonly string[], inlineScripts: readonly string[]): string {
  const hashes = inlineScripts.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    'frame-src http: https:',
    `connect-src ${servers.join(' ')} blob: data:`,
    "img-src 'self' http: https: data: blob:",
    "media-src 'self' http: https: data: blob:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
}
