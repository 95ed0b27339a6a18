/**
 * The content policy of a page the app makes itself (an article body): pictures, sound, video, frames, fonts and
 * style sheets only from http(s) addresses (pictures may also be written into the page itself as data), no
 * script of the page's own, no form and no base address. `scriptNonce` lets the one script the app adds run.
 */
export function pagePolicy(scriptNonce?: string): string {
  const fromTheWeb = 'http: https:';
  return [
    "default-src 'none'",
    `img-src ${fromTheWeb} data:`,
    `media-src ${fromTheWeb}`,
    `frame-src ${fromTheWeb}`,
    `font-src ${fromTheWeb}`,
    `style-src 'unsafe-inline' ${fromTheWeb}`,
    scriptNonce ? `script-src 'nonce-${scriptNonce}'` : "script-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The page with its policy put first into its head (a page without a head gets the policy before all else), and
 * after it `ownScript`, the app's one script: ahead of the body, no markup the body leaves open can swallow it.
 */
export function withPolicy(html: string, scriptNonce?: string, ownScript = ''): string {
  const first = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(scriptNonce)}">${ownScript}`;
  const head = /<head(\s[^>]*)?>/i;
  return head.test(html) ? html.replace(head, (found) => found + first) : first + html;
}

/** Only http(s) addresses may load inside such a page (an embedded video); the page itself goes nowhere. */
export const mayLoadInside = (url: string) => /^https?:\/\//i.test(url);
