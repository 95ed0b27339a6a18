import { useMemo } from 'react';

export type ScrollStartProps = { onMomentumScrollBegin?: () => void };

/** List props that call `onStart` when the member starts a new fling of the list. */
export function useScrollStart(onStart: (() => void) | undefined): ScrollStartProps {
  return useMemo(() => ({ onMomentumScrollBegin: onStart }), [onStart]);
}
