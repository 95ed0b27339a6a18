import { View } from 'react-native';

import type { ImageZoomProps } from './types';

export type { ImageZoomProps } from './types';

/** The picture at its size in its area, without gestures: tests look at what is shown. */
export function ImageZoom({ cropWidth, cropHeight, imageWidth, imageHeight, accessibilityLabel, children }: ImageZoomProps) {
  return (
    <View testID="image-zoom" accessibilityLabel={accessibilityLabel} style={{ width: cropWidth, height: cropHeight }}>
      <View testID="image-zoom-picture" style={{ width: imageWidth, height: imageHeight }}>
        {children}
      </View>
    </View>
  );
}
