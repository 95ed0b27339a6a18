import { mayLoadInside } from './pagePolicy';

/**
 * Whether a page the app built may load this: itself (it has no address of its own, so it shows as a blank or
 * data address) and web (http or https) frames inside it. It never goes anywhere else.
 */
export function staysOnOwnPage(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return mayLoadInside(request.url);
  return request.url === 'about:blank' || request.url.startsWith('data:');
}
