/** The origin `step` ports after a server's own, on the same host. */
function originBeside(serverOrigin: string, step: number): string {
  const url = new URL(serverOrigin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + step);
  return url.origin;
}

/**
 * The stand-in server serves the site's own pages (store, FAQ, banner pages) on the port after its own, so
 * that they never run with the app's origin: the site origin of a stand-in at `serverOrigin`.
 */
export const siteOriginBeside = (serverOrigin: string): string => originBeside(serverOrigin, 1);

/**
 * The stand-in's chat service answers on the port after the site's, an origin apart from the content server's,
 * as a real chat service is another host: its long polls never take the page's connections to the content
 * server.
 */
export const chatOriginBeside = (serverOrigin: string): string => originBeside(serverOrigin, 2);
