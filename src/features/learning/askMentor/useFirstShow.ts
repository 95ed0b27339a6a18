import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs a step once, when the screen first shows; later draws and returns to the screen do not repeat it. */
export function useFirstShow(step: () => void) {
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    latest.current();
  }, []);
}
