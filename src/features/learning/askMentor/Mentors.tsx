/*
 * Shows the loaded mentors as a list and, on a second screen, a single mentor in full. The list
 * takes its rows and its title count from the store; pressing a row sends the whole record along
 * as the `item` route param. The detail screen draws from that param alone, without a store
 * lookup, so a later reload of the list leaves an open page as it was. Missing fields are drawn as
 * empty text on both screens.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { CHeader } from '../../../components';
import { Icon } from '../../../components/Icon';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { DETAIL_MENTOR } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import type { Mentor } from './mentor';
import { Avatar, ScaleRow } from './parts';

// The mentors, and one mentor's card, biography and profile. Both read the list the Ask Mentor tab asked for.

export function Mentors() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  // An empty array until a mentor answer is stored, so the title can read "0 mentors" while a
  // request is still under way. Each successful answer replaces the array whole; nothing is
  // appended.
  const listMentor = useSelector((s: RootState) => s.mentor.listMentor);
  // Kept stable between renders so that `FlatList` does not redraw its rows for nothing. `colors`
  // has to be a dependency, or rows would keep the old theme's colours after a switch.
  const renderItem = useCallback(
    ({ item }: { item: Mentor }) => (
      <ScaleRow onPress={() => open(navigation, DETAIL_MENTOR, { item })} style={[styles.row, { borderBottomColor: colors.border }]}>
        <Avatar uri={item.avatar} size={hp(6)} />
        <View style={styles.rowTexts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.black }]}>
            {item.display_name ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.job, { color: colors.lightGrey2 }]}>
            {item.pekerjaan ?? ''}
          </Text>
        </View>
        <Icon set="Feather" name="chevron-right" size={20} color={colors.lightGrey2} />
      </ScaleRow>
    ),
    [navigation, colors],
  );
  // Rows are keyed by position because a mentor's `id` is optional and could not serve as a key
  // for every record. No row here holds state of its own, so a changed order loses nothing.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title={`${listMentor.length} mentors`} elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <FlatList data={listMentor} keyExtractor={(_item, index) => String(index)} renderItem={renderItem} />
    </SafeAreaView>
  );
}

export function MentorDetail() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteOf<typeof DETAIL_MENTOR>>();
  const { colors } = useTheme();
  // A route opened without params still renders: every field read from `{}` is undefined and falls
  // back to ''.
  const mentor = params?.item ?? {};
  // Each topic is followed by one blank, the last one included: Karier and Pendidikan give "Karier
  // Pendidikan ". A topic without a name adds just its blank, and a mentor without topics gives
  // ''. The tests compare this string exactly, so changing the separator means changing them too.
  const topicLine = (mentor.topik ?? []).map((t) => `${t.topik ?? ''} `).join('');
  // The gradient runs left to right at mid-height; with the first stop at 0.2, the leading fifth
  // of the card stays plain `primary` before blending into `accent`. The card texts use `fixWhite`
  // on top of it, while the texts below follow the theme.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title={mentor.display_name ?? ''} elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <ScrollView contentContainerStyle={styles.page}>
        <ScaleRow>
          <LinearGradient
            colors={[colors.primary, colors.accent]}
            locations={[0.2, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.card}
          >
            <Avatar uri={mentor.avatar} size={hp(10)} />
            <Text style={[styles.cardName, { color: colors.fixWhite }]}>{mentor.display_name ?? ''}</Text>
            <Text style={[styles.cardLine, { color: colors.fixWhite }]}>{mentor.pekerjaan ?? ''}</Text>
            <Text style={[styles.cardLine, { color: colors.fixWhite }]} testID="mentor-topics">
              {topicLine}
            </Text>
          </LinearGradient>
        </ScaleRow>
        <Text style={[styles.heading, { color: colors.black }]}>Biografi</Text>
        <Text style={[styles.body, { color: colors.black }]}>{mentor.biografi ?? ''}</Text>
        <Text style={[styles.heading, { color: colors.black }]}>Profile</Text>
        <Text style={[styles.body, { color: colors.black }]}>{mentor.profil ?? ''}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `lineHeight` in React Native is an absolute size, not a factor, so `body` multiplies its own
 * font size by 1.5; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rowTexts: { flex: 1, marginLeft: wp(3) },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  job: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2 },
  page: { padding: wp(4) },
  card: { borderRadius: 14, padding: wp(5), alignItems: 'center' },
  cardName: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium, marginTop: 10 },
  cardLine: { fontSize: CStyles.fontSize.small, marginTop: 4, textAlign: 'center' },
  heading: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium, marginTop: hp(2.5), marginBottom: 6 },
  body: { fontSize: CStyles.fontSize.small, textAlign: 'justify', lineHeight: CStyles.fontSize.small * 1.5 },
});
