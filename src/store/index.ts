import { createAppStore } from './createAppStore';

// The app's one store, created when this module first loads and kept for the app's life.
export const { store, persistor, startFromSession } = createAppStore();

export type { RootState } from './createAppStore';
export type AppDispatch = typeof store.dispatch;
