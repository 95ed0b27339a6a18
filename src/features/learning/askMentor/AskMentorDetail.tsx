/*
 * Draws a question from the route's params and its answers from the shared mentor state, and keeps
 * the draft answer in local state and two voice hooks. Loading and sending go out as dispatched
 * actions, and the reducer's flags bring the outcome back: a successful submission makes the page
 * load the answers again, and a failed one puts the draft back into the composer. Only one draft
 * is remembered at a time, in a ref filled just before the dispatch. Answer rows hold no playback
 * state of their own, because the page decides which one is shown as playing.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, fromNow, ListEmpty, RefreshControl } from '../../../components';
import { Icon } from '../../../components/Icon';
import type { RouteOf } from '../../../navigation/params';
import type { ASKMENTOR_DETAIL } from '../../../navigation/routeNames';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { types } from '../../../store/types';
import { doShowTip } from '../../../store/user/actions';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { doResetAllPostDetail } from '../../community';
import { getCommentAnswer, submitAnswer, type Answer } from './mentor';
import { Avatar, QuestionSkeleton } from './parts';
import { useFirstShow } from './useFirstShow';
import { useVoicePlayback } from './useVoicePlayback';
import { useVoiceRecording } from './useVoiceRecording';
import { fullName, isVoiceAnswer, readVoicePayload, voicePayloadText, withoutTags } from './voice';

// One question with its answers. A mentor, or the member who asked, answers by text or by a held-down voice
// recording, which is uploaded on release and sent as a voice payload.

export const answerNotSent = 'Answer not sent, please try again';

/**
 * Ids may come as numbers or as text, so both sides are compared as text: 7 and "7" match. A
 * missing or empty first id matches nothing; without that check two undefined ids would both read
 * "undefined", and a user without an ID would pass as the asker of a question without an author.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The question text and asker come from `params.item`, while the answers are requested by
 * `params.id`, so a caller has to pass both.
 */
export function AskMentorDetail() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof ASKMENTOR_DETAIL>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const answers = useSelector((s: RootState) => s.mentor.answers);
  // One flag shared by several requests: the reducer also raises it for submitted answers,
  // mentors, topics and question details. The refresh spinner below therefore turns while an
  // answer is being sent as well.
  const loading = useSelector((s: RootState) => s.mentor.loading);
  const answersFailed = useSelector((s: RootState) => s.mentor.answersFailed);
  const successSubmit = useSelector((s: RootState) => s.mentor.successSubmit);
  const showTipAsk = useSelector((s: RootState) => s.mentor.showTipAsk);
  // The type of the last action the reducer recorded here. Loading the question lists or
  // submitting a question does change other fields but leaves this one as it was.
  const action = useSelector((s: RootState) => s.mentor.action);
  const user = useSelector((s: RootState) => s.user.user);
  // Without an item the page still draws, with no asker and no author id to match, so only a
  // mentor gets the composer.
  const question = params.item ?? {};
  const asker = question.author?.[0];
  const [text, setText] = useState('');
  const voice = useVoiceRecording();
  const playback = useVoicePlayback();
  // What was sent last, given back to the member when the server did not take it.
  const sent = useRef<{ text: string; voiceLink: string; duration: string } | null>(null);

  // The answers are on their way and none is shown yet.
  const firstLoad = loading && answers.length === 0;

  // The same callback serves the first show, pull to refresh, the retry button and the reload
  // after a sent answer.
  const loadAnswers = useCallback(() => dispatch(getCommentAnswer({ id: params.id })), [dispatch, params.id]);
  useFirstShow(loadAnswers);
  useEffect(() => {
    // Loading sets `successSubmit` back to false in the reducer, so this runs once per accepted
    // answer and does not loop, and the next success is again a change from false to true.
    if (successSubmit) loadAnswers();
  }, [successSubmit, loadAnswers]);

  // The two setters are taken out so that the effect below depends on them and not on the whole
  // voice object.
  const { setVoiceLink, setDuration } = voice;
  // Two failures in a row are both noticed, because the loading action of the second submission
  // changes `action` in between.
  useEffect(() => {
    if (action === types.MENTOR_SUBMIT_ANSWER_SUCCSESS) sent.current = null;
    // The store can still hold a failure from before this page was opened. The ref is empty then,
    // so nothing is restored and no toast appears.
    if (action === types.MENTOR_SUBMIT_ANSWER_FAILURE && sent.current) {
      setText(sent.current.text);
      setVoiceLink(sent.current.voiceLink);
      // A text answer was kept with an empty link, so its failure leaves the duration untouched.
      if (sent.current.voiceLink) setDuration(sent.current.duration);
      sent.current = null;
      toast.show(answerNotSent, 'short');
    }
  }, [action, setVoiceLink, setDuration]);

  // Leaving the page stops the sound first, however the page is left; closing it empties the answers.
  const { stop } = playback;
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup.
  useEffect(() => navigation.addListener('beforeRemove', () => stop()), [navigation, stop]);
  // The dispatch sits in the cleanup, so it runs on unmount and not on mount. If the answers
  // stayed in the store, the next question opened would first show the ones from this question,
  // and `firstLoad` would be false.
  useEffect(() => () => void dispatch(doResetAllPostDetail()), [dispatch]);

  const send = () => {
    Keyboard.dismiss();
    // A finished recording takes precedence over typed text, which matches the composer: the text
    // field is not shown while a recording waits.
    const content = voice.voiceLink ? voicePayloadText(voice.voiceLink, voice.duration) : text;
    // Kept before the draft is emptied below, since the failure effect has nothing else to restore
    // from. The text is left blank for a voice answer, so just one of the two kinds is given back.
    sent.current = { text: voice.voiceLink ? '' : text, voiceLink: voice.voiceLink, duration: voice.duration };
    dispatch(submitAnswer({ post_id: question.ID, content }));
    setText('');
    voice.clear();
  };

  const discard = () => {
    voice.clear();
    // The recording may be playing when it is discarded, and its pause button disappears together
    // with it.
    playback.stop();
  };

  const onAnswerPlay = useCallback(
    (answer: Answer) => {
      // A tap while any answer plays only pauses, whichever row was tapped: with answer 12
      // playing, a tap on row 15 pauses 12 and starts nothing.
      if (playback.playingAnswer !== '') playback.pause();
      else void playback.play(readVoicePayload(answer.comment_content).uri, { answer: String(answer.comment_ID) });
    },
    [playback],
  );
  // What is playing is not part of the list's data, so a new `renderItem` is what makes the list
  // redraw its rows. The check for empty text keeps an answer with an empty id from showing as
  // playing when nothing is.
  const renderItem = useCallback(
    ({ item }: { item: Answer }) => (
      <AnswerRow answer={item} playing={playback.playingAnswer !== '' && playback.playingAnswer === String(item.comment_ID)} onPlay={onAnswerPlay} />
    ),
    [playback.playingAnswer, onAnswerPlay],
  );

  // The mentor flag is compared with the text 'true'; a boolean true would not match.
  const canAnswer = user.mentor === 'true' || sameId(user.ID, question.post_author);
  const hasContent = text !== '' || voice.voiceLink !== '';

  let middle;
  // A finished recording comes first, then one in progress, then the text field. Typed text lives
  // in `text`, so it survives while the field is replaced.
  if (voice.voiceLink) {
    middle = (
      <View style={[styles.pill, styles.grow, { backgroundColor: colors.lightGrey11 }]} testID="own-recording">
        <Pressable
          role="button"
          accessibilityLabel={playback.ownPlaying ? 'Pause recording' : 'Play recording'}
          onPress={() => (playback.ownPlaying ? playback.pause() : void playback.play(voice.voiceLink, { own: true }))}
        >
          <Icon set="Feather" name={playback.ownPlaying ? 'pause' : 'play'} size={20} color={colors.primary} />
        </Pressable>
        <Icon set="Feather" name="activity" size={20} color={colors.lightGrey2} style={styles.wave} />
        <Text style={{ color: colors.black }}>{voice.duration}</Text>
        <View style={styles.grow} />
        <Pressable role="button" accessibilityLabel="Discard recording" onPress={discard}>
          <Icon set="Feather" name="x" size={20} color={colors.lightGrey2} />
        </Pressable>
      </View>
    );
  } else if (voice.recording) {
    middle = (
      <View style={[styles.pill, styles.grow]} testID="recording">
        <Icon set="Feather" name="mic" size={20} color={colors.primary} />
        <Text style={[styles.wave, { color: colors.black }]}>{voice.duration || '00:00'}</Text>
      </View>
    );
  } else {
    middle = (
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        placeholder="Write a comment"
        placeholderTextColor={colors.lightGrey2}
        accessibilityLabel="Write a comment"
        style={[styles.input, styles.grow, { color: colors.black, backgroundColor: colors.lightGrey12 }]}
      />
    );
  }

  let right;
  // Send wins over the upload spinner, and the microphone appears only when there is neither
  // content nor an upload, so a second recording cannot be started over the first.
  if (hasContent) {
    right = (
      <Pressable role="button" accessibilityLabel="Send" onPress={send} style={[styles.round, { backgroundColor: colors.primary }]}>
        <Icon set="Feather" name="send" size={18} color={colors.fixWhite} />
      </Pressable>
    );
  } else if (voice.uploading) {
    right = (
      <View style={[styles.round, { backgroundColor: colors.lightGrey11 }]} testID="uploading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else {
    // The button has to stay mounted for the whole hold, because its press-out ends the recording.
    // The text field is gone while recording, so typing cannot swap this button for Send midway.
    right = (
      <Pressable role="button" accessibilityLabel="Hold to record" onPressIn={voice.press} onPressOut={() => void voice.release()}>
        <Animated.View style={[styles.round, { backgroundColor: colors.primary, transform: [{ scale: voice.scale }] }]}>
          <Icon set="Feather" name="mic" size={18} color={colors.fixWhite} />
        </Animated.View>
      </Pressable>
    );
  }

  // Handed to the list as its header, so the question scrolls away with the answers.
  const header = (
    <View>
      <View style={styles.question}>
        <View style={styles.head}>
          <Avatar uri={asker?.avatar} size={hp(5.5)} />
          <View style={styles.headTexts}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.black }]}>
              {fullName(asker)}
            </Text>
            <Text style={[styles.time, { color: colors.lightGrey2 }]}>{fromNow(question.post_date)}</Text>
          </View>
        </View>
        <Text style={[styles.questionText, { color: colors.black }]}>{withoutTags(question.post_content)}</Text>
      </View>
      {/* Until the first answers come, no count: a question with answers is not one without. */}
      <Text style={[styles.heading, { color: colors.black, borderTopColor: colors.border }]}>
        {firstLoad ? 'Answer' : `Answer (${answers.length})`}
      </Text>
    </View>
  );

  // Index keys work here because the rows keep no state of their own. The tip comes last so that
  // it lies over the list and the composer, and it waits until loading has ended.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.white }, Platform.OS === 'ios' && params.from ? { paddingTop: hp(5) } : null]}
      edges={['top', 'bottom']}
    >
      <CHeader type="subMenu" title="Question & Answer" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      {/* On iOS the keyboard would cover the composer: the list and the composer make room for it. */}
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FlatList
        data={answers}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={loadAnswers} colors={[colors.primary]} />}
        ListEmptyComponent={<ListEmpty loading={loading} placeholder={<QuestionSkeleton />} failed={answersFailed} onRetry={loadAnswers} small />}
      />
      {canAnswer ? (
        <View style={[styles.composer, { borderTopColor: colors.border, backgroundColor: colors.card }]}>
          <Avatar uri={user.avatar} size={hp(4)} />
          {middle}
          {right}
        </View>
      ) : null}
      </KeyboardAvoidingView>
      {showTipAsk && !loading ? <VoiceTip onClose={() => dispatch(doShowTip({ type: 'ask', show: false }))} /> : null}
    </SafeAreaView>
  );
}

type AnswerRowProps = { answer: Answer; playing: boolean; onPlay: (answer: Answer) => void };

/**
 * Memoised, so a row is redrawn when its answer, its playing flag or `onPlay` changes. It passes
 * its answer to `onPlay`, which lets one callback serve the whole list.
 */
const AnswerRow = memo(function AnswerRow({ answer, playing, onPlay }: AnswerRowProps) {
  const { colors } = useTheme();
  const writer = answer.author?.[0];
  const content = answer.comment_content;
  return (
    <View style={styles.answer}>
      <View style={styles.head}>
        <Avatar uri={writer?.avatar} size={hp(4.5)} />
        <View style={styles.headTexts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.black }]}>
            {fullName(writer)}
          </Text>
          <Text style={[styles.time, { color: colors.lightGrey2 }]}>{fromNow(answer.comment_date)}</Text>
        </View>
      </View>
      {isVoiceAnswer(content) ? (
        <View style={[styles.pill, styles.answerBody, { backgroundColor: colors.lightGrey11 }]} testID="voice-answer">
          <Pressable role="button" accessibilityLabel={playing ? 'Pause answer' : 'Play answer'} onPress={() => onPlay(answer)}>
            <Icon set="Feather" name={playing ? 'pause' : 'play'} size={20} color={colors.primary} />
          </Pressable>
          <Icon set="Feather" name="activity" size={20} color={colors.lightGrey2} style={styles.wave} />
          <Text style={{ color: colors.black }}>{readVoicePayload(content).duration ?? '00:00'}</Text>
        </View>
      ) : (
        <Text style={[styles.answerBody, styles.answerText, { color: colors.black }]}>{withoutTags(content)}</Text>
      )}
    </View>
  );
});

/** The voice-recorder tip over the whole page; a tap anywhere closes it for good. */
function VoiceTip({ onClose }: { onClose: () => void }) {
  const { colors } = useTheme();
  // The microphone is a plain picture here: pressing it closes the tip like a tap elsewhere and
  // records nothing.
  return (
    <Pressable feedback={false} role="button" accessibilityLabel="Close tip" onPress={onClose} style={[StyleSheet.absoluteFill, styles.tipLayer, { backgroundColor: colors.overlay }]}>
      <View style={[styles.tip, { backgroundColor: colors.tip }]}>
        <Text style={[styles.tipTitle, { color: colors.fixBlack }]}>Voice Recorder</Text>
        <Text style={[styles.tipText, { color: colors.fixBlack }]}>Hold to record, release to send</Text>
      </View>
      <View style={[styles.round, styles.tipButton, { backgroundColor: colors.primary }]}>
        <Icon set="Feather" name="mic" size={22} color={colors.fixWhite} />
      </View>
    </Pressable>
  );
}

/**
 * The left margin of `answerBody` is the row's avatar size plus the margin of `headTexts`, which
 * lines the answer up under the writer's name; change them together. The radius of `round` and
 * `tipButton` is half their side, which makes them circles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  question: { paddingHorizontal: wp(4), paddingVertical: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginLeft: wp(3) },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  time: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2 },
  questionText: { marginTop: 10, fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.4 },
  heading: { fontWeight: 'bold', paddingHorizontal: wp(4), paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, fontSize: CStyles.fontSize.small },
  answer: { paddingHorizontal: wp(4), paddingVertical: 10 },
  answerBody: { marginLeft: hp(4.5) + wp(3), marginTop: 6 },
  answerText: { fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.4 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8, alignSelf: 'flex-start', minWidth: wp(40) },
  wave: { marginHorizontal: 8 },
  composer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(3), paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, gap: 8 },
  input: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8, maxHeight: hp(15), fontSize: CStyles.fontSize.small },
  round: { width: hp(5), height: hp(5), borderRadius: hp(2.5), alignItems: 'center', justifyContent: 'center' },
  tipLayer: { alignItems: 'center', justifyContent: 'center' },
  tip: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10, marginBottom: 12, alignItems: 'center' },
  tipTitle: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  tipText: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2 },
  tipButton: { width: hp(7), height: hp(7), borderRadius: hp(3.5) },
});
