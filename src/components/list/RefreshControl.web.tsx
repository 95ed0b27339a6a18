import { useMemo, useRef, useState, type PropsWithChildren } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { createPullTracker } from './pullGesture';

type Point = { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
const pointY = (event: { nativeEvent: Point }) => event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY ?? 0;

/**
 * Pull-to-refresh for the browser, where the kit's own control draws nothing. The list puts its scroller
 * inside this control; a touch pull or an upward wheel turn at the top asks for a refresh, and a spinner shows
 * over the top of the list while it runs.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  style,
  children,
}: PropsWithChildren<RefreshControlProps>) {
  const box = useRef<View>(null);
  const tracker = useMemo(() => createPullTracker(), []);
  const [pulling, setPulling] = useState(false);

  const atTop = () => {
    const scroller = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };
  const fire = () => {
    if (enabled && !refreshing) onRefresh?.();
  };

  const handlers = {
    onWheel: (event: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
      const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
      if (tracker.wheel(deltaY, atTop(), Date.now())) fire();
    },
    onTouchStart: (event: { nativeEvent: Point }) => tracker.touchStart(pointY(event), atTop()),
    onTouchMove: (event: { nativeEvent: Point }) => {
      tracker.touchMove(pointY(event));
      setPulling(tracker.distance() > 0);
    },
    onTouchEnd: () => {
      setPulling(false);
      if (tracker.touchEnd()) fire();
    },
  };

  const color = colors?.[0] ?? tintColor;
  return (
    <View ref={box} style={style} {...(handlers as object)}>
      {children}
      {refreshing || pulling ? (
        <View style={styles.spinner} pointerEvents="none" role="progressbar" aria-label="Refreshing">
          <ActivityIndicator color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
