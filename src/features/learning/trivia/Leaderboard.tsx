/*
 * Shows a trivia's ranking from the rows held in the store and asks for a fresh copy once on
 * opening. The trivia id is fixed at the first render, the request goes out after it, and whatever
 * rows the store holds are drawn meanwhile. The rows are split by position alone: the first three
 * go to the podium and the others to a scrolling list, so their order in the store decides every
 * place shown. Nothing is sorted here, and both parts share the same picture fallback and time
 * format.
 */
import dayjs from 'dayjs';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader } from '../../../components/CHeader';
import { FastImage } from '../../../components/FastImage';
import { defaultMemberImage } from '../../../config/settings';
import type { RootState } from '../../../store';
import { CStyles, hp, readableOn, TEXT_CONTRAST, useTheme, wp, type ColorRole } from '../../../theme';
import { getLeaderboard, type LeaderboardRow } from './trivia';
import { clockText, shortName } from './triviaFormat';
import { useBackToTriviaHome } from './useBackToTriviaHome';

/**
 * Fill of the small badge on each podium picture. These are theme role names, looked up in
 * `colors` while drawing, so the badges follow the theme. The key type covers exactly the places
 * the podium can hold, so the lookup needs no fallback.
 */
const placeColor: Record<1 | 2 | 3, ColorRole> = { 1: 'lightGreen', 2: 'teal', 3: 'orange' };

/**
 * A missing, non-text or empty `avatar` gives the default picture, so the podium and the list both
 * pass an address on to the image.
 */
const pictureOf = (row: LeaderboardRow) => (typeof row.avatar === 'string' && row.avatar !== '' ? row.avatar : defaultMemberImage);

/** The day's ranking: a podium for the first three, then the list from the fourth place on. */
export default function Leaderboard() {
  const dispatch = useDispatch();
  const { colors } = useTheme();
  // Takes the whole trivia slice, so a new leaderboard redraws the screen. A later change of
  // `triviaData` also redraws it but starts no new request, because the id sits in a ref.
  const { leaderboard, triviaData } = useSelector((s: RootState) => s.trivia);
  const home = useBackToTriviaHome();
  // Today's date, taken when the screen opens.
  const [today] = useState(() => dayjs().format('MMM D, YYYY'));
  // Asked once, when the screen first shows, for the trivia held then.
  const triviaId = useRef(triviaData.id_trivia);
  useEffect(() => {
    // Without an id nothing is asked, and the screen keeps showing the rows already in the store.
    if (triviaId.current !== undefined) dispatch(getLeaderboard({ id: triviaId.current }));
  }, [dispatch]);

  // With three rows or fewer this is empty and the panel stays blank. With five rows it holds two,
  // at indexes 0 and 1, which the list numbers 4 and 5 by adding 4.
  const rest = leaderboard.slice(3);
  // Left to right: second, first, third; each only when the leaderboard has that many rows.
  const podium = ([2, 1, 3] as const).filter((place) => leaderboard.length >= place);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.tomato }]} edges={['top']}>
      <StatusBar style="light" />
      <CHeader type="trivia" headerLeft={{ onPress: home }} />
      <Text style={[styles.title, { color: colors.fixWhite }]}>Leaderboard</Text>
      <Text style={[styles.date, { color: colors.fixWhite }]}>{today}</Text>
      <View style={styles.podium}>
        {podium.map((place) => {
          // Places count from 1 and rows from 0. The filter on `podium` guarantees that this row
          // exists: with two rows only places 2 and 1 are drawn.
          const row = leaderboard[place - 1];
          // The winner's picture is larger; half of this size is used as the radius, which keeps
          // either one round.
          const size = place === 1 ? hp(15) : hp(11.5);
          return (
            <View key={place} style={[styles.step, place === 1 && styles.first]} testID={`podium-${place}`}>
              <View>
                <FastImage
                  source={{ uri: pictureOf(row) }}
                  style={[styles.podiumAvatar, { width: size, height: size, borderRadius: size / 2, borderColor: colors.fixWhite }]}
                />
                <View style={[styles.placeBadge, { backgroundColor: colors[placeColor[place]], borderColor: colors.fixWhite }]}>
                  <Text style={[styles.placeText, { color: readableOn(colors[placeColor[place]], colors.fixWhite, TEXT_CONTRAST) }]}>{place}</Text>
                </View>
              </View>
              <Text style={[styles.podiumName, { color: colors.fixWhite }]} numberOfLines={1}>
                {shortName(row.nama)}
              </Text>
              <Text style={[styles.podiumTime, { color: colors.fixWhite }]}>{clockText(row.duration)}</Text>
              <Text style={[styles.podiumPoints, { color: colors.fixWhite }]}>{`${row.points ?? 0} pts`}</Text>
            </View>
          );
        })}
      </View>
      <View style={[styles.panel, { backgroundColor: colors.white }]}>
        <FlatList
          data={rest}
          keyExtractor={(_row, i) => String(i + 4)}
          style={Platform.OS === 'ios' ? styles.iosList : undefined}
          renderItem={({ item, index }) => <Row row={item} place={index + 4} last={index === rest.length - 1} />}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * One line of the list. It shows the full `nama`, cut to one line, where the podium uses the
 * shortened name; missing points read "0 pts". `last` adds space below the final row.
 */
function Row({ row, place, last }: { row: LeaderboardRow; place: number; last: boolean }) {
  const { colors } = useTheme();
  // Decided by the exact text "You" in `name`, a different field from the `nama` that is
  // displayed. A match draws tomato lines above and below the row and sets its test id.
  const own = row.name === 'You';
  return (
    <View
      style={[styles.row, own && [styles.ownRow, { borderColor: colors.tomato }], last && styles.lastRow]}
      testID={own ? 'own-row' : undefined}
    >
      <Text style={[styles.place, { color: colors.black }]}>{place}</Text>
      <FastImage source={{ uri: pictureOf(row) }} style={styles.rowAvatar} />
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { color: colors.black }]} numberOfLines={1}>
          {row.nama ?? ''}
        </Text>
        <Text style={[styles.rowTime, { color: colors.lightGrey }]}>{clockText(row.duration)}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: colors.tomato }]}>
        <Text style={[styles.pillText, { color: colors.fixWhite }]}>{`${row.points ?? 0} pts`}</Text>
      </View>
    </View>
  );
}

/**
 * The podium aligns its steps at the bottom, so the margin under `first` is what lifts the winner
 * above the other two. `overflow: 'hidden'` on the panel clips scrolling rows to its rounded top
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.large, textAlign: 'center' },
  date: { fontSize: CStyles.fontSize.small, textAlign: 'center', marginTop: 2 },
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingVertical: hp(2), gap: wp(4) },
  step: { alignItems: 'center', width: wp(28) },
  first: { marginBottom: hp(2) },
  podiumAvatar: { borderWidth: 3 },
  placeBadge: {
    position: 'absolute',
    bottom: -4,
    alignSelf: 'center',
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { fontWeight: 'bold', fontSize: 13 },
  podiumName: { fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginTop: hp(1.2) },
  podiumTime: { fontSize: CStyles.fontSize.semiSmall },
  podiumPoints: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: hp(1.5), overflow: 'hidden' },
  iosList: { maxHeight: hp(42) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(5), paddingVertical: hp(1.2), gap: wp(3) },
  ownRow: { borderTopWidth: 1, borderBottomWidth: 1 },
  lastRow: { marginBottom: hp(6) },
  place: { width: wp(6), fontWeight: 'bold', fontSize: CStyles.fontSize.small, textAlign: 'center' },
  rowAvatar: { width: hp(5), height: hp(5), borderRadius: hp(2.5) },
  rowText: { flex: 1 },
  rowName: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  rowTime: { fontSize: CStyles.fontSize.semiSmall },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiSmall },
});
