import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { createHeld } from './held';

// What lies below the home screen's first screenful (the later article rows, the lower sections) is drawn
// only once it may come into view: at the member's first scroll, or when the answers for the sections above
// are in and its place is still on screen (a tall screen). Until then a screenful of space waits in its place,
// so that a member always has room to scroll and nothing above moves when it is drawn. One fold per screen:
// whatever reveals it draws every part below it. Closing the message card moves everything below it up, so
// that reveals it too.

export type Fold = {
  /** For the screen's ScrollView: the member scrolls. */
  onScroll: () => void;
  reveal: () => void;
  shown: () => boolean;
  subscribe: (listener: () => void) => () => void;
};

function createFold(): Fold {
  const shown = createHeld(false);
  const reveal = () => shown.set(true);
  return { onScroll: reveal, reveal, shown: shown.get, subscribe: shown.subscribe };
}

/** The fold of one screen, kept for its lifetime. */
export function useFold(): Fold {
  const [fold] = useState(createFold);
  return fold;
}

// The sections above are settled once the banners and the message have been answered and the events and
// articles are shown, none of them being asked for again: only then is the place below them final.
const aboveSettled = ({ banner, message, eventCommunity, content }: RootState) =>
  (banner.isSuccess || banner.isFailed) &&
  message.action !== undefined &&
  !message.loading &&
  eventCommunity.listEvent.length > 0 &&
  !eventCommunity.isLoading &&
  content.articles.length > 0 &&
  !content.loading;

/** The sections below the fold: drawn once they may come into view, a screenful of space until then. */
export function BelowTheFold({ fold, children }: { fold: Fold; children: ReactNode }) {
  const shown = useSyncExternalStore(fold.subscribe, fold.shown);
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  // The screen shows its content down to the tab bar; a place measured at 0 is on no screen (one hidden).
  const bottom = height - (useContext(BottomTabBarHeightContext) ?? 0);
  const space = useRef<View>(null);
  // Watched from here rather than drawn from: the space looks the same before and after.
  useEffect(() => {
    if (shown) return;
    let settled = false;
    const look = () => {
      const now = aboveSettled(store.getState());
      if (now === settled) return;
      settled = now;
      if (!now) return;
      space.current?.measureInWindow((_x, top) => {
        if (top > 0 && top < bottom) fold.reveal();
      });
    };
    look();
    return store.subscribe(look);
  }, [shown, store, bottom, fold]);
  if (shown) return children;
  return <View ref={space} testID="below-the-fold" style={{ height }} />;
}
