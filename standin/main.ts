import path from 'node:path';

import { startStandin } from './server';

// `npm run standin`: the stand-in server with its demo data, serving the web build from dist/ when present,
// the public site's pages on the port after its own and the chat service on the port after that.
const port = Number(process.env.PORT ?? 8090);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');

startStandin({ port, host, distDir })
  .then(({ url, siteUrl, chatUrl }) => {
    console.log(`Kawanara stand-in server: ${url} (the site's pages: ${siteUrl}, the chat service: ${chatUrl})`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
