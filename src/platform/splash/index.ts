import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

// Keep the launch picture up until the app has drawn once.
preventAutoHideAsync().catch(() => undefined);

export const splash = {
  hide() {
    hideAsync().catch(() => undefined);
  },
};
