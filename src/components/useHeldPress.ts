import { useCallback, useRef, useState } from 'react';

/**
 * A button that sends is held from the press until its answer: `hold(send)` runs `send` only when nothing is
 * held, so a second tap on a slow line sends nothing; the screen calls `release` once the answer has come and
 * the member may press again (after a success that closes the screen it never does). `held` is for drawing
 * the button disabled or busy.
 */
export function useHeldPress() {
  // The ref sees a second tap that comes before the screen has drawn the first one's hold.
  const holding = useRef(false);
  const [held, setHeld] = useState(false);
  const hold = useCallback((send: () => void) => {
    if (holding.current) return;
    holding.current = true;
    setHeld(true);
    send();
  }, []);
  const release = useCallback(() => {
    holding.current = false;
    setHeld(false);
  }, []);
  return { held, hold, release };
}

/**
 * The same for a list whose rows each have a button that sends (a card's Follow): each key (the row's item)
 * is held on its own, from `hold(key, send)` until `release(key)`.
 */
export function useHeldPresses() {
  const holding = useRef(new Set<string>());
  const hold = useCallback((key: string, send: () => void) => {
    if (holding.current.has(key)) return;
    holding.current.add(key);
    send();
  }, []);
  const release = useCallback((key: string) => {
    holding.current.delete(key);
  }, []);
  return { hold, release };
}
