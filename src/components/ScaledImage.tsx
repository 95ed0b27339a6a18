import type { ReactNode } from 'react';
import { ImageBackground, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ImageZoom } from '../platform/imageZoom';
import { hp, wp } from '../theme';
import { FastImage, type ResizeMode } from './FastImage';
import { useMeasuredSize } from './measurePicture';
import { pictureOf } from '../lib/values';

export type ScaledImageProps = {
  /** The address as the record holds it: anything but a non-empty text counts as no address. */
  source?: { uri?: unknown };
  style?: StyleProp<ImageStyle>;
  resizeMode?: ResizeMode;
  /** The widest the picture may be drawn; the full screen width by default. */
  width?: number;
  /** "background" draws the children on the picture; "zoom" makes it zoomable; anything else is a plain picture. */
  type?: string;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** "zoom": the zoom area is the picture's own size (`cropWidth` wide when given) instead of the whole screen. */
  cropWithImgSize?: boolean;
  cropWidth?: number;
};

/** A picture drawn at its own proportions within `width`. */
export function ScaledImage({
  source,
  style,
  resizeMode,
  width = wp(100),
  type,
  containerStyle,
  children,
  cropWithImgSize = false,
  cropWidth,
}: ScaledImageProps) {
  const uri = pictureOf(source?.uri);
  const size = useMeasuredSize(uri, width);
  if (type === 'background') {
    return (
      <ImageBackground source={uri ? { uri } : {}} style={[containerStyle, size]} imageStyle={style} resizeMode={resizeMode}>
        {children}
      </ImageBackground>
    );
  }
  if (type === 'zoom') {
    const imageWidth = size?.width ?? 0;
    const imageHeight = size?.height ?? 0;
    return (
      <ImageZoom
        cropWidth={cropWithImgSize ? (cropWidth ?? imageWidth) : wp(100)}
        cropHeight={cropWithImgSize ? imageHeight : hp(100)}
        imageWidth={imageWidth}
        imageHeight={imageHeight}
        maxScale={2}
      >
        <FastImage source={source} style={[style, size]} resizeMode={resizeMode} />
      </ImageZoom>
    );
  }
  return <FastImage source={source} style={[style, size]} resizeMode={resizeMode} />;
}
