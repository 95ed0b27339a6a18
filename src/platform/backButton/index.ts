import { BackHandler, Platform } from 'react-native';

import type { BackButton } from './types';

export type { BackButton, BackTarget } from './types';

export const backButton: BackButton = {
  take(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  leaveApp() {
    // Only Android lets an app close itself; iOS has no back button and no way out but the home gesture.
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
  // The navigation container takes the back button itself, below every screen's handler.
  follow: () => () => undefined,
};
