import type { DialogButton, DialogOptions } from './types';

export type PendingDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  options: DialogOptions;
};

type Listener = (current: PendingDialog | null) => void;

// Boxes shown one at a time, in the order they were asked for, like the phones' own alerts.
let nextId = 1;
const queue: PendingDialog[] = [];
const listeners = new Set<Listener>();

function notify() {
  const current = queue[0] ?? null;
  listeners.forEach((listener) => listener(current));
}

export const dialogQueue = {
  push(title: string, message: string | undefined, buttons: DialogButton[] | undefined, options: DialogOptions = {}) {
    queue.push({ id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
    notify();
  },
  /** Closes the box on top, then runs the chosen button's handler. */
  close(id: number, button?: DialogButton) {
    const index = queue.findIndex((d) => d.id === id);
    if (index < 0) return;
    queue.splice(index, 1);
    notify();
    button?.onPress?.();
  },
  current: (): PendingDialog | null => queue[0] ?? null,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
