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
  plugins: [
    'expo-audio',
    'expo-sharing',
    'expo-splash-screen',
    'expo-localization',
    'expo-secure-store',
    'expo-image',
    'expo-status-bar',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
  ],
};

export default config;
