/*
 * Shows a picture that pointer events and the wheel scale and move. The handlers track the pressed
 * pointers in refs, compare them with a snapshot taken when the number of pointers last changed,
 * and send the resulting view through the shared limits into state for rendering. A press that
 * hardly moves counts as a tap, and two close together toggle the enlargement.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { limited, toggled, type View3 } from './limits';
import type { ImageZoomProps } from './types';

export type { ImageZoomProps } from './types';

// The browser has no pinch gesture of its own for a page element: pointer events give the fingers (two of them
// pinch, one drags), the mouse wheel zooms, and two quick taps or clicks toggle the enlargement.
const doubleTapMs = 300;
const tapSlop = 10;

type Point = { x: number; y: number };
type PointerLike = { pointerId: number; clientX: number; clientY: number; preventDefault?: () => void };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export function ImageZoom({ cropWidth, cropHeight, imageWidth, imageHeight, maxScale = 2, accessibilityLabel, children }: ImageZoomProps) {
  const [view, setView] = useState<View3>({ scale: 1, x: 0, y: 0 });
  // Handlers read the view from here, since several events can arrive before a render brings them
  // a fresh `view`.
  const current = useRef(view);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ start: View3; points: Point[]; spread: number; moved: boolean } | null>(null);
  const lastTap = useRef(0);
  const area = { cropWidth, cropHeight, imageWidth, imageHeight };

  const show = (next: View3) => {
    current.current = limited(next, area, maxScale);
    setView(current.current);
  };
  // Runs again whenever a finger is added or lifted, so that the remaining ones go on from the
  // view shown now instead of jumping.
  const begin = () => {
    const points = [...pointers.current.values()];
    gesture.current = { start: current.current, points, spread: points.length > 1 ? distance(points[0], points[1]) : 0, moved: false };
  };

  const onPointerDown = (e: PointerLike) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    begin();
  };
  const onPointerMove = (e: PointerLike) => {
    // A mouse also reports moves with no button pressed; those have no entry here and are passed
    // over.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    // Setting a known key keeps its place in the map, so `now[0]` and `points[0]` are the same
    // finger.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { start, points, spread } = gesture.current;
    const now = [...pointers.current.values()];
    if (now.length > 1 && spread > 0) {
      gesture.current.moved = true;
      // Fingers that started 100 apart and are now 150 apart turn a starting scale of 1 into 1.5.
      show({ ...start, scale: (start.scale * distance(now[0], now[1])) / spread });
      return;
    }
    const dx = now[0].x - points[0].x;
    const dy = now[0].y - points[0].y;
    // Once past the slop the press stays a drag, even if the finger returns to where it started.
    if (Math.hypot(dx, dy) > tapSlop) gesture.current.moved = true;
    if (gesture.current.moved) show({ scale: start.scale, x: start.x + dx, y: start.y + dy });
  };
  const onPointerUp = (e: PointerLike) => {
    // Up, cancel and leave all end here, and one lift can send more than one of them: the first
    // removes the pointer, the later ones stop.
    if (!pointers.current.delete(e.pointerId)) return;
    const tapped = gesture.current !== null && !gesture.current.moved && pointers.current.size === 0;
    if (pointers.current.size > 0) begin();
    else gesture.current = null;
    if (!tapped) return;
    const at = Date.now();
    if (at - lastTap.current < doubleTapMs) {
      // Cleared so that a third quick tap starts a new pair instead of toggling back.
      lastTap.current = 0;
      show(toggled(current.current, maxScale));
    } else {
      lastTap.current = at;
    }
  };
  const onWheel = (e: { deltaY: number; preventDefault?: () => void }) => {
    e.preventDefault?.();
    // The exponent makes equal turns undo each other within the limits: a deltaY of -100
    // multiplies the scale by about 1.28, and +100 divides it by the same.
    show({ ...current.current, scale: current.current.scale * Math.exp(-e.deltaY / 400) });
  };

  // react-native-web passes pointer and wheel handlers, and `dataSet` as data-* attributes, to the element.
  const handlers = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onPointerLeave: onPointerUp, onWheel };
  return (
    <View
      style={[styles.area, { width: cropWidth, height: cropHeight }, noBrowserGestures]}
      accessibilityLabel={accessibilityLabel}
      {...({ ...handlers, dataSet: { zoomScale: view.scale.toFixed(2) } } as object)}
    >
      <View
        pointerEvents="none"
        style={{ width: imageWidth, height: imageHeight, transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }}
      >
        {children}
      </View>
    </View>
  );
}

// The page must not scroll or zoom itself while the member handles the picture.
const noBrowserGestures = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
