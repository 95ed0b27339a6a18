/*
 * Keeps one current toast in module state, so show works from outside React. It replaces that
 * toast and notifies the listeners; a mounted ToastHost then rereads it, draws it and starts the
 * timer that clears it. With no host mounted, nothing is drawn or expires.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';

import type { Toast, ToastLength } from './types';

export type { ToastLength } from './types';

// One in-app toast for every platform: iOS and the browser have no system toast, and one look is simpler.
const durations: Record<ToastLength, number> = { short: 2000, long: 3500 };

type Current = { id: number; text: string; length: ToastLength } | null;

let current: Current = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const toast: Toast = {
  show(text, length = 'short') {
    // A newer toast takes the place of one still showing.
    current = { id: nextId++, text, length };
    notify();
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Hands out the stored object itself: building a new one per read would look like a change each
 * time and rerender endlessly.
 */
const read = () => current;

export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      if (current?.id === shown.id) {
        current = null;
        notify();
      }
    }, durations[shown.length]);
    // A second short toast at 1500 ms cancels the first one's timer, so it stays until about 3500
    // ms instead of vanishing at 2000.
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast} role="status" aria-live="polite">
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1000 },
  toast: { backgroundColor: 'rgba(40,40,40,0.92)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18, maxWidth: '85%' },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
