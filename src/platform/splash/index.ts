import * as SplashScreen from 'expo-splash-screen';

// Keep the launch picture up until the app has drawn once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash = {
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
