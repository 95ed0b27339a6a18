/*
 * Draws a floating arrow button in the lower right corner and leaves the scrolling itself, and the
 * choice of when to show it, to its parent.
 */
import { Image, StyleSheet } from 'react-native';
import { Pressable } from '../Pressable';

import { hp, images, useTheme, wp } from '../../theme';

/** The round button over a long list that takes it back to its top. */
export function BackToTop({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  // One value serves width and height, and half of it the radius, which makes a circle: 48 gives a
  // radius of 24.
  const size = hp(6);
  return (
    <Pressable
      role="button"
      accessibilityLabel="Back to top"
      onPress={onPress}
      style={[
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.card, shadowColor: colors.fixBlack },
      ]}
    >
      <Image source={images.community.arrowUp} style={[styles.arrow, { tintColor: colors.main }]} />
    </Pressable>
  );
}

/**
 * Absolute placement keeps the button out of the layout flow. Android draws the shadow from
 * `elevation`, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: wp(4),
    bottom: hp(2.5),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
  arrow: { width: '45%', height: '45%', resizeMode: 'contain' },
});
