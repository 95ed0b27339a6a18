import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the build environment (EXPO_PUBLIC_* are read in src/config/settings.ts);
// this file only carries the app's identity and the native plugins.
const config: ExpoConfig = {
  name: 'Kawanara',
  slug: 'kawanara',
  version: '2.6.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'kawanara',
  ios: { bundleIdentifier: 'id.kawanara.app', supportsTablet: false },
  android: { package: 'id.kawanara.app' },
  web: { output: 'single', name: 'Kawanara' },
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
