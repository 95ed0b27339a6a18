// The store-update client reads the app's version (and on iOS its bundle id) from the device-info library.
// The library's entry defines its hundred other readers when it is loaded, so it is not imported here: these are
// its own two readers, written as in that entry, over its own native module and memo.
import RNDeviceInfo from 'react-native-device-info/src/internal/nativeInterface';
import { getSupportedPlatformInfoSync } from 'react-native-device-info/src/internal/supported-platform-info';

export const getVersion = () =>
  getSupportedPlatformInfoSync({
    memoKey: 'version',
    defaultValue: 'unknown',
    supportedPlatforms: ['android', 'ios', 'windows'],
    getter: () => RNDeviceInfo.appVersion,
  });

export const getBundleId = () =>
  getSupportedPlatformInfoSync({
    memoKey: 'bundleId',
    supportedPlatforms: ['android', 'ios', 'windows'],
    defaultValue: 'unknown',
    getter: () => RNDeviceInfo.bundleId,
  });
