/*
 * Records toasts in a shared array instead of drawing them.
 */
import type { Toast, ToastLength } from './types';

export type { ToastLength } from './types';

/** Every toast shown, in order. */
export const shownToasts: { text: string; length: ToastLength }[] = [];

export const toast: Toast = {
  show(text, length = 'short') {
    shownToasts.push({ text, length });
  },
};

export function ToastHost() {
  return null;
}

export function reset() {
  // Emptied in place, so importers keep the same array.
  shownToasts.length = 0;
}
