/*
 * Shows a picture in a fixed area and scales or moves it with native gestures. The gesture
 * callbacks work out a view from the last resting one, pass it through the shared limits and write
 * it into three animated values, so a gesture moves the picture without a React render. When a
 * gesture ends, its last view becomes the new resting one.
 */
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { limited, toggled, type View3 } from './limits';
import type { ImageZoomProps } from './types';

export type { ImageZoomProps } from './types';

/** A picture that is pinched up to `maxScale`, moved while enlarged and double-tapped in and out. */
export function ImageZoom({ cropWidth, cropHeight, imageWidth, imageHeight, maxScale = 2, accessibilityLabel, children }: ImageZoomProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [x] = useState(() => new Animated.Value(0));
  const [y] = useState(() => new Animated.Value(0));

  // Kept across renders until the area or the largest scale changes: a rebuild in the middle of a
  // pinch would lose the resting view.
  const gesture = useMemo(() => {
    const area = { cropWidth, cropHeight, imageWidth, imageHeight };
    // Where the picture rests between gestures, and where it is during one (a new area starts at rest).
    const at: { rest: View3; live: View3 } = { rest: { scale: 1, x: 0, y: 0 }, live: { scale: 1, x: 0, y: 0 } };
    scale.setValue(1);
    x.setValue(0);
    y.setValue(0);
    const show = (next: View3) => {
      at.live = limited(next, area, maxScale);
      scale.setValue(at.live.scale);
      x.setValue(at.live.x);
      y.setValue(at.live.y);
    };
    const settle = () => {
      at.rest = { ...at.live };
    };
    // `e.scale` counts from the start of the pinch, so it multiplies the resting scale: 1.5 at
    // rest and 1.2 pinched show 1.8.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => show({ ...at.rest, scale: at.rest.scale * e.scale }))
      .onEnd(settle);
    // The scale comes from the live view so that a drag running along with a pinch keeps the
    // pinch's scale.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((e) => show({ scale: at.live.scale, x: at.rest.x + e.translationX, y: at.rest.y + e.translationY }))
      .onEnd(settle);
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        show(toggled(at.rest, maxScale));
        settle();
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [cropWidth, cropHeight, imageWidth, imageHeight, maxScale, scale, x, y]);

  return (
    <GestureHandlerRootView style={{ width: cropWidth, height: cropHeight }}>
      <GestureDetector gesture={gesture}>
        <View style={styles.area} collapsable={false} accessibilityLabel={accessibilityLabel}>
          <Animated.View style={{ width: imageWidth, height: imageHeight, transform: [{ translateX: x }, { translateY: y }, { scale }] }}>
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
