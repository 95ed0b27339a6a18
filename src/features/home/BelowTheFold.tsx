import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store';

// The home screen's lower sections lie below the first screenful, so they are drawn only once they may come
// into view: at the member's first scroll, or when the answers for the sections above are in and the lower
// sections' place is still on screen (a tall screen). Until then a screenful of space waits in their place, so
// that a member always has room to scroll and nothing above moves when they are drawn.

export type Fold = {
  /** For the screen's ScrollView: the member scrolls. */
  onScroll: () => void;
  reveal: () => void;
  shown: () => boolean;
  subscribe: (listener: () => void) => () => void;
};

function createFold(): Fold {
  let shown = false;
  const listeners = new Set<() => void>();
  const reveal = () => {
    if (shown) return;
    shown = true;
    listeners.forEach((listener) => listener());
  };
  return {
    onScroll: reveal,
    reveal,
    shown: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The fold of one screen, kept for its lifetime. */
export function useFold(): Fold {
  const [fold] = useState(createFold);
  return fold;
}

// The sections above are settled once the events and articles are shown and no longer being asked for: only
// then is the place below them final.
const aboveSettled = (state: RootState) =>
  state.eventCommunity.listEvent.length > 0 && state.content.articles.length > 0 && !state.eventCommunity.isLoading && !state.content.loading;

/** The sections below the fold: drawn once they may come into view, a screenful of space until then. */
export function BelowTheFold({ fold, children }: { fold: Fold; children: ReactNode }) {
  const shown = useSyncExternalStore(fold.subscribe, fold.shown);
  const settled = useSelector(aboveSettled);
  const { height } = useWindowDimensions();
  const space = useRef<View>(null);
  useEffect(() => {
    if (settled) space.current?.measureInWindow((_x, top) => top < height && fold.reveal());
  }, [settled, height, fold]);
  if (shown) return children;
  return <View ref={space} testID="below-the-fold" style={{ height }} />;
}
