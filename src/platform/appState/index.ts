/*
 * Reads the app's state from React Native's AppState, taking a missing state as active, and relays
 * its change events.
 */
import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility, AppStateName } from './types';

export const appState: AppStateFacility = {
  current: () => AppState.currentState ?? 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
