/*
 * Turns a community's profile into a card of label and value rows with the description below them.
 * The rows are built as plain tuples first and then mapped to views, so another field needs just
 * one more tuple. A missing profile still draws the whole card, filled with dashes, blanks and "No
 * description".
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';

import { CStyles, useTheme, wp, type ColorRole } from '../../theme';
import type { AboutProfile } from './postCard';

/**
 * Empty text counts as missing too, so an email of '' shows '-'.
 */
const orDash = (value: string | undefined) => (value ? value : '-');
/**
 * Unlike orDash this keeps a count of 0, shown as "0". A missing value gives a blank instead of
 * the text "undefined" or "null".
 */
const shown = (value: string | number | undefined) => (value === undefined || value === null ? '' : String(value));

/** A community's "About" card: its contact rows and description. */
export function AboutCard({ profile }: { profile: AboutProfile | undefined }) {
  const { colors } = useTheme();
  // The label also serves as the React key, so two rows must not share one. The third entry names
  // a theme colour that is looked up while drawing.
  const rows: [label: string, value: string, color: ColorRole][] = [
    ['Email', orDash(profile?.email), 'blue'],
    ['City', orDash(profile?.city_name), 'blue'],
    ['Province', orDash(profile?.province_name), 'blue'],
    ['Category', orDash(profile?.author_category_name), 'dark'],
    ['Member', shown(profile?.followers), 'dark'],
    ['Contact', shown(profile?.phone_number), 'dark'],
  ];
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.heading, { color: colors.dark }]}>About</Text>
      {rows.map(([label, value, color]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: colors.lightGrey2 }]}>{label}</Text>
          <Text style={[styles.value, { color: colors[color] }]}>{value}</Text>
        </View>
      ))}
      <Text style={[styles.description, { color: colors.black }]}>{profile?.description || 'No description'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: wp(4), paddingVertical: 16 },
  heading: { fontWeight: 'bold', fontSize: CStyles.fontSize.medium, marginBottom: 10 },
  row: { flexDirection: 'row', marginBottom: 6 },
  label: { width: wp(20), fontSize: CStyles.fontSize.small },
  value: { flex: 1, fontSize: CStyles.fontSize.small },
  description: { marginTop: 10, fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.45 },
});
