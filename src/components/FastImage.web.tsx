import { useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureOf } from '../lib/values';
import type { FastImageProps, ResizeMode } from './FastImage';

export type { FastImageProps, ResizeMode } from './FastImage';

const objectFit: Record<ResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

// The browser's own picture element, in the same boxes the image package draws on the web (without a
// transition it fades nothing either): the package's image draws three times as each picture arrives, this one
// once. A picture that fails to load leaves its box empty, as the package's does.
const picture: CSSProperties = { objectPosition: 'left 50% top 50%', width: '100%', height: '100%', position: 'absolute', left: 0, top: 0 };
const marked = { dataSet: { expoimage: 'true' } } as object;
const clipped: ViewStyle = { overflow: 'hidden' };

/** A picture from an address, left to the browser's cache. */
export function FastImage({ source, style, resizeMode = 'cover', placeholder = false, accessibilityLabel }: FastImageProps) {
  const uri = pictureOf(source?.uri);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!uri) return placeholder ? <View style={style as StyleProp<ViewStyle>} testID="fast-image-empty" /> : null;
  const { resizeMode: _fromStyle, ...box } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  return (
    <View {...marked} style={[clipped, box as ViewStyle]} accessible={accessibilityLabel !== undefined}>
      <div>
        {failed === uri ? null : (
          <img
            key={uri}
            alt={accessibilityLabel}
            src={uri}
            style={{ ...picture, objectFit: objectFit[resizeMode] }}
            fetchPriority="auto"
            loading="lazy"
            onError={() => setFailed(uri)}
          />
        )}
      </div>
    </View>
  );
}
