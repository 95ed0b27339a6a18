/**
 * @jest-environment node
 */
import { getStateFromPath } from '@react-navigation/native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { appleAppSiteAssociation } from '../../app.config';
import { appStorePageOn } from './appStorePage';
import { iosAppStoreId } from './settings';
import siteLinks from './siteLinks.json';

// The app config as Expo exports it for the phone builds: addresses of the public site must reach the app, by
// verified Android intent filters and iOS associated domains, for the site prefixes the deployment names, and
// the phones claim exactly the addresses the app opens.

const root = path.join(__dirname, '..', '..');

type Data = { scheme: string; host: string; path?: string; pathAdvancedPattern?: string };
type Filter = { action: string; autoVerify?: boolean; category?: string[]; data?: Data[] };
type Exported = { android: { package: string; intentFilters?: Filter[] }; ios: { bundleIdentifier: string; associatedDomains?: string[] } };

function exportedConfig(env: Record<string, string>): Exported {
  const text = execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SITE_PREFIX: '', EXPO_PUBLIC_SITE_PREFIX_DEV: '', ...env },
  });
  return JSON.parse(text) as Exported;
}

/** Whether the app's link table opens a screen for a path below a site's base. */
function opens(base: string, address: string): boolean {
  if (!address.startsWith(base)) return false;
  return getStateFromPath(address.slice(base.length), { screens: siteLinks.sitePaths } as never) !== undefined;
}

/** Whether Android hands an address to the app: an exact path, or an advanced pattern over the whole path. */
const androidClaims = (data: Data[], address: string) =>
  data.some((datum) => datum.path === address || (datum.pathAdvancedPattern !== undefined && new RegExp(`^${datum.pathAdvancedPattern}$`).test(address)));

type Component = { '/': string; exclude?: true };
const globToRegExp = (glob: string) =>
  new RegExp(`^${glob.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*').replace(/\?/g, '.')}$`);
/** Whether iOS hands an address to the app: the first component that matches decides. */
function iosClaims(components: Component[], address: string): boolean {
  const first = components.find((component) => globToRegExp(component['/']).test(address));
  return first !== undefined && !first.exclude;
}

// Addresses below a site's base: those the app opens, and the site's neighbours of them that it does not.
const addresses = [
  'article/77/belajar-coding/',
  'article/77/belajar-coding',
  'podcast/5/ngobrol/',
  'event/7001/nobar-film/',
  'event/7001/nobar-film',
  'chat/single',
  'chat/single/',
  'chat/group/',
  'trivia',
  'trivia/',
  'article/cv/',
  'article/graduate/',
  'article/77/',
  'article//belajar/',
  'article/77/belajar/lagi/',
  'event/',
  'event/1/a/b/',
  'event/1/a/b',
  'podcast/5',
  'chat/forum/',
  'chat/',
  'chat/single/1/',
  'trivia-harian/',
  'trivia/1/',
  'Trivia',
  'store',
  '',
];

const sites: [string, Record<string, string>, [string, string, string][]][] = [
  ['the default sites', {}, [['https', 'kawanara.example', '/'], ['https', 'dev.kawanara.example', '/']]],
  [
    'the sites the deployment names, one of them below a path',
    { EXPO_PUBLIC_SITE_PREFIX: 'https://www.kawanara.id/', EXPO_PUBLIC_SITE_PREFIX_DEV: 'https://staging.kawanara.id/app/' },
    [['https', 'www.kawanara.id', '/'], ['https', 'staging.kawanara.id', '/app/']],
  ],
];

describe.each(sites)('%s', (_what, env, expected) => {
  let config: Exported;
  beforeAll(() => {
    config = exportedConfig(env);
  });

  it('are declared as verified app links on Android and associated domains on iOS, each filter on its own host', () => {
    expect(config.android.intentFilters).toHaveLength(expected.length);
    config.android.intentFilters!.forEach((filter, index) => {
      const [scheme, host] = expected[index]!;
      expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
      expect(filter.data!.every((datum) => datum.scheme === scheme && datum.host === host)).toBe(true);
    });
    expect(config.ios.associatedDomains).toEqual(expected.map(([, host]) => `applinks:${host}`));
  });

  it.each(addresses)('each phone claims "%s" exactly when the app opens it', (address) => {
    expected.forEach(([scheme, host, base], index) => {
      const full = `${base}${address}`;
      const prefix = `${scheme}://${host}${base}`;
      const components = appleAppSiteAssociation(prefix, 'TEAMID1234').applinks.details[0]!.components as Component[];
      const claims = { android: androidClaims(config.android.intentFilters![index]!.data!, full), ios: iosClaims(components, full) };
      const open = opens(base, full);
      expect(claims).toEqual({ android: open, ios: open });
    });
  });
});

it('names the app the phones install on the store pages and in the site association', () => {
  const config = exportedConfig({});
  expect(config.ios.bundleIdentifier).toBe(config.android.package);
  expect(appleAppSiteAssociation('https://kawanara.example/', 'TEAMID1234').applinks.details[0]!.appIDs).toEqual([`TEAMID1234.${config.android.package}`]);
  expect([appStorePageOn('android'), appStorePageOn('web'), appStorePageOn('ios')]).toEqual([
    `market://details?id=${config.android.package}`,
    `https://play.google.com/store/apps/details?id=${config.android.package}`,
    `itms-apps://apps.apple.com/app/id${iosAppStoreId}`,
  ]);
});
