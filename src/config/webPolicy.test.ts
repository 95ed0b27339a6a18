/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The page the web export fills in carries the content policy made from this environment's settings: an
// outdated one (a server or a framed page's script changed since) would block the app or let too much in.

const root = path.join(__dirname, '..', '..');

it('public/index.html carries the policy of the current settings and scripts (npx tsx scripts/web-page.ts writes it)', () => {
  const env = { ...process.env, EXPO_PUBLIC_BASE_URL: '' };
  expect(() => execFileSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/web-page.ts', '--check'], { cwd: root, env })).not.toThrow();
});
