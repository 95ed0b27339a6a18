import type { ExpoConfig } from 'expo/config';

import appIdentity from './src/config/appIdentity.json';
import siteLinks from './src/config/siteLinks.json';

// Deployment settings come from the build environment (EXPO_PUBLIC_* are read in src/config/settings.ts);
// this file carries the app's identity, the native plugins and what the phones declare from those settings.

// The site addresses the phones hand to the app are exactly the shapes of the site link table
// (src/config/siteLinks.json), which the app's link opener reads: fixed segments as they are, a parameter
// (":name") as one segment that is not empty, and a closing "/" or none.

type Segment = { fixed: string } | { parameter: string };
const shapeOf = (pattern: string): Segment[] =>
  pattern
    .split('/')
    .filter((part) => part !== '')
    .map((part) => (part.startsWith(':') ? { parameter: part.slice(1) } : { fixed: part }));

/** A site prefix's scheme, host and path, the path ending in "/". */
function siteOf(prefix: string) {
  const site = new URL(prefix);
  const base = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return { scheme: site.protocol.replace(/:$/, ''), host: site.hostname, base };
}

type IntentData = { scheme: string; host: string; path?: string; pathAdvancedPattern?: string };

// Characters the advanced pattern reads as operators, escaped in fixed segments.
const advancedLiteral = (text: string) => text.replace(/[.*+?[\]{}()\\^$|]/g, '\\$&');

/**
 * The Android intent data of one shape behind one site: a fixed path as two exact paths (with and without its
 * closing "/"); a path with parameters as an advanced pattern, one segment per parameter. Android before 12
 * ignores the advanced patterns, so those phones hand such links to the browser and claim no other path.
 */
function intentData(prefix: string, pattern: string): IntentData[] {
  const { base, ...common } = siteOf(prefix);
  const shape = shapeOf(pattern);
  if (shape.every((segment) => 'fixed' in segment)) {
    const path = `${base}${shape.map((segment) => ('fixed' in segment ? segment.fixed : '')).join('/')}`;
    return [path, `${path}/`].map((exact) => ({ ...common, path: exact }));
  }
  const segments = shape.map((segment) => ('fixed' in segment ? advancedLiteral(segment.fixed) : '[^/]+'));
  return [{ ...common, pathAdvancedPattern: `${advancedLiteral(base)}${segments.join('/')}/*` }];
}

type Component = { '/': string; exclude?: true };

/**
 * The iOS apple-app-site-association file of one site, from the same table. Its patterns know only "*" (any
 * text, "/" included) and "?" (one character), and the first component that matches decides: the file first
 * excludes every path with an empty segment and every path longer than its shape, then claims each shape.
 */
export function appleAppSiteAssociation(prefix: string, teamId: string) {
  const { base } = siteOf(prefix);
  const shapes = Object.values(siteLinks.sitePaths).map(shapeOf);
  const glob = (shape: Segment[]) => shape.map((segment) => ('fixed' in segment ? segment.fixed : '?*')).join('/');
  const excluded: Component[] = [
    { '/': `${base}*//*`, exclude: true },
    ...shapes.filter((shape) => shape.some((segment) => 'parameter' in segment)).map((shape): Component => ({ '/': `${base}${glob(shape)}/?*`, exclude: true })),
  ];
  const claimed = shapes.flatMap((shape): Component[] => {
    const path = `${base}${glob(shape)}`;
    return 'fixed' in shape[shape.length - 1]! ? [{ '/': path }, { '/': `${path}/` }] : [{ '/': path }];
  });
  return { applinks: { details: [{ appIDs: [`${teamId}.${appIdentity.appId}`], components: [...excluded, ...claimed] }] } };
}

// Addresses of the public site open the app: the system hands them to it once the site confirms the app
// (assetlinks.json, apple-app-site-association; see the README).
export const sitePrefixes = [
  process.env.EXPO_PUBLIC_SITE_PREFIX || siteLinks.defaultSitePrefixes[0],
  process.env.EXPO_PUBLIC_SITE_PREFIX_DEV || siteLinks.defaultSitePrefixes[1],
];
// One verified filter per site, each holding only its own host's paths.
const intentFilters = sitePrefixes.map((prefix) => ({
  action: 'VIEW',
  autoVerify: true,
  data: Object.values(siteLinks.sitePaths).flatMap((pattern) => intentData(prefix, pattern)),
  category: ['BROWSABLE', 'DEFAULT'],
}));
const associatedDomains = [...new Set(sitePrefixes.map((prefix) => `applinks:${new URL(prefix).hostname}`))];

const config: ExpoConfig = {
  name: 'Kawanara',
  slug: 'kawanara',
  version: '2.6.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'kawanara',
  ios: { bundleIdentifier: appIdentity.appId, supportsTablet: false, associatedDomains },
  android: { package: appIdentity.appId, intentFilters },
  // The page speaks Indonesian, as the app does.
  web: { output: 'single', name: 'Kawanara', lang: 'id' },
  runtimeVersion: { policy: 'appVersion' },
  // Over-the-air updates: checked only when the update panel asks, and only signed ones are installed. A
  // release build names its update server and the signing certificate (the private key stays outside the
  // repository); a build without a certificate never looks for an update.
  updates: {
    url: process.env.KAWANARA_UPDATES_URL,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(process.env.KAWANARA_UPDATES_CERTIFICATE
      ? {
          codeSigningCertificate: process.env.KAWANARA_UPDATES_CERTIFICATE,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
        }
      : {}),
  },
  plugins: [
    'expo-audio',
    'expo-sharing',
    'expo-splash-screen',
    'expo-localization',
    'expo-secure-store',
    'expo-image',
    'expo-status-bar',
    'expo-web-browser',
    'expo-notifications',
    ['expo-calendar', { calendarPermission: 'Kawanara saves the events you join in your calendar.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kawanara uses your photos for your profile picture, event pictures and receipts.',
        cameraPermission: 'Kawanara uses the camera for your profile picture, event pictures and receipts.',
      },
    ],
    '@react-native-community/datetimepicker',
  ],
};

export default config;
