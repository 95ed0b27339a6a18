// Writes public/index.html, the page the web export fills in (%LANG_ISO_CODE%, %WEB_TITLE% and the scripts), with
// the content policy made from the deployment settings (EXPO_PUBLIC_*) of this environment. `npm run
// export:web` and `npm run start:web` run it before the export; `--check` only says whether the page is current.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { policyServers, webContentPolicy } from '../src/config/webPolicy';
import { framedPageScript } from '../src/platform/webView/heightScript';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function webPage(policy: string): string {
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      /* The page is the app: full height, the body does not scroll, the root element fills it. */
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript>Kawanara needs JavaScript.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}

const file = path.join(__dirname, '..', 'public', 'index.html');
const page = webPage(webContentPolicy(policyServers(), [framedPageScript]));
if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // No page yet.
  }
  process.exit(current === page ? 0 : 1);
}
writeFileSync(file, page);
