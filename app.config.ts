import type { ExpoConfig } from 'expo/config';

import siteLinks from './src/config/siteLinks.json';

// Deployment settings come from the build environment (EXPO_PUBLIC_* are read in src/config/settings.ts);
// this file carries the app's identity, the native plugins and what the phones declare from those settings.

/**
 * The Android intent data of one site path behind one site prefix: everything below the path's fixed part when
 * it takes parameters (":name"), else the path itself, with and without its closing "/" (a prefix would also
 * claim neighbours such as "trivia-harian/").
 */
type IntentData = { scheme: string; host: string; path?: string; pathPrefix?: string };

function pathData(prefix: string, pattern: string): IntentData[] {
  const site = new URL(prefix);
  const base = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  const common = { scheme: site.protocol.replace(/:$/, ''), host: site.hostname };
  const cut = pattern.indexOf(':');
  if (cut >= 0) return [{ ...common, pathPrefix: `${base}${pattern.slice(0, cut)}` }];
  const path = `${base}${pattern}`.replace(/\/+$/, '');
  return [path, `${path}/`].map((exact) => ({ ...common, path: exact }));
}

// Addresses of the public site open the app: the system hands them to it once the site confirms the app
// (assetlinks.json, apple-app-site-association; see the README).
const sitePrefixes = [
  process.env.EXPO_PUBLIC_SITE_PREFIX || siteLinks.defaultSitePrefixes[0],
  process.env.EXPO_PUBLIC_SITE_PREFIX_DEV || siteLinks.defaultSitePrefixes[1],
];
// One verified filter per site, each holding only its own host's paths.
const intentFilters = sitePrefixes.map((prefix) => ({
  action: 'VIEW',
  autoVerify: true,
  data: Object.values(siteLinks.sitePaths).flatMap((pattern) => pathData(prefix, pattern)),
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
  ios: { bundleIdentifier: 'id.kawanara.app', supportsTablet: false, associatedDomains },
  android: { package: 'id.kawanara.app', intentFilters },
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
