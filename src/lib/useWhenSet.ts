import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Calls `handler` each time `flag` turns on while the screen is open. A flag that was already on when the screen
 * opened (left from an earlier visit, or restored with the saved state) does not count.
 */
export function useWhenSet(flag: boolean, handler: () => void) {
  const last = useRef(flag);
  const onSet = useEffectEvent(handler);
  useEffect(() => {
    const was = last.current;
    last.current = flag;
    if (flag && !was) onSet();
  }, [flag]);
}
