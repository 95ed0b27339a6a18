import { mayLoadInside } from './pagePolicy';

/**
 * Whether a page the app built may load this: itself (handed over as text, it has no address of its own and
 * shows as the blank address) and web (http or https) frames inside it. Its top frame never goes anywhere
 * else, a data address of a page's own making included.
 */
export function staysOnOwnPage(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return mayLoadInside(request.url);
  return request.url === 'about:blank';
}
