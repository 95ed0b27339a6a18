/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The app config as Expo exports it for the phone builds: addresses of the public site must reach the app, by
// verified Android intent filters and iOS associated domains, for the site prefixes the deployment names.

const root = path.join(__dirname, '..', '..');

type Filter = { action: string; autoVerify?: boolean; category?: string[]; data?: Record<string, string>[] };
type Exported = { android: { intentFilters?: Filter[] }; ios: { associatedDomains?: string[] } };

function exportedConfig(env: Record<string, string>): Exported {
  const text = execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SITE_PREFIX: '', EXPO_PUBLIC_SITE_PREFIX_DEV: '', ...env },
  });
  return JSON.parse(text) as Exported;
}

/** What one site's filter must hold: every path the app opens, and none of the site's other pages. */
const sitePaths = (scheme: string, host: string, base: string) => [
  { scheme, host, pathPrefix: `${base}article/` },
  { scheme, host, pathPrefix: `${base}podcast/` },
  { scheme, host, pathPrefix: `${base}event/` },
  { scheme, host, path: `${base}chat/single` },
  { scheme, host, path: `${base}chat/single/` },
  { scheme, host, path: `${base}chat/group` },
  { scheme, host, path: `${base}chat/group/` },
  { scheme, host, path: `${base}trivia` },
  { scheme, host, path: `${base}trivia/` },
];

it.each([
  ['the default sites', {}, [['https', 'kawanara.example', '/'], ['https', 'dev.kawanara.example', '/']]],
  [
    'the sites the deployment names, one of them below a path',
    { EXPO_PUBLIC_SITE_PREFIX: 'https://www.kawanara.id/', EXPO_PUBLIC_SITE_PREFIX_DEV: 'https://staging.kawanara.id/app/' },
    [['https', 'www.kawanara.id', '/'], ['https', 'staging.kawanara.id', '/app/']],
  ],
])('declares %s as app links on both phones', (_what, env, sites) => {
  const config = exportedConfig(env);
  expect(config.android.intentFilters).toEqual(
    sites.map(([scheme, host, base]) => ({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data: sitePaths(scheme, host, base) })),
  );
  expect(config.ios.associatedDomains).toEqual(sites.map(([, host]) => `applinks:${host}`));
});
