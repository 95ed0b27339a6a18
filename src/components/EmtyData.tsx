import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hp, images } from '../theme';

export type EmtyDataProps = { small?: boolean; containerStyle?: StyleProp<ViewStyle> };

/** The picture in place of an empty list: 80% of the screen high, or 40% when `small`. */
export function EmtyData({ small = false, containerStyle }: EmtyDataProps) {
  return (
    <View style={[styles.box, { height: hp(small ? 40 : 80) }, containerStyle]} testID="empty-data">
      <Image source={images.nodata} style={styles.picture} resizeMode="contain" accessibilityLabel="No data" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 640 / 3, height: 200 },
});
