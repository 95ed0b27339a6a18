/*
 * Shows one event and lets the member register, like, comment and share, and its organiser edit or
 * delete it. The route gives an id and perhaps a partial record, which is shown at once. Each
 * focus then requests the full event, and the answer reaches the page through the store and
 * replaces `shown`, from which status, rows and controls are derived. Likes and comments change
 * nothing locally: they are sent, and `reload` fetches the new numbers. Because the store is
 * shared between pages, answers are matched against this page's event id or its own held presses
 * before they are used.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal } from '../../../components/AnimatedModal';
import { ButtonActionPost } from '../../../components/ButtonActionPost';
import { CHeader } from '../../../components/CHeader';
import { CommentSection, type ReplyTarget } from '../../../components/CommentSection';
import { FastImage } from '../../../components/FastImage';
import { Icon, type IconProps } from '../../../components/Icon';
import { InputComment } from '../../../components/InputComment';
import { RefreshControl } from '../../../components/list/RefreshControl';
import { PlaceholderCommunity } from '../../../components/PlaceholderCommunity';
import { ShareModal, shareOptionsFor } from '../../../components/ShareModal';
import { eventPlaceholderImage } from '../../../config/settings';
import { open } from '../../../navigation/open';
import type { EventDetailParams, RouteOf } from '../../../navigation/params';
import { CHAT_STACK, FORM_EVENT, LIST_RSVP, REGISTER_EVENT, type EVENT_DETAIL } from '../../../navigation/routeNames';
import { calendar } from '../../../platform/calendar';
import { dialog } from '../../../platform/dialog';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { CStyles, hp, images, touchTarget, useTheme, wp, type ColorRole } from '../../../theme';
import { useHeldPress } from '../../../components/useHeldPress';
import { commentPagesOf, commentsOfPost, doCommentPost, doLikePost, getCommentPost } from '../feedCommunity/feedCommunity';
import { useAfterAnswer } from '../useAfterAnswer';
import { doResetBikinEvent, keptCalendarId, removeEvent } from './bikinEvent';
import { doResetEventDetail, getEventCommunity, type EventRecord } from './eventCommunity';
import { firstImage, hasValue, isPastValue } from './eventRecord';
import { syncDeviceCalendar } from './syncDeviceCalendar';
import { useWhenSet } from '../../../lib/useWhenSet';

/**
 * Null means that no status is drawn at all. A status without `onPress` is drawn as a disabled
 * button, which is how the plain labels and a "Register" during a load are told from one that can
 * be pressed.
 */
type Status = { text: string; ground: ColorRole; onPress?: () => void } | null;
type AntName = Extract<IconProps, { set: 'AntDesign' }>['name'];

/**
 * A record without fields stands for no event. The check is needed beside the id comparison:
 * without an event id, `String(undefined)` on both sides would match, and the empty record would
 * replace the one shown.
 */
const isEmptyRecord = (record: object) => Object.keys(record).length === 0;

/** The event's id for every request: a deep link's, a feed post's `post_id`, else the record's own id. */
export function eventIdOf({ urlId, from, item }: EventDetailParams): string | number | undefined {
  // An empty address id does not count, so `{ urlId: '', from: 'feed', item: { id: 1, post_id: 2 }
  // }` goes on to the next line and gives 2. With neither an address id nor an item the result is
  // undefined.
  if (hasValue(urlId)) return urlId;
  return from === 'feed' ? item?.post_id : item?.id;
}

/** "upcoming" or "past" from the event's own `is_past` when it has one, else the phase it was opened with. */
function phaseOf(event: EventRecord, routeType: string | undefined): string | undefined {
  // The test is for the field's presence, not its value, so a record with `is_past: null` is
  // judged by `isPastValue` and comes out as past. The route's phase counts only while the field
  // is absent, as with a partial item.
  if ('is_past' in event) return isPastValue(event.is_past) ? 'past' : 'upcoming';
  return routeType;
}

/** One event: picture, status, details, description, likes, comments and, for its organiser, his controls. */
export default function EventDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<RouteOf<typeof EVENT_DETAIL>>().params ?? {};
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { detailEvent, isLoading, detailOf, detailFailed } = useSelector((state: RootState) => state.eventCommunity);
  const { isLoadingRemove, isSuccessRemove, isFailedRemove, calendarIds } = useSelector((state: RootState) => state.bikinEvent);
  const eventId = eventIdOf(params);
  // Only this event's comments: none until they come, whatever another page left.
  const listComment = useSelector((state: RootState) => commentsOfPost(state.feedCommunity, eventId));
  const pagging = useSelector((state: RootState) => commentPagesOf(state.feedCommunity, eventId));
  const member = useSelector((state: RootState) => state.user.user);
  const afterAnswer = useAfterAnswer();
  // A like until its answer; a delete until its failure, or for good once the event is gone and the page leaves.
  const liking = useHeldPress();
  const removal = useHeldPress();
  // The failure flag belongs to whichever event was requested last, so it counts here only if that
  // was this event. Both ids are compared as text, since an id can be a number or a text.
  const loadFailed = detailFailed && detailOf === String(eventId);
  // Starting from the route's item lets a feed post or list entry show its title and picture
  // before the full record has come.
  const [shown, setShown] = useState<EventRecord>(params.item ?? {});
  // Each event that arrives for this id replaces the one shown; one left in the store from another event
  // (a saved state) is never shown as this one.
  const [arrived, setArrived] = useState(detailEvent);
  // State is set during rendering here, which makes React render again before anything from the
  // old record is painted. Remembering `arrived` is what ends the cycle: on the second pass the
  // two are equal. A record for another id is remembered too, but it leaves `shown` as it was.
  if (detailEvent !== arrived) {
    setArrived(detailEvent);
    if (!isEmptyRecord(detailEvent) && String(detailEvent.id) === String(eventId)) setShown(detailEvent);
  }
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [reply, setReply] = useState<ReplyTarget | null>(null);
  const [commentPage, setCommentPage] = useState(1);

  // This serves the focus, pulling down, "Try again", and the steps after a like or a comment.
  // `useCallback` keeps it the same function while the id stays the same. A new function on each
  // render would make the focus effect below run again and request the event without end.
  const reload = useCallback(() => {
    dispatch(getEventCommunity({ id: '', idEvent: eventId, type: 'byId' }));
    dispatch(doResetBikinEvent());
  }, [dispatch, eventId]);

  // Running on focus rather than on mount means that coming back from the registration or the edit
  // form fetches the event again, with the changes made there.
  useFocusEffect(reload);

  // "More Comments" merely changes `commentPage`, and this effect makes the request. A new event
  // id also runs it again.
  useEffect(() => {
    dispatch(getCommentPost({ id: eventId, loading: true, next: commentPage, reset: false }));
  }, [dispatch, eventId, commentPage]);

  // Closing the screen empties the detail, so that the next one opens on its skeleton.
  useEffect(() => () => void dispatch(doResetEventDetail()), [dispatch]);

  // `isSuccessRemove` is shared by the pages that use this part of the store, so `removal.held`
  // ties the result to a deletion begun here. The hold is not released on success, which keeps the
  // delete button disabled during the two seconds before the page leaves.
  useWhenSet(isSuccessRemove && removal.held, () => {
    toast.show('Delete event successfully', 'short');
    const given = shown[calendar.idField];
    // The id stored with the event comes first. The one kept in the store under the event's id
    // covers an entry whose id never reached the server. It is worked out now, before the timer,
    // so later changes to the store cannot alter which entry is removed.
    const calendarId = typeof given === 'string' && given !== '' ? given : keptCalendarId(calendarIds, eventId);
    // The pause leaves the toast readable before the page goes. `goBack` is handed over as the
    // follow-up instead of being called here, so that the calendar step comes before leaving.
    setTimeout(() => {
      syncDeviceCalendar({ type: 'delete', data: calendarId, handleEvent: () => navigation.goBack() });
    }, 2000);
  });
  // Releasing the hold enables the delete button again, so that the deletion can be retried.
  useWhenSet(isFailedRemove && removal.held, () => {
    toast.show('Delete event failed', 'short');
    removal.release();
  });

  // Like and comment go to the event shown; a feed post carries no `id` of its own, so until the event has
  // loaded (or when its load failed) they go to the event asked for.
  const targetId = hasValue(shown.id) ? shown.id : eventId;
  // The parameter may be a text such as "oprek" as well as a boolean, and any non-empty text
  // switches the mode on.
  const ownMode = Boolean(params.isOprek);
  // Ownership is judged by display name. The `hasValue` check matters because a missing name on
  // both sides would compare as equal and give the controls to someone who is not known to be the
  // organiser.
  const isOrganiser = ownMode && hasValue(member?.display_name) && shown.display_name === member?.display_name;
  const phase = phaseOf(shown, params.type);

  // Only what the server gave: an event of unknown phase shows no status. "Register" waits for a reload in
  // flight, which may bring the registration just made.
  let status: Status = null;
  // The order of the branches is the priority: an event that is past and approved reads "Event has
  // ended", and an approved one with `is_attended` "true" reads "Approved".
  if (phase === 'past') status = { text: 'Event has ended', ground: 'lightGrey11' };
  else if (phase === 'upcoming' && shown.is_approved) status = { text: 'Approved', ground: 'lightGreen' };
  else if (phase === 'upcoming' && shown.is_attended === 'false') {
    // `is_attended` is compared as text, since the text "false" would be truthy in a plain test.
    // While a load runs, `onPress` is undefined, so the button stays visible but cannot be
    // pressed.
    status = { text: 'Register', ground: 'red2', onPress: isLoading ? undefined : () => open(navigation, REGISTER_EVENT, shown) };
  } else if (phase === 'upcoming' && (shown.is_attended === 'true' || shown.is_attended === 'pending')) {
    status = { text: 'Pending', ground: 'lightGrey11' };
  }

  // The hold begins with "Yes", not with the question, so cancelling leaves the delete button as
  // it was. The removal is dispatched inside the hold, which is what the success and failure
  // handlers above look for.
  const confirmDelete = () =>
    dialog.show('Delete event', 'Are you sure you want to delete this event?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => removal.hold(() => dispatch(removeEvent({ post_id: eventId ?? '' }))) },
    ]);

  // The direction comes from `shown.is_liked`, so a tap during a load is dropped: the answer on
  // its way might turn a like into an unlike. The hold lasts until the server has answered, which
  // keeps a quick second tap from sending the same request twice.
  const like = () => {
    if (isLoading) return;
    liking.hold(() => void afterAnswer(doLikePost({ id: targetId, type: shown.is_liked ? 'unlike' : 'like', loading: false }), reload).then(liking.release));
  };

  // Page 1 is requested directly because `setCommentPage(1)` changes nothing when the page is
  // already 1, and the effect would then not run. Setting it still matters after "More Comments",
  // so that paging starts again from the first page.
  const afterComment = () => {
    reload();
    dispatch(getCommentPost({ id: eventId, loading: false, next: 1 }));
    setCommentPage(1);
  };
  // The reply and the text stay until the server took the comment.
  const sendComment = async (text: string) => {
    const target = reply;
    // An empty text sends no comment. It drops the reply target, refreshes the event and the
    // comments, and reports success to the input.
    if (text === '') {
      setReply(null);
      afterComment();
      return true;
    }
    // `idComment` is added only for a reply, so a plain comment goes out without a parent. The
    // target is cleared only when the answer was a success: after a failure the banner stays, and
    // sending again still replies to the same comment.
    const taken = await afterAnswer(doCommentPost({ id: targetId, comment: text, ...(target ? { idComment: target.id } : {}) }), afterComment);
    if (taken) setReply(null);
    return taken;
  };
  // Closing the sheet also forgets the reply target. Otherwise the next comment written after
  // opening it again would be sent as a reply to the old one.
  const closeComments = () => {
    setCommentsOpen(false);
    setReply(null);
  };

  // The form and the registration list receive `shown`, the newest record held here, rather than
  // the item from the route, which may be partial or out of date.
  const ownerIcons = () => (
    <View style={styles.ownerIcons}>
      <OwnerButton label="Registrations" glyph="profile" onPress={() => open(navigation, LIST_RSVP, { data: shown })} color={colors.dark} />
      <OwnerButton label="Edit event" glyph="form" onPress={() => open(navigation, FORM_EVENT, { type: 'update', data: shown })} color={colors.dark} />
      <OwnerButton label="Delete event" glyph="delete" onPress={confirmDelete} color={colors.dark} disabled={removal.held} />
    </View>
  );

  // An event known by its id alone (a notification, an address) shows nothing of its own until it has come.
  const known = Object.keys(shown).some((field) => field !== 'id' && field !== 'post_id');
  // Without a picture of its own the event shows the placeholder, and the frame behind it gets a
  // grey ground.
  const picture = firstImage(shown.featuredimage);
  // The server may send the text "undefined" for a missing price. `hasValue` turns that away too,
  // so it reads "Free" and is never printed.
  const price = hasValue(shown.ticket_price) ? String(shown.ticket_price) : 'Free';
  // Missing values get a neutral text: no `attender` gives "0 people will attend" and an empty
  // `lokasi` gives "-". A time of 09:00 on 2031-05-01 gives "09:00 WIB, 2031-05-01". The icon name
  // doubles as the React key of its row, so a new row needs an icon not used here yet.
  const rows: [AntName, string][] = [
    ['user', `${shown.attender ?? 0} people will attend`],
    ['clockcircleo', `${shown.waktu_mulai ?? ''} WIB, ${shown.tanggal_event ?? ''}`],
    ['enviromento', shown.lokasi ? shown.lokasi : '-'],
    ['tago', price],
  ];

  // The failure notice and the event itself do not exclude each other. A feed post whose load
  // failed shows the notice with "Try again" above what the route already gave, while an event
  // known by id alone shows just the notice. The skeleton appears when neither applies. The action
  // bar and the comment sheet stand outside these cases, so liking and commenting work even when
  // the event could not be loaded, using `targetId`.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader
        type="subMenu"
        title={`Event ${ownMode ? '' : params.name || shown.display_name || ''}`}
        headerLeft={{ onPress: () => navigation.goBack() }}
        headerRight={isOrganiser ? { component: ownerIcons, activeSelect: true } : { hideDefault: true }}
      />
      <ScrollView refreshControl={<RefreshControl refreshing={isLoading} onRefresh={reload} colors={[colors.primary]} />}>
        {loadFailed ? (
          <View style={styles.failed}>
            <Text style={[styles.failedText, { color: colors.black }]}>Could not load this event</Text>
            <Pressable style={[styles.retry, { backgroundColor: colors.primary }]} onPress={reload} role="button">
              <Text style={[styles.statusText, { color: colors.fixWhite }]}>Try again</Text>
            </Pressable>
          </View>
        ) : null}
        {!known && !loadFailed ? <PlaceholderCommunity type="eventDetail" /> : null}
        {!known ? null : (
          <View>
            <View style={[styles.picture, { backgroundColor: picture ? undefined : colors.lightGrey11 }]}>
              <FastImage source={{ uri: picture || eventPlaceholderImage }} style={styles.picture} />
            </View>
            <Text style={[styles.title, { color: colors.dark }]}>{shown.post_title}</Text>
            {status ? (
              <Pressable
                style={[styles.status, { backgroundColor: colors[status.ground] }]}
                onPress={status.onPress}
                disabled={!status.onPress}
                aria-disabled={!status.onPress}
                role="button"
              >
                <Text style={[styles.statusText, { color: colors.fixWhite }]}>{status.text}</Text>
              </Pressable>
            ) : null}
            <Text style={[styles.heading, { color: colors.dark }]}>Detail</Text>
            {rows.map(([glyph, text]) => (
              <View key={glyph} style={styles.row}>
                <Icon set="AntDesign" name={glyph} size={18} color={colors.lightGrey} />
                <Text style={[styles.rowText, { color: colors.black }]}>{text}</Text>
              </View>
            ))}
            <Text style={[styles.description, { color: colors.black }]}>{shown.post_content}</Text>
          </View>
        )}
      </ScrollView>
      <ButtonActionPost
        isLiked={Boolean(shown.is_liked)}
        data={{ like: shown.liked_count, comment: shown.comment_count }}
        onClickLike={like}
        onClickComment={() => setCommentsOpen(true)}
        onClickShare={() => setShareOpen(true)}
      />
      <ShareModal type="sosmed" visible={shareOpen} shareOptions={shareOptionsFor(shown)} onCancel={() => setShareOpen(false)} onOpenChat={() => open(navigation, CHAT_STACK)} />
      <AnimatedModal type="bottom" visible={commentsOpen} onClose={closeComments} containerStyle={styles.sheet}>
        <View style={styles.sheetHead}>
          <Text style={[styles.sheetTitle, { color: colors.black }]}>Comment</Text>
          <Pressable onPress={closeComments} role="button" accessibilityLabel="Close comments" hitSlop={8}>
            <Image source={images.community.close} style={styles.close} />
          </Pressable>
        </View>
        <View style={styles.comments}>
          <CommentSection dataComment={listComment} onClickReply={setReply} />
          {Number(pagging.next) > 0 ? (
            <Pressable onPress={() => setCommentPage(Number(pagging.next))} role="button">
              <Text style={[styles.more, { color: colors.primaryText }]}>More Comments</Text>
            </Pressable>
          ) : null}
        </View>
        <InputComment
          isReply={reply !== null}
          dataReply={reply ?? undefined}
          onClickReply={() => setReply(null)}
          doComment={sendComment}
        />
      </AnimatedModal>
      <AnimatedModal type="loading" animation="fade" visible={isLoadingRemove} text="Please wait..." />
    </SafeAreaView>
  );
}

type OwnerButtonProps = { label: string; glyph: AntName; onPress: () => void; color: string; disabled?: boolean };

/**
 * The button shows an icon without text, so `label` is its name for screen readers and also what
 * the tests find it by. Disabling dims it and is announced through `aria-disabled`.
 */
function OwnerButton({ label, glyph, onPress, color, disabled = false }: OwnerButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      role="button"
      accessibilityLabel={label}
      style={[touchTarget, disabled ? styles.dimmed : null]}
    >
      <Icon set="AntDesign" name={glyph} size={22} color={color} />
    </Pressable>
  );
}

/**
 * `picture` uses `wp(100)` for both sides, which keeps it square, and the same style sizes the
 * frame and the image so that they coincide. `statusText` also serves the "Try again" button, so a
 * change to it shows in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  ownerIcons: { flexDirection: 'row', alignItems: 'center', paddingRight: wp(1) },
  dimmed: { opacity: 0.4 },
  failed: { alignItems: 'center', paddingVertical: hp(6), paddingHorizontal: wp(6), gap: hp(2) },
  failedText: { fontSize: CStyles.fontSize.semiMedium, textAlign: 'center' },
  retry: { paddingVertical: hp(1.2), paddingHorizontal: wp(10), borderRadius: 24 },
  picture: { width: wp(100), height: wp(100) },
  title: { fontSize: CStyles.fontSize.medium, fontWeight: 'bold', textAlign: 'center', marginHorizontal: wp(4), marginTop: hp(2) },
  status: { alignSelf: 'center', marginVertical: hp(2), paddingVertical: hp(1.2), minHeight: 44, justifyContent: 'center', width: wp(60), borderRadius: 24, alignItems: 'center' },
  statusText: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
  heading: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold', marginHorizontal: wp(4), marginBottom: hp(1) },
  row: { flexDirection: 'row', alignItems: 'center', gap: wp(3), marginHorizontal: wp(4), marginBottom: hp(1) },
  rowText: { fontSize: CStyles.fontSize.small, flexShrink: 1 },
  description: { fontSize: CStyles.fontSize.small, marginHorizontal: wp(4), marginTop: hp(1), marginBottom: hp(3), lineHeight: CStyles.fontSize.small * 1.5 },
  sheet: { height: hp(85) },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: hp(1.5) },
  sheetTitle: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
  close: { width: hp(3), height: hp(3), resizeMode: 'contain' },
  comments: { flex: 1 },
  more: { textAlign: 'center', paddingVertical: hp(1), fontSize: CStyles.fontSize.small, fontWeight: '600' },
});
