import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { startStandin } from './server';

// `npm run standin`: the stand-in server with its demo data, serving the web build from dist/ when present,
// the public site's pages on the port after its own and the chat service on the port after that. PORT and
// HOST choose where it listens;
// `--check-ports` only says whether both ports are free.
const port = Number(process.env.PORT || 8090);
const host = process.env.HOST || '127.0.0.1';
const distDir = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');

/** What a member reads when a port is taken: which one, and how to choose others. */
function takenPort(taken: number): string {
  const which = taken === port ? 'the app' : taken === port + 1 ? "the site's pages, on the port after the app's" : 'the chat service, two ports after the app';
  return (
    `Port ${taken} on ${host} is taken (it is for ${which}): another program, or a stand-in already running, listens there.\n` +
    `Stop it, or choose other ports, for example: PORT=${port + 10} npm run start:web (then ${port + 10} to ${port + 12}).`
  );
}

const isTaken = (error: unknown): error is { code: string; port?: number } =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';

/** Resolves when nothing listens on the port, rejects with the listener's error otherwise. */
const tryPort = (which: number) =>
  new Promise<void>((resolve, reject) => {
    const server = createServer();
    server.once('error', (error: Error) => reject(Object.assign(error, { port: which })));
    server.listen(which, host, () => server.close(() => resolve()));
  });

/** The addresses a phone on the same network can open, when the server listens on every interface. */
function networkAddresses(): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry!.address}:${port}/`);
}

async function main() {
  if (!Number.isInteger(port) || port < 1 || port > 65533) {
    console.error(`PORT must be a number from 1 to 65533, not "${process.env.PORT}".`);
    process.exit(1);
  }
  if (process.argv.includes('--check-ports')) {
    await tryPort(port);
    await tryPort(port + 1);
    await tryPort(port + 2);
    return;
  }
  const { url, siteUrl, chatUrl } = await startStandin({ port, host, distDir });
  console.log(`Kawanara stand-in server: ${url} (the site's pages: ${siteUrl}, the chat service: ${chatUrl})`);
  const phones = networkAddresses();
  const local = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}/`;
  console.log(`Open ${local} in a browser${phones.length ? `, or from a phone on the same network ${phones.join(' or ')}` : ''} (Ctrl+C stops the server).`);
}

main().catch((error: unknown) => {
  if (isTaken(error)) console.error(takenPort(error.port ?? port));
  else console.error(error);
  process.exit(1);
});
