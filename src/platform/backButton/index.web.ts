import type { BackButton, BackTarget } from './types';

export type { BackButton, BackTarget } from './types';

// In the browser the page's back arrow is the back button. While the app can go back, the page's history holds
// one entry of the app's own above the page it was loaded as, at the same address (no route or parameter ever
// shows in the address bar). The back arrow takes that entry, and the step becomes a press of the back button:
// the screens' handlers first, else one step back in the navigation. On the first screen there is no such
// entry, so the back arrow leaves the app as the back button does on a phone.

/** Marks the history entry the app keeps for the back arrow. */
const STEP = 'kawanaraBackStep';

const handlers: (() => boolean)[] = [];
let target: BackTarget | null = null;
/** Whether the page stands on the app's entry. */
let onStep = false;
/** Steps back the app took itself (to drop its entry) whose arrival is still to come. */
let ownReturns = 0;

const isStep = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[STEP] === true;

/** Keeps the app's entry exactly while the navigation can go back. */
function keepStep() {
  // While a step of its own is under way the page's position is not known yet; its arrival asks again.
  if (!target || ownReturns > 0) return;
  const wanted = target.canGoBack();
  if (wanted && !onStep) {
    window.history.pushState({ [STEP]: true }, '', window.location.href);
    onStep = true;
  } else if (!wanted && onStep) {
    // Back on the first screen by the app's own controls: the entry goes, so the next back arrow leaves.
    onStep = false;
    ownReturns += 1;
    window.history.back();
  }
}

function press() {
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return;
  if (target?.canGoBack()) target.goBack();
}

function onPopState(event: PopStateEvent) {
  const arrivedOnStep = isStep(event.state);
  const own = ownReturns > 0;
  if (own) ownReturns -= 1;
  const leftStep = onStep && !arrivedOnStep;
  onStep = arrivedOnStep;
  // The member's back arrow took the app's entry; a forward arrow back onto it only needs checking.
  if (!own && leftStep) press();
  keepStep();
}

export const backButton: BackButton = {
  take(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  // A page cannot close the tab it did not open.
  leaveApp: () => false,
  follow(navigation) {
    if (typeof window === 'undefined') return () => undefined;
    target = navigation;
    // A reload on the app's entry starts on the first screen: that entry is then the page's own.
    onStep = false;
    if (isStep(window.history.state)) window.history.replaceState(null, '', window.location.href);
    window.addEventListener('popstate', onPopState);
    const stopChanges = navigation.onChange(keepStep);
    keepStep();
    return () => {
      stopChanges();
      window.removeEventListener('popstate', onPopState);
      if (target === navigation) target = null;
    };
  },
};
