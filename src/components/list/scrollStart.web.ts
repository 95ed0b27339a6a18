import { useLayoutEffect, useRef, useState } from 'react';

export type ScrollStartProps = { onMomentumScrollBegin?: () => void };

// A browser list never reports the start of a momentum scroll. A scroll gesture begins instead with a touch,
// or with the first turn of the wheel after a pause; those clear the same marks.
const quietMs = 250;

/** Says whether a wheel turn at `now` begins a new gesture. */
function wheelGestures() {
  let last = -Infinity;
  return (now: number) => {
    const fresh = now - last > quietMs;
    last = now;
    return fresh;
  };
}

export function useScrollStart(onStart: (() => void) | undefined): ScrollStartProps {
  const handler = useRef(onStart);
  useLayoutEffect(() => {
    handler.current = onStart;
  });
  const [props] = useState(() => {
    const startsGesture = wheelGestures();
    const start = () => handler.current?.();
    return {
      onMomentumScrollBegin: start,
      onTouchStart: start,
      onWheel: () => {
        if (startsGesture(Date.now())) start();
      },
    };
  });
  return props;
}
