/*
 * Sends a finished game's answers for validation and shows the outcome kept in the store. The
 * answers come in through the route's parameters, are checked and fixed at the first render, and
 * then go out through one `send` shared by the opening effect and the retry button. The reply is
 * not awaited here: the screen follows the store's `result` and `isLoadingResult`, and shows the
 * score, a spinner or a failure text. The card with the four figures appears only together with
 * the score.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader } from '../../../components/CHeader';
import { FastImage } from '../../../components/FastImage';
import { Icon } from '../../../components/Icon';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { LEADERBOARD, type RESULT } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp, type ColorRole } from '../../../theme';
import { getResult, isEmptyRecord, type TriviaAnswers } from './trivia';
import { clockText, figureOf, numberOf } from './triviaFormat';
import { useBackToTriviaHome } from './useBackToTriviaHome';

/**
 * Route parameters are not checked at run time, so the shape is tested before anything is sent.
 * The null test is needed because `typeof null` is also 'object'. Only the two lists are looked
 * at; their contents, the trivia id and the start time are taken as they come.
 */
const isAnswers = (value: unknown): value is TriviaAnswers =>
  typeof value === 'object' && value !== null && Array.isArray((value as TriviaAnswers).pertanyaan) && Array.isArray((value as TriviaAnswers).jawaban);

/**
 * Shown when there is neither a result nor a validation under way, which includes opening the
 * screen without usable answers.
 */
export const scoreNotLoaded = 'Your score could not be loaded';

/** "Wrong": questions less right answers, 0 when either is no number. */
const wrongOf = (questions: unknown, right: unknown) => numberOf(figureOf(questions) - figureOf(right));

/** The finished game: sends its answers for validation and shows the score. */
export default function Result() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteOf<typeof RESULT>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  // An empty record here means there is no score to show. It is read apart from the loading flag,
  // and the score is tested first, so a result already held stays in sight while another
  // validation runs.
  const result = useSelector((s: RootState) => s.trivia.result);
  const checking = useSelector((s: RootState) => s.trivia.isLoadingResult);
  // Used by both the header's arrow and the "Trivia Home" button, so neither simply steps back to
  // the question screen.
  const home = useBackToTriviaHome();
  // The game's answers, sent when the screen first shows and again when the member asks after a failure.
  const [answers] = useState(() => {
    // Runs for the first render only. Keeping this one object also keeps `send` the same function
    // between renders; later changes of the parameters are ignored.
    const data = route.params?.data;
    return isAnswers(data) ? data : undefined;
  });
  // Does nothing without answers, and in that case the retry button is not drawn either. A retry
  // sends the same object again, with its original start time.
  const send = useCallback(() => {
    if (answers) dispatch(getResult(answers));
  }, [dispatch, answers]);
  // `send` can be passed directly because it returns nothing; an effect's return value would be
  // taken as its cleanup. It runs again only if `send` changes, so ordinary redraws do not send
  // the answers twice.
  useEffect(send, [send]);
  // Only a validation that came back holds a score; until then, or when it failed, no figure is shown.
  const scored = !isEmptyRecord(result);

  // Built on every render but drawn only once there is a score. Labels double as list keys, so
  // they must stay different from one another. With 7 questions and 5 right answers the card reads
  // Question 7, Correct 5, Wrong 2.
  const items: { label: string; value: string | number; color: ColorRole }[] = [
    { label: 'Duration', value: clockText(result.durasi), color: 'tomatoText' },
    { label: 'Question', value: numberOf(result.jumlah_soal), color: 'tomatoText' },
    { label: 'Correct', value: numberOf(result.jumlah_benar), color: 'lightGreen' },
    { label: 'Wrong', value: wrongOf(result.jumlah_soal, result.jumlah_benar), color: 'red' },
  ];

  // The upper part takes a larger share of a low window: at a height of 667 it gets `hp(62)`, at
  // 700 or more `hp(58)`. The big figure is the number of right answers with "pts" behind it, the
  // same value as "Correct" on the card. The two round buttons are outside the score's conditions,
  // so the member can leave while the check runs or after it failed.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.tomato }]} edges={['top']}>
      <StatusBar style="light" />
      <CHeader type="trivia" headerLeft={{ onPress: home }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.upper, { height: Dimensions.get('window').height < 700 ? hp(62) : hp(58) }]}>
          <Text style={[styles.congrats, { color: colors.fixWhite }]}>Congratulation !!!</Text>
          <View style={[styles.ring, { backgroundColor: colors.fixWhite }]}>
            <FastImage source={{ uri: result.avatars }} style={styles.avatar} placeholder accessibilityLabel="Your picture" />
          </View>
          <Text style={[styles.scoreLabel, { color: colors.fixWhite }]}>Your Score</Text>
          {scored ? (
            <Text style={[styles.score, { color: colors.fixWhite }]}>
              {numberOf(result.jumlah_benar)}
              <Text style={styles.pts}> pts</Text>
            </Text>
          ) : checking ? (
            <ActivityIndicator size="large" color={colors.fixWhite} accessibilityLabel="Checking your answers" />
          ) : (
            <View style={styles.failed}>
              <Text style={[styles.failedText, { color: colors.fixWhite }]}>{scoreNotLoaded}</Text>
              {answers ? (
                <Pressable role="button" onPress={send} style={[styles.retry, { borderColor: colors.fixWhite }]}>
                  <Text style={[styles.retryText, { color: colors.fixWhite }]}>Try again</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
        {scored ? (
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            {items.map((item) => (
              <View key={item.label} style={styles.item}>
                <View style={styles.itemValue}>
                  <View style={[styles.dot, { backgroundColor: colors[item.color] }]} />
                  <Text style={[styles.value, { color: colors[item.color] }]}>{item.value}</Text>
                </View>
                <Text style={[styles.itemLabel, { color: colors.lightGrey }]}>{item.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.buttons}>
          <RoundButton label="Trivia Home" glyph="home" onPress={home} />
          <RoundButton label="Leaderboard" glyph="trophy" onPress={() => open(navigation, LEADERBOARD)} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only the circle reacts to a press; the caption below lies outside it. The icon has no text of
 * its own, so `label` also serves as the button's accessible name.
 */
function RoundButton({ label, glyph, onPress }: { label: string; glyph: 'home' | 'trophy'; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.buttonCell}>
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.round, { backgroundColor: colors.tomato, borderColor: colors.fixWhite }]}
      >
        <Icon set="AntDesign" name={glyph} size={hp(3.2)} color={colors.fixWhite} />
      </Pressable>
      <Text style={[styles.buttonLabel, { color: colors.fixWhite }]}>{label}</Text>
    </View>
  );
}

/**
 * Items at half width in a wrapping row put the four figures in two rows of two. The card's
 * negative top margin pulls it up over the upper part. `itemLabel` starts 18 in, the dot's width
 * of 10 plus the gap of 8, so each label lines up with its figure; change those three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: hp(4) },
  upper: { alignItems: 'center', justifyContent: 'center', gap: hp(1.5) },
  congrats: { fontWeight: 'bold', fontSize: CStyles.fontSize.large },
  ring: { padding: 6, borderRadius: hp(10) },
  avatar: { width: hp(17), height: hp(17), borderRadius: hp(8.5) },
  scoreLabel: { fontSize: CStyles.fontSize.semiMedium },
  score: { fontWeight: 'bold', fontSize: CStyles.fontSize.extraLarge * 1.6 },
  pts: { fontSize: CStyles.fontSize.semiMedium },
  failed: { alignItems: 'center', gap: hp(1.5), paddingHorizontal: wp(8) },
  failedText: { fontSize: CStyles.fontSize.semiMedium, textAlign: 'center' },
  retry: { borderWidth: 2, borderRadius: 20, paddingHorizontal: wp(6), paddingVertical: hp(1) },
  retryText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  card: {
    marginHorizontal: wp(6),
    marginTop: -hp(3),
    borderRadius: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: hp(1.5),
  },
  item: { width: '50%', paddingHorizontal: wp(6), paddingVertical: hp(1.2) },
  itemValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  value: { fontWeight: 'bold', fontSize: CStyles.fontSize.medium },
  itemLabel: { fontSize: CStyles.fontSize.small, marginLeft: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: hp(3) },
  buttonCell: { alignItems: 'center', gap: 6 },
  round: { width: hp(7.5), height: hp(7.5), borderRadius: hp(3.75), alignItems: 'center', justifyContent: 'center', borderWidth: 3 },
  buttonLabel: { fontSize: CStyles.fontSize.small, fontWeight: 'bold' },
});
