import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../lib/Text';
import { CStyles, hp, images, touchTarget, useTheme } from '../theme';
import { Pressable } from './Pressable';

export type EmtyDataProps = {
  small?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Given when the list could not be loaded: instead of the picture, which reads as "there is nothing", the
   * box says `failureText` and offers "Try again", which calls it.
   */
  onRetry?: () => void;
  failureText?: string;
};

/** The picture in place of an empty list: 80% of the screen high, or 40% when `small`. */
export function EmtyData({ small = false, containerStyle, onRetry, failureText }: EmtyDataProps) {
  return (
    <View style={[styles.box, { height: hp(small ? 40 : 80) }, containerStyle]} testID={onRetry ? 'list-failed' : 'empty-data'}>
      {onRetry ? (
        <Failure text={failureText} onRetry={onRetry} />
      ) : (
        <Image source={images.nodata} style={styles.picture} resizeMode="contain" accessibilityLabel="No data" />
      )}
    </View>
  );
}

function Failure({ text, onRetry }: { text: string | undefined; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.failure, { color: colors.black }]}>{text}</Text>
      <Pressable role="button" onPress={onRetry} style={[styles.retry, { borderColor: colors.primary }]}>
        <Text style={[styles.retryText, { color: colors.primaryText }]}>Try again</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 640 / 3, height: 200 },
  failure: { fontSize: CStyles.fontSize.small, textAlign: 'center', marginBottom: 16 },
  retry: { ...touchTarget, borderWidth: 1, borderRadius: 8, paddingHorizontal: 24 },
  retryText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
});
