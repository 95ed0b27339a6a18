import { framedPageScript } from './heightScript';
import { withPolicy } from './pagePolicy';

// The frame's one script: it reports the page's height, and a link activated by the keyboard goes nowhere
// either. The page's own scripts are refused by its policy; this one carries the policy's nonce.
const pageScript = (nonce: string) => `<script nonce="${nonce}">${framedPageScript}</script>`;

/**
 * The text a browser frame gets for a page of the app's own making: its policy and the app's script first in
 * its head, where no markup the page's body leaves open (a cut-off attribute, an unclosed comment) can swallow
 * them.
 */
export const framedPage = (html: string, nonce: string) => withPolicy(html, nonce, pageScript(nonce));
