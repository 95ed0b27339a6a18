import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal } from '../../../components/AnimatedModal';
import { CHeader } from '../../../components/CHeader';
import { Countdown } from '../../../components/Countdown';
import { FastImage } from '../../../components/FastImage';
import { Icon } from '../../../components/Icon';
import { useFailureNotice } from '../../../components/list/useFailureNotice';
import { open } from '../../../navigation/open';
import { LEADERBOARD, QUESTION } from '../../../navigation/routeNames';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { CStyles, hp, images, useTheme, wp } from '../../../theme';
import { doResetTrivia, doSetTrivia, doSetUserStatus, getLeaderboard, getQa, getTrivia, isEmptyRecord, type LeaderboardRow } from './trivia';
import { sameId, startedMark } from './triviaFormat';

/**
 * Display text for the rules dialog, joined with blank lines into one string. The hours in it
 * control nothing: the play button follows what the countdown reports, so changing them here
 * leaves the play windows as they are.
 */
const RULES = [
  '1. Trivia diadakan setiap hari pada pukul 09.00-16.45 dan 17.00-21.00.',
  '2. Setiap peserta yang bermain pada hari itu mendapatkan 100 poin.',
  '3. Peserta yang paling banyak menjawab soal dengan benar dan paling cepat berkesempatan menjadi juara hari itu.',
  '4. Jika poin sama, peserta dengan waktu menjawab lebih cepat yang menang.',
  '5. Juara hari itu mendapatkan poin tambahan:\na. Juara 1: 1000 poin\nb. Juara 2: 500 poin\nc. Juara 3: 250 poin',
  '6. Peserta dapat melihat peringkatnya sendiri di Leaderboard.',
  '7. Poin yang dikumpulkan setiap hari dapat ditukar dengan hadiah di akhir setiap tahun.',
  '8. Peserta yang keluar saat sedang bermain dianggap sudah bermain.',
  'Goodluck Kawanarian!',
].join('\n\n');

/** The trivia's first screen: the day's leader, the countdown to the next play window, the play button and the rules. */
export default function TriviaHome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The countdown stands still while a game or the results cover this screen, and catches up when it shows.
  const focused = useIsFocused();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { triviaData, listQa, leaderboard, userStatus, startedHere, isLoading, isLoadingQa, isLoadingLeaderboard, isLoadingResult, isFailed } =
    useSelector((s: RootState) => s.trivia);
  // A trivia load that fails says so (while the screen is in front: a failed validation is the result's).
  useFailureNotice(isLoading, isFailed, 'Failed get trivia data');
  const userId = useSelector((s: RootState) => s.user.user.ID);
  const [rulesOpen, setRulesOpen] = useState(false);
  // Whether a play window is open, as the countdown finds it at every tick: it closes again at 16:45 and 21:00.
  const [windowOpen, setWindowOpen] = useState(false);
  // The leaderboard as it stood when the screen opened or was refreshed: whether the member has played today is
  // known only once a newer one has come (with or without the member's row). The one kept from before may be
  // another day's and tells nothing.
  const [boardAsked, setBoardAsked] = useState(leaderboard);
  const boardAnswered = leaderboard !== boardAsked;
  // Read by the store's responses below, which run only when their own field changes.
  const playRequested = useRef(false);
  const latest = useRef({ windowOpen, userStatus, triviaData });
  useEffect(() => {
    latest.current = { windowOpen, userStatus, triviaData };
  });

  useEffect(() => {
    dispatch(doSetUserStatus({ status: '' }));
    dispatch(getTrivia());
    return () => {
      dispatch(doResetTrivia());
      dispatch(doSetUserStatus({ status: '' }));
    };
  }, [dispatch]);

  useEffect(() => {
    if (!isEmptyRecord(triviaData)) dispatch(getLeaderboard({ id: triviaData.id_trivia }));
  }, [dispatch, triviaData]);

  // The member's own row in a leaderboard that arrived while the screen is open: he has played today, whether
  // the countdown has ticked yet or not.
  useEffect(() => {
    if (!boardAnswered || userStatus !== '') return;
    if (leaderboard.some((row) => sameId(row.user_id, userId))) dispatch(doSetUserStatus({ status: 'played' }));
  }, [dispatch, boardAnswered, leaderboard, userStatus, userId]);

  // The questions asked by the play button have come (or failed, which empties the list): one answer each time.
  useEffect(() => {
    if (!playRequested.current) return;
    playRequested.current = false;
    const { windowOpen: open_, userStatus: status, triviaData: trivia } = latest.current;
    if (status === 'played') toast.show('You have played', 'short');
    // Element 0 carries the start time; a single question behind it is a game like a longer one.
    else if (open_ && listQa.length >= 2) {
      // Started is played: whatever becomes of the game's validation, this device starts no other today.
      dispatch(doSetTrivia({ key: 'startedHere', value: startedMark(trivia.id_trivia, Date.now()) }));
      open(navigation, QUESTION);
    } else toast.show('Failed to get data', 'short');
  }, [dispatch, listQa, navigation]);

  const refresh = () => {
    if (isLoadingQa || isLoading || isLoadingLeaderboard) return;
    toast.show('Refreshing...', 'short');
    setBoardAsked(leaderboard);
    dispatch(doSetUserStatus({ status: '' }));
    dispatch(getTrivia());
  };

  // Decided at the press, from what is known then: a member who has played today (a validation came back, the
  // own row is in today's leaderboard, or a game was started on this device) is told so and asks for nothing.
  const play = () => {
    if (isEmptyRecord(triviaData)) {
      playRequested.current = true;
      toast.show('Failed get trivia data', 'short');
      refresh();
      return;
    }
    if (userStatus === 'played' || startedHere === startedMark(triviaData.id_trivia, Date.now())) {
      toast.show('You have played', 'short');
      return;
    }
    playRequested.current = true;
    dispatch(getQa({ id: triviaData.id_trivia }));
  };

  const seeLeaderboard = () => {
    if (!isEmptyRecord(triviaData) && leaderboard.length > 0) open(navigation, LEADERBOARD);
    else toast.show(isEmptyRecord(triviaData) ? 'No new trivia yet' : 'No winners', 'short');
  };

  const winner: LeaderboardRow = leaderboard[0] ?? {};
  // Play waits for what decides it: the trivia, the day's leaderboard after it and every validation sent from
  // this device. Without a trivia there is no leaderboard to wait for: the press says so and refreshes.
  const known = !isLoading && !isLoadingResult && (isEmptyRecord(triviaData) || boardAnswered);
  const playDisabled = isLoadingQa || !windowOpen || !known;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.tomato }]} edges={['top']}>
      <StatusBar style="light" />
      <CHeader
        type="trivia"
        headerLeft={{ onPress: () => navigation.goBack() }}
        headerRight={{ type: 'refresh', color: colors.fixWhite, onPress: refresh }}
      />
      {/* The logo's word is drawn in tomato: on a white plate it shows on this tomato page in either theme. */}
      <View style={styles.logoArea}>
        <View style={[styles.logoPlate, { backgroundColor: colors.fixWhite }]}>
          <Image source={images.logoTrivia} style={styles.logo} resizeMode="contain" accessibilityLabel="Trivia" />
        </View>
      </View>
      <ScrollView style={[styles.panel, { backgroundColor: colors.white }]} contentContainerStyle={styles.panelContent}>
        <Text style={[styles.label, { color: colors.black }]}>Top 1 Leaderboard</Text>
        <View style={[styles.winnerCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
          {winner.avatar ? (
            <FastImage source={{ uri: winner.avatar }} style={styles.avatar} accessibilityLabel="Winner's picture" />
          ) : (
            <View style={[styles.avatar, styles.noAvatar, { backgroundColor: colors.grey2 }]} testID="winner-unknown">
              <Icon set="AntDesign" name="question" size={hp(3)} color={colors.tomato} />
            </View>
          )}
          <View style={styles.winnerText}>
            <Text style={[styles.winnerName, { color: colors.black }]} numberOfLines={2}>
              {winner.nama || 'Who is the winner?'}
            </Text>
            {winner.points !== undefined && winner.points !== null && winner.points !== '' && (
              <View style={[styles.badge, { backgroundColor: colors.tomato }]}>
                <Text style={[styles.badgeText, { color: colors.fixWhite }]}>{`${winner.points} pts`}</Text>
              </View>
            )}
          </View>
          <Image source={images.trophy} style={styles.trophy} resizeMode="contain" accessibilityLabel="Trophy" />
        </View>
        <Pressable role="button" onPress={seeLeaderboard} style={styles.seeLeaderboard}>
          <Text style={[styles.link, { color: colors.tomatoText }]}>See Leaderboard</Text>
          <Icon set="AntDesign" name="arrow-right" size={16} color={colors.tomato} />
        </Pressable>
        <Text style={[styles.label, { color: colors.black }]}>This trivia start in</Text>
        <Countdown onWindowChange={setWindowOpen} paused={!focused} />
        <Pressable
          role="button"
          accessibilityLabel="PLAY TRIVIA NOW"
          accessibilityState={{ disabled: playDisabled, busy: isLoadingQa }}
          disabled={playDisabled}
          onPress={play}
          style={[styles.play, { backgroundColor: colors.tomato, opacity: playDisabled && !isLoadingQa ? 0.5 : 1 }]}
        >
          {isLoadingQa ? <ActivityIndicator color={colors.fixWhite} /> : <Text style={[styles.playText, { color: colors.fixWhite }]}>PLAY TRIVIA NOW</Text>}
        </Pressable>
        <Pressable role="button" onPress={() => setRulesOpen(true)} style={styles.howTo}>
          <Text style={[styles.link, styles.centred, { color: colors.tomatoText }]}>How to play?</Text>
        </Pressable>
      </ScrollView>
      <AnimatedModal visible={rulesOpen} type="center" animation="fade" onClose={() => setRulesOpen(false)}>
        <ScrollView style={styles.rules}>
          <Text style={[styles.rulesTitle, { color: colors.black }]}>How to play ?</Text>
          <Text style={[styles.rulesText, { color: colors.black }]}>{RULES}</Text>
        </ScrollView>
      </AnimatedModal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoArea: { height: Platform.select({ ios: hp(35), default: hp(40) }), alignItems: 'center', justifyContent: 'center' },
  logoPlate: { borderRadius: 20, paddingHorizontal: wp(5), paddingVertical: hp(1.5) },
  logo: { width: wp(70), height: wp(28) },
  panel: { height: hp(54), flexGrow: 0, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  panelContent: { padding: wp(5), gap: hp(1.5), paddingBottom: hp(4) },
  label: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  winnerCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: wp(3), gap: wp(3) },
  avatar: { width: hp(7), height: hp(7), borderRadius: hp(3.5) },
  noAvatar: { alignItems: 'center', justifyContent: 'center' },
  winnerText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  winnerName: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  trophy: { width: hp(7), height: hp(7) },
  seeLeaderboard: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 6, minHeight: 44 },
  link: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  centred: { textAlign: 'center' },
  play: { borderRadius: 10, paddingVertical: hp(1.6), alignItems: 'center', marginTop: hp(1) },
  playText: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  howTo: { alignSelf: 'center', padding: 6, minHeight: 44, justifyContent: 'center' },
  rules: { maxHeight: hp(70) },
  rulesTitle: { fontWeight: 'bold', fontSize: CStyles.fontSize.medium, textAlign: 'center', marginBottom: hp(1.5) },
  rulesText: { fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.45 },
});
