import { Platform } from 'react-native';

import appIdentity from './appIdentity.json';
import { iosAppStoreId } from './settings';

// Kept apart from the other settings, which the stand-in server also reads in Node, where there is no platform.

/** The app's page in the app store of a device of system `os`; the Android stores know it by its package. */
export function appStorePageOn(os: typeof Platform.OS): string {
  if (os === 'android') return `market://details?id=${appIdentity.appId}`;
  if (os === 'ios') return `itms-apps://apps.apple.com/app/id${iosAppStoreId}`;
  return `https://play.google.com/store/apps/details?id=${appIdentity.appId}`;
}

/** The app's page in the app store of the device it runs on. */
export const appStorePage = appStorePageOn(Platform.OS);
