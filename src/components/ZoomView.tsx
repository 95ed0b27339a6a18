import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

type ZoomViewProps = {
  /** The area the picture can be moved in. */
  cropWidth: number;
  cropHeight: number;
  /** The picture's own size, centred in the area at scale 1. */
  imageWidth: number;
  imageHeight: number;
  /** The largest scale a pinch or a double tap reaches. */
  maxScale?: number;
  children: ReactNode;
};

type Bounds = Omit<ZoomViewProps, 'children' | 'maxScale'> & { maxScale: number };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The zoom's moving parts: animated values, where the picture rests between gestures, and the gestures. */
function createZoom() {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  let bounds: Bounds = { cropWidth: 0, cropHeight: 0, imageWidth: 0, imageHeight: 0, maxScale: 2 };
  let rest = { scale: 1, x: 0, y: 0 };
  let live = rest;

  const show = (s: number, dx: number, dy: number) => {
    const spareX = Math.max(0, (bounds.imageWidth * s - bounds.cropWidth) / 2);
    const spareY = Math.max(0, (bounds.imageHeight * s - bounds.cropHeight) / 2);
    live = { scale: s, x: clamp(dx, -spareX, spareX), y: clamp(dy, -spareY, spareY) };
    scale.setValue(live.scale);
    x.setValue(live.x);
    y.setValue(live.y);
  };
  const settle = () => {
    rest = live;
  };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => show(clamp(rest.scale * e.scale, 1, bounds.maxScale), rest.x, rest.y))
    .onEnd(settle);
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onUpdate((e) => show(live.scale, rest.x + e.translationX, rest.y + e.translationY))
    .onEnd(settle);
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      show(rest.scale > 1 ? 1 : bounds.maxScale, 0, 0);
      settle();
    });
  return {
    transform: [{ translateX: x }, { translateY: y }, { scale }],
    gesture: Gesture.Simultaneous(pinch, pan, doubleTap),
    setBounds(next: Bounds) {
      bounds = next;
      show(rest.scale, rest.x, rest.y);
      settle();
    },
  };
}

/** A picture that can be pinched up to `maxScale`, moved while enlarged, and double-tapped in and out. */
export function ZoomView({ cropWidth, cropHeight, imageWidth, imageHeight, maxScale = 2, children }: ZoomViewProps) {
  const [zoom] = useState(createZoom);
  useEffect(() => {
    zoom.setBounds({ cropWidth, cropHeight, imageWidth, imageHeight, maxScale });
  }, [zoom, cropWidth, cropHeight, imageWidth, imageHeight, maxScale]);

  return (
    <GestureHandlerRootView style={{ width: cropWidth, height: cropHeight }}>
      <GestureDetector gesture={zoom.gesture}>
        <View style={styles.area} collapsable={false}>
          <Animated.View style={{ width: imageWidth, height: imageHeight, transform: zoom.transform }}>{children}</Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
