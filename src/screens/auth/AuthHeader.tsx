/*
 * Lays out a logo and a pressable text link in one row, leaving the link's wording and its action
 * to the parent.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';

import { CStyles, hp, images, touchTarget, wp, type ThemeInfo } from '../../theme';

type Props = { theme: ThemeInfo; link: string; onLink: () => void };

/** The logo of the sign-in and sign-up screens, with the text link to the other one. */
export function AuthHeader({ theme, link, onLink }: Props) {
  // Only the theme name 'dark' picks the dark logo; every other value gets the standard one. The
  // link's colour comes from the same `theme` object, so both change together.
  return (
    <View style={styles.row}>
      <Image
        source={theme.theme === 'dark' ? images.logoDark : images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kawanara"
      />
      <Pressable onPress={onLink} accessibilityRole="link" style={touchTarget}>
        <Text style={[styles.link, { color: theme.colors.primary }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With "contain", the logo is scaled to fit its box without distortion, so its drawn size can be
 * smaller than the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: hp(8) },
  logo: { width: wp(40), height: hp(5) },
  link: { fontSize: CStyles.fontSize.small, fontWeight: 'bold' },
});
