/*
 * Plays one podcast at a time and lets the member step through the list it came from. The `index`
 * state drives everything: when it changes, an effect asks the store for that podcast and its
 * points, the record arrives through `detailPodcast`, and its arrival both fills the page and
 * starts the audio. Until then `loading` shows a placeholder and disables the controls. Every way
 * out of the page has to reset the stored record and shut the audio down, either in `goBack` or in
 * the cleanup on unmount.
 */
import Slider from '@react-native-community/slider';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, FastImage, PlaceholderCommunity, ShareModal, shareOptionsFor } from '../../../components';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { CHAT_STACK, TAB_STACK, type PODCAST_PLAY } from '../../../navigation/routeNames';
import { backButton } from '../../../platform/backButton';
import { dialog } from '../../../platform/dialog';
import type { RootState } from '../../../store';
import { CStyles, hp, images, useTheme, wp } from '../../../theme';
import { doResetDetailPodcast, getPodcastCommunity, type Podcast } from '../../community';
import { usePointsToast } from '../articles/usePointsToast';
import { addPoint } from '../trivia/points';
import { clock, hasNeighbours, neighbourIndex, podcastIdOf } from './player';
import { usePodcastAudio } from './usePodcastAudio';
import { isGiven, isRecord } from '../../../lib/values';

// One podcast playing: its picture and texts, the time line and slider, skips of ten seconds, previous and
// next within the list it was opened from, and sharing. Every podcast shown earns the member points.

const isFilled = (record: unknown): record is Podcast => isRecord(record) && Object.keys(record).length > 0;
/**
 * Narrows an id of unknown type for the two requests: 12 and "12" pass as they are, anything else,
 * such as undefined, becomes an empty string.
 */
const idOf = (id: unknown): string | number => (typeof id === 'string' || typeof id === 'number' ? id : '');

export function PodcastPlay() {
  const navigation = useNavigation();
  // Params default to an empty object, so the route can be opened with none.
  const { params = {} } = useRoute<RouteOf<typeof PODCAST_PLAY>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const detailPodcast = useSelector((s: RootState) => s.podcastCommunity.detailPodcast);
  const ids = useSelector((s: RootState) => s.podcastCommunity.arrayId);
  const token = useSelector((s: RootState) => s.user.user?.Access_Token);
  const audio = usePodcastAudio();
  // Taken out of `audio` so that the effects below depend on these two functions and not on the
  // whole object, which also carries the moving position.
  const { playNew, shutDown } = audio;
  usePointsToast();

  // Undefined when the route gives no position; the id then comes from the route's link or item.
  // Only `move` changes it.
  const [index, setIndex] = useState(params.index);
  // The record handed over by the route is held until the full one arrives. Sharing can already
  // use it while the placeholder still covers the page.
  const [shown, setShown] = useState<Podcast>(isRecord(params.item) ? (params.item as Podcast) : {});
  const [loading, setLoading] = useState(true);
  const [shareOpen, setShareOpen] = useState(false);
  const neighbours = hasNeighbours(params);

  // Each podcast asked (at opening and after previous or next) is loaded and earns its points; the list
  // under the player changing asks nothing.
  const ask = useEffectEvent((at: number | undefined) => {
    // Being an effect event, this reads the current params, ids and token without making them
    // dependencies. A link's id wins over the position, as `podcastIdOf` decides.
    const id = idOf(podcastIdOf(params, ids, at));
    dispatch(getPodcastCommunity({ id: '', idPodcast: id, type: 'byId' }));
    dispatch(addPoint({ id, type: 'podcast', token }));
  });
  useEffect(() => {
    // Runs on opening and again after `setIndex`, so `move` needs no request of its own.
    ask(index);
  }, [index]);

  // Only a record that arrives while the page is open is played: one left in the store from before is not ours.
  const atOpening = useRef(detailPodcast);
  // The last record seen, compared by identity. It starts as the stored one, so a leftover does
  // not end the loading state.
  const [arrived, setArrived] = useState(detailPodcast);
  // State is set during the draw so that the page never shows the new record with the old loading
  // flag. `setArrived` has to come with it: it makes the condition false on the next pass, without
  // which the draw would repeat endlessly.
  if (detailPodcast !== arrived) {
    setArrived(detailPodcast);
    // An empty record, such as one left by a reset, is noted as seen but leaves the page's texts
    // alone.
    if (isFilled(detailPodcast)) {
      setShown(detailPodcast);
      setLoading(false);
    }
  }
  useEffect(() => {
    // `atOpening` keeps its first value for the life of the page, so this skips the leftover
    // record as well as empty ones.
    if (detailPodcast === atOpening.current || !isFilled(detailPodcast)) return;
    // A record without a text `audio_file` still calls `playNew`, with undefined, leaving that
    // case to the audio hook.
    playNew(typeof detailPodcast.audio_file === 'string' ? detailPodcast.audio_file : undefined);
  }, [detailPodcast, playNew]);
  const audioFile = shown.audio_file;

  // Tells the unmount cleanup that `goBack` has already tidied up. A ref, because the cleanup must
  // read the current value and nothing on screen depends on it.
  const leave = useRef(false);
  // The flag is raised and the audio shut down before any navigation, so each of the exits below
  // leaves the page already tidied.
  const goBack = useCallback(() => {
    leave.current = true;
    dispatch(doResetDetailPodcast());
    shutDown();
    if (isGiven(params.urlId)) {
      // Opened by a link from outside: back leaves the app where the system allows it.
      if (backButton.leaveApp()) return;
      // Reached when the app could not be left. A link may have opened the player as the first
      // screen, with nothing to go back to; the tabs are opened then.
      if (navigation.canGoBack()) navigation.goBack();
      else open(navigation, TAB_STACK);
      return;
    }
    navigation.goBack();
  }, [dispatch, shutDown, params.urlId, navigation]);

  // The system's back action takes the same path as the header's button. Returning `giveUp` as the
  // cleanup releases the old handler before a changed `goBack` is registered.
  useEffect(() => {
    const giveUp = backButton.take(() => {
      goBack();
      return true;
    });
    return giveUp;
  }, [goBack]);
  // Covers the exits that bypass `goBack`, such as a swipe. The cleanup also runs when a
  // dependency changes, so `shutDown` has to stay the same function between draws, or the audio
  // would be cut off with the page still open.
  useEffect(
    () => () => {
      if (leave.current) return;
      dispatch(doResetDetailPodcast());
      shutDown();
    },
    [dispatch, shutDown],
  );

  // Previous is +1 and next is -1. At index 2 of 5, previous moves to 3 and next to 1; at index 0,
  // next would give -1, so `neighbourIndex` answers null and the dialog shows.
  const move = (step: 1 | -1) => {
    // Comes before the check for an end of the list, so the sound stops in both cases.
    audio.stop();
    const to = neighbourIndex(index, step, ids.length);
    // Compared with null and not tested for truth, because 0 is a valid position.
    if (to === null) {
      dialog.show('No audio');
      return;
    }
    // Raised again here, as the record still shown belongs to the podcast being left. It falls
    // when the next filled record arrives.
    setLoading(true);
    setIndex(to);
  };

  const onShare = () => {
    // Closing the share sheet does not resume the sound; the member presses play again.
    audio.pause();
    setShareOpen(true);
  };

  const title = typeof shown.post_title === 'string' ? shown.post_title : '';
  // The name given by the route comes first, then the record's `display_name`, then nothing.
  const from = params.name || (typeof shown.display_name === 'string' ? shown.display_name : '');
  // An empty `post_content` falls through to the speaker; with both empty the text is left out.
  const about = shown.post_content || shown.speaker;

  // The time line and controls stay drawn while loading, only disabled, so the page does not jump.
  // `audio.slider` is spread last, so its props win over those written before it. A duration of
  // 3725 seconds reads "01:02:05".
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader type="subMenu" headerLeft={{ onPress: goBack }} headerRight={{ type: 'share', onPress: onShare }} />
      <View style={styles.body}>
        {loading ? (
          <PlaceholderCommunity type="podcastDetail" />
        ) : (
          <View style={styles.info}>
            <Text style={[styles.playingFrom, { color: colors.lightGrey2 }]}>Playing From Podcast</Text>
            <Text numberOfLines={1} style={[styles.from, { color: colors.dark }]}>
              {from}
            </Text>
            <View style={[styles.picture, { backgroundColor: colors.lightGrey11 }]}>
              <FastImage source={{ uri: shown.featuredimage }} style={styles.picture} resizeMode="contain" accessibilityLabel={title} />
            </View>
            <Text numberOfLines={3} style={[styles.title, { color: colors.dark }]}>
              {title}
            </Text>
            {about ? (
              <Text numberOfLines={3} style={[styles.about, { color: colors.black }]}>
                {about}
              </Text>
            ) : null}
          </View>
        )}
        <View style={styles.timeLine}>
          <Text style={[styles.time, { color: colors.black }]} accessibilityLabel="Position">
            {clock(audio.position)}
          </Text>
          <Text style={[styles.time, { color: colors.black }]} accessibilityLabel="Duration">
            {clock(audio.duration)}
          </Text>
        </View>
        <Slider
          style={styles.slider}
          minimumValue={0}
          // Until the duration is known the track spans one second: an empty range is a configuration error.
          maximumValue={audio.duration > 0 ? audio.duration : 1}
          value={audio.position}
          disabled={loading}
          minimumTrackTintColor={colors.primary}
          maximumTrackTintColor={colors.lightGrey}
          thumbTintColor={colors.primary}
          accessibilityLabel="Position in the podcast"
          {...audio.slider}
        />
        <View style={styles.controls}>
          {neighbours ? (
            <Control label="Previous" tint={colors.dark} picture={images.community.prev} size={hp(1.7)} disabled={loading} onPress={() => move(1)} />
          ) : null}
          <Control label="Back 10 seconds" tint={colors.dark} picture={images.community.playback_left} size={hp(4)} disabled={loading} onPress={() => audio.skip(-10)} />
          {audio.playState === 'unready' ? (
            <View style={styles.playSlot}>
              <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading audio" />
            </View>
          ) : (
            <Control
              label={audio.playState === 'playing' ? 'Pause' : 'Play'}
              picture={audio.playState === 'playing' ? images.community.img_pause : images.community.play}
              size={hp(6)}
              disabled={loading}
              onPress={() => audio.togglePlay(typeof audioFile === 'string' ? audioFile : undefined)}
            />
          )}
          <Control label="Forward 10 seconds" tint={colors.dark} picture={images.community.playback_right} size={hp(4)} disabled={loading} onPress={() => audio.skip(10)} />
          {neighbours ? (
            <Control label="Next" tint={colors.dark} picture={images.community.next} size={hp(1.7)} disabled={loading} onPress={() => move(-1)} />
          ) : null}
        </View>
      </View>
      <ShareModal type="sosmed" visible={shareOpen} shareOptions={shareOptionsFor(shown)} onCancel={() => setShareOpen(false)} onOpenChat={() => open(navigation, CHAT_STACK)} />
    </SafeAreaView>
  );
}

// The skip and step glyphs are drawn in the theme's text colour, so that they show on a dark page too.
type ControlProps = { label: string; picture: ImageSourcePropType; size: number; disabled: boolean; onPress: () => void; tint?: string };

/**
 * `disabled` blocks the press and `aria-disabled` reports it to assistive technology. Without a
 * `tint` the picture keeps its own colours, as the play and pause buttons do.
 */
function Control({ label, picture, size, disabled, onPress, tint }: ControlProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={[styles.control, disabled ? styles.disabled : null]}
    >
      <Image source={picture} style={{ width: size, height: size, tintColor: tint }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The automatic top margin of `timeLine` pushes the time line, slider and controls to the bottom.
 * `playSlot` matches the hp(6) of the play picture, so the spinner takes about the same room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: wp(5), paddingBottom: hp(2) },
  info: { alignItems: 'center', paddingTop: hp(2) },
  playingFrom: { fontSize: CStyles.fontSize.small },
  from: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold', marginBottom: hp(2) },
  picture: { width: wp(90), height: wp(90), borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold', textAlign: 'center', marginTop: hp(2) },
  about: { fontSize: CStyles.fontSize.small, textAlign: 'center', marginTop: hp(1) },
  timeLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  time: { fontSize: CStyles.fontSize.semiSmall },
  slider: { width: '100%', height: hp(4) },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: hp(1) },
  control: { padding: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  playSlot: { width: hp(6), height: hp(6), alignItems: 'center', justifyContent: 'center' },
});
