import { Platform } from 'react-native';

import { iosAppStoreId } from './settings';

// Kept apart from the other settings, which the stand-in server also reads in Node, where there is no platform.

/** The app's page in the app store of the device it runs on. */
export const appStorePage = Platform.select({
  android: 'market://details?id=com.kawanara',
  ios: `itms-apps://apps.apple.com/app/id${iosAppStoreId}`,
  default: 'https://play.google.com/store/apps/details?id=com.kawanara',
});
