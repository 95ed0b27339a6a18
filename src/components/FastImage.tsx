import { Image, type ImageContentFit } from 'expo-image';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { pictureOf } from '../lib/values';


export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

const contentFit: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

export type FastImageProps = {
  /** The address as the record holds it: anything but a non-empty text counts as no address. */
  source?: { uri?: unknown };
  style?: StyleProp<ImageStyle>;
  resizeMode?: ResizeMode;
  /** Without an address: true draws an empty box of the style's size, false nothing at all. */
  placeholder?: boolean;
  accessibilityLabel?: string;
};

/** A picture from an address, kept in the image cache. */
export function FastImage({ source, style, resizeMode = 'cover', placeholder = false, accessibilityLabel }: FastImageProps) {
  const uri = pictureOf(source?.uri);
  if (!uri) return placeholder ? <View style={style as StyleProp<ViewStyle>} testID="fast-image-empty" /> : null;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit[resizeMode]}
      cachePolicy="memory-disk"
      priority="normal"
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
