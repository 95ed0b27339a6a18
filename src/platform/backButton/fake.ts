import type { BackButton } from './types';

export type { BackButton, BackTarget } from './types';

const handlers: (() => boolean)[] = [];

/** How often the app asked to leave itself; `canLeave` says whether this "system" lets it. */
export const backState = { leaveAsked: 0, canLeave: true };

/** Presses the system back button as a member would; true when a screen consumed the press. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
  return false;
}

/** How many screens hold the back button now. */
export function takers(): number {
  return handlers.length;
}

export const backButton: BackButton = {
  take(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  leaveApp() {
    backState.leaveAsked += 1;
    return backState.canLeave;
  },
  // As on the phones: the navigation container goes back itself when no screen takes the press.
  follow: () => () => undefined,
};

export function reset() {
  handlers.length = 0;
  backState.leaveAsked = 0;
  backState.canLeave = true;
}
