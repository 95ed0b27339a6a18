import type { ReactNode } from 'react';

export type ImageZoomProps = {
  /** The area the picture is shown and moved in. */
  cropWidth: number;
  cropHeight: number;
  /** The picture's size at scale 1, centred in the area. */
  imageWidth: number;
  imageHeight: number;
  /** The largest scale a pinch, the wheel or a double tap reaches. */
  maxScale?: number;
  accessibilityLabel?: string;
  children: ReactNode;
};
