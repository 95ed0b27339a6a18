// The rules every zoom view follows: the scale stays between 1 and the largest, and an enlarged picture can be
// moved only as far as its edges reach the area's edges.

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export type View3 = { scale: number; x: number; y: number };

export function limited(
  next: View3,
  area: { cropWidth: number; cropHeight: number; imageWidth: number; imageHeight: number },
  maxScale: number,
): View3 {
  const scale = clamp(next.scale, 1, maxScale);
  const spareX = Math.max(0, (area.imageWidth * scale - area.cropWidth) / 2);
  const spareY = Math.max(0, (area.imageHeight * scale - area.cropHeight) / 2);
  // "|| 0" turns a -0 into 0.
  return { scale, x: clamp(next.x, -spareX, spareX) || 0, y: clamp(next.y, -spareY, spareY) || 0 };
}

/** A double tap enlarges a picture at rest and brings an enlarged one back. */
export const toggled = (current: View3, maxScale: number): View3 => (current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: maxScale, x: 0, y: 0 });
