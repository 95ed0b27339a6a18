import { View } from 'react-native';

import type { ImageZoomProps } from './types';

export type { ImageZoomProps } from './types';

/** The picture in its area, without gestures: tests look at what is shown. */
export function ImageZoom({ cropWidth, cropHeight, accessibilityLabel, children }: ImageZoomProps) {
  return (
    <View testID="image-zoom" accessibilityLabel={accessibilityLabel} style={{ width: cropWidth, height: cropHeight }}>
      {children}
    </View>
  );
}
