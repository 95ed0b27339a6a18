/*
 * Shows two contact cards built from the configured support contacts and hands the pressed card's
 * link to the system. The entries and their links are built once, when the module loads, and the
 * screen maps over them to draw a card for each. Every card keeps its own press animation, so
 * pressing one leaves the other still. Theme colours are looked up during drawing, while sizes are
 * fixed in the style sheet.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHeader, Icon } from '../../../components';
import { Ionicons } from '../../../components/iconFontsMore';
import { supportContacts } from '../../../config/settings';
import { links } from '../../../platform/links';
import { CStyles, hp, useTheme, wp, type ColorRole } from '../../../theme';

// The help page: the support contacts, each opening WhatsApp or the mail app.

type HelpEntry = { title: string; contact: string; logo: 'logo-whatsapp' | 'mail'; address: string; color: ColorRole };

/**
 * The greeting and the international phone number go through URLSearchParams, which joins them
 * into the query. The card shows the local form of the number instead, so the two settings must
 * describe the same line.
 */
const whatsappLink = `whatsapp://send?${new URLSearchParams({ text: 'Hallo Kawanara', phone: supportContacts.phoneInternational })}`;

/**
 * The title doubles as the React key, so it must stay unique. The color is the name of a theme
 * role rather than a colour value, so that HelpCard can resolve it against the current theme.
 */
export const helpmenu: readonly HelpEntry[] = [
  { title: 'WhatsApp', contact: supportContacts.phoneLocal, logo: 'logo-whatsapp', address: whatsappLink, color: 'lightGreen' },
  { title: 'Email', contact: supportContacts.email, logo: 'mail', address: `mailto:${supportContacts.email}`, color: 'primary' },
];

export function Help() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title="Help" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <View style={styles.content}>
        <Text style={[styles.question, { color: colors.dark }]}>Have questions or need help?</Text>
        <Text style={[styles.hint, { color: colors.lightGrey }]}>Do not hesitate to contact us at any time, click contact below</Text>
        {helpmenu.map((entry) => (
          <HelpCard key={entry.title} entry={entry} />
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * Shrinks slightly under the finger and springs back on release, around one pressable that covers
 * the whole card. The spoken label joins title and contact, and the logo is hidden from screen
 * readers so that it adds nothing to it.
 */
function HelpCard({ entry }: { entry: HelpEntry }) {
  const { colors } = useTheme();
  // The initializer function runs on the first drawing only, so one animated value lives as long
  // as the card. A value made anew on each drawing would lose the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  // Press-in aims at 0.95 and press-out at 1, starting from wherever the scale then is, so a quick
  // tap reverses smoothly. The native driver can be used because only a transform is animated; it
  // would refuse layout properties such as width.
  const springTo = (value: number) => Animated.spring(scale, { toValue: value, friction: 90, tension: 100, useNativeDriver: true }).start();
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        role="button"
        accessibilityLabel={`${entry.title} ${entry.contact}`}
        onPressIn={() => springTo(0.95)}
        onPressOut={() => springTo(1)}
        // A link no app on the device can open is ignored.
        onPress={() => void links.open(entry.address)}
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name={entry.logo} size={hp(3.6)} color={colors[entry.color]} accessible={false} aria-hidden />
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: colors.lightGrey }]}>{entry.title}</Text>
          {/* An address is one word: it is never broken; a long one is made smaller where the system can. */}
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={[styles.contact, { color: colors.black }]}>
            {entry.contact}
          </Text>
        </View>
        <Icon set="Feather" name="chevron-right" size={hp(2.6)} color={colors.lightGrey} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The flex on cardTexts pushes the chevron to the right edge and gives the contact line a bounded
 * width, which the shrinking of long addresses needs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: wp(5), paddingTop: hp(3) },
  question: { fontSize: CStyles.fontSize.medium, fontWeight: '600' },
  hint: { fontSize: CStyles.fontSize.small, marginTop: 4, marginBottom: hp(3) },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: wp(4), marginBottom: hp(2), gap: wp(4) },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: CStyles.fontSize.small },
  contact: { fontSize: CStyles.fontSize.extraSmall, fontWeight: 'bold', marginTop: 2 },
});
