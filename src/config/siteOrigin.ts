/**
 * The stand-in server serves the site's own pages (store, FAQ, banner pages) on the port after its own, so
 * that they never run with the app's origin: the site origin of a stand-in at `serverOrigin`.
 */
export function siteOriginBeside(serverOrigin: string): string {
  const url = new URL(serverOrigin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + 1);
  return url.origin;
}
