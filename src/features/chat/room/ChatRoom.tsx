/*
 * Draws one chat room and connects the pieces that do the work. useRoomMessages owns the messages
 * and paging, useSelection the picked messages, and useComposer the draft and attachment; the
 * screen passes the selection and the list's update functions to the composer, so that a reply can
 * quote and a sent message can appear. A single opening effect starts the first load, the room
 * record and the live events, and its cleanup drops the stored record. Taps on rows either change
 * the selection or open the message, depending on whether a selection is under way. The room's
 * kind and client come from the route params and steer mentions, header, record and cleanup.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, Icon, REQUEST_FAILED, useScrollStart } from '../../../components';
import { open, type Navigation } from '../../../navigation/open';
import type { ChatRoomParams, RouteOf } from '../../../navigation/params';
import { CHAT_LIST, ROOM_DETAIL, type CHAT_ROOM } from '../../../navigation/routeNames';
import { backButton } from '../../../platform/backButton';
import { clipboard } from '../../../platform/clipboard';
import { dialog } from '../../../platform/dialog';
import { files } from '../../../platform/files';
import { toast } from '../../../platform/toast';
import { qiscus, type ChatMessage } from '../../../services/chat';
import type { RootState } from '../../../store';
import { doResetProfile } from '../../../store/profile/actions';
import { hp, useTheme } from '../../../theme';
import { doResetRoomDetail, getRoomDetail } from '../chatActions';
import { qchat } from '../qchat';
import { CaptionView } from './CaptionView';
import { downloadFile } from './downloadFile';
import { InputBar } from './InputBar';
import { MediaViewer, type Viewed } from './MediaViewer';
import { dayOf, messageKind, messagePayload, contentOf } from './messages';
import { isGiven, textOf } from '../../../lib/values';
import { MessageRow, type RoomKind } from './MessageRow';
import { sharedLink } from './payloads';
import { isPicture, useComposer } from './useComposer';
import { useRoomMessages } from './useRoomMessages';
import { useSelection } from './useSelection';
import { fileIconKind } from '../../../components/fileKind';

// One room of the chat service: its messages page by page with live updates, and the input bar. Opened from the
// home screen it runs on the shared client, from everywhere else on the chat lists' client.

/** The read mark: the room's last message id when it is a positive number. */
function readMark(lastCommentId: ChatRoomParams['lastCommentId']): number | undefined {
  // Numeric strings are accepted: '5034' gives 5034, while 0, a negative number or text such as
  // 'abc' gives undefined, which tells useRoomMessages that there is no mark yet.
  const id = Number(lastCommentId);
  return isGiven(lastCommentId) && Number.isFinite(id) && id > 0 ? id : undefined;
}

export function ChatRoom() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof CHAT_ROOM>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const roomId = params.id ?? '';
  const roomName = textOf(params.name);
  // Only a strict `true` counts, and personal is tested before public. A room opened without
  // either flag is a group, with mentions, a member count and a record request.
  const room: RoomKind = params.isPersonal === true ? 'personal' : params.isPublic === true ? 'public' : 'group';
  const client = params.from === 'home' ? qiscus : qchat;
  const { email = '', username = '' } = client.userData;
  // Every row receives `self` as a prop. Memoising on the two strings keeps the same object across
  // renders; a new one each time would make every row look changed.
  const self = useMemo(() => ({ email, username }), [email, username]);
  const userId = useSelector((s: RootState) => s.user.user.ID);
  const roomDetail = useSelector((s: RootState) => s.chat.roomDetail);

  const { messages, loadingOlder, loadNewest, loadOlder, releasePaging, putSent, listen } = useRoomMessages({
    client,
    roomId,
    readUpTo: readMark(params.lastCommentId),
  });
  const { selection, toggle, clear } = useSelection();
  const clearAll = useCallback(() => clear(false), [clear]);
  const reloadNewest = useCallback(() => void loadNewest(), [loadNewest]);
  const composer = useComposer({
    client,
    roomId,
    mentions: room === 'group',
    replies: selection.replies,
    clearSelection: clearAll,
    putSent,
    reloadNewest,
  });
  const [viewed, setViewed] = useState<Viewed | null>(null);
  const selecting = selection.ids.length > 0;

  // Everyone in the room but the member, for the input bar to offer. Ids are compared as strings,
  // since a number on one side and a string on the other would never be strictly equal. Until the
  // record has loaded the list is empty.
  const candidates = useMemo(() => {
    const participants = Array.isArray(roomDetail.participants_name) ? roomDetail.participants_name : [];
    return participants.filter((p) => String(p?.user_id) !== String(userId));
  }, [roomDetail, userId]);

  // Opening, once: the newest page, the storage right for downloads, the room record, a shared link, the events.
  const onOpening = useEffectEvent(() => {
    // As an effect event this reads the current values without listing them as dependencies, so
    // the effect below can have an empty list and run once per mount. A changed callback therefore
    // does not load the room or install the events again.
    void loadNewest();
    void files.askDownloadPermission();
    if (room === 'group') dispatch(getRoomDetail({ id: roomId, personal: false }));
    // A shared link found on the clipboard becomes the draft. The clipboard is then emptied, so
    // that the next room opened does not pick up the same link; any other text is left alone.
    void clipboard.getText().then((text) => {
      const link = sharedLink(text);
      if (!link) return;
      composer.changeText(link);
      void clipboard.setText('');
    });
    listen();
    // Runs on unmount. The title and member count prefer the stored record over the route, so a
    // record left behind would show this room's name and members in the next one. A personal room
    // clears the chat profile instead.
    return () => {
      dispatch(room === 'personal' ? doResetProfile('profileChat') : doResetRoomDetail());
    };
  });
  useEffect(() => onOpening(), []);

  // Shared by the header's arrow and the device's back button. In a room not just created, an open
  // selection is ended first and only the next press leaves.
  const back = useCallback(() => {
    if (params.from === 'newGroup') open(navigation as unknown as Navigation, CHAT_LIST);
    else if (selecting) clear(composer.replyMode);
    else navigation.goBack();
  }, [params.from, navigation, selecting, clear, composer.replyMode]);

  // The handler is held only while this screen has focus, and what `take` returns serves as the
  // cleanup on blur, so a screen on top is not robbed of its back presses. It is taken anew when
  // `back` changes, or it would act on an old selection. Returning true marks the press as
  // handled.
  useFocusEffect(
    useCallback(
      () =>
        backButton.take(() => {
          back();
          return true;
        }),
      [back],
    ),
  );

  const openMessage = useCallback(
    (message: ChatMessage) => {
      const kind = messageKind(message);
      const icon = fileIconKind(kind);
      const payload = messagePayload(message);
      // A message without an email is never the member's own, even if the client's email is
      // missing as well.
      const own = message.email !== undefined && message.email === self.email;
      if (icon === 'image' || icon === 'video') {
        setViewed({ kind: icon, payload, url: textOf(contentOf(payload).url), own });
        return;
      }
      // Pictures and videos have gone to the viewer by now. What remains is downloaded unless
      // there is nothing to fetch: plain texts have an empty payload, and replies have a payload
      // that describes a quote. The member's own files are skipped too.
      if (Object.keys(payload).length === 0 || kind === 'reply' || own) return;
      void downloadFile(payload);
    },
    [self.email],
  );

  // Rows keep the same handlers while the selection changes, so that only the rows whose state changed redraw.
  const selectingNow = useRef(selecting);
  // Written after the commit and read at the moment of the tap. With `selecting` as a dependency
  // of onPressRow instead, entering or leaving selection would give every row a new handler.
  useEffect(() => {
    selectingNow.current = selecting;
  }, [selecting]);
  const onPressRow = useCallback(
    (message: ChatMessage) => (selectingNow.current ? toggle(message) : openMessage(message)),
    [toggle, openMessage],
  );

  const copy = () => {
    void clipboard.setText(selection.lines.join('\n'));
    toast.show('Message copied', 'short');
  };

  const remove = () => {
    // Taken before the dialog opens: 'Yes' clears the selection first, and the delete request
    // still needs the full list.
    const ids = selection.ids;
    dialog.show('Delete message?', 'Info: Only your messages will be deleted\n\nAre you sure you want to delete this selected message?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          clear(composer.replyMode);
          // The messages leave the list when the service reports them deleted; a refusal keeps them shown.
          client.deleteComment(roomId, ids).catch(() => toast.show(REQUEST_FAILED, 'short'));
        },
      },
    ]);
  };

  const participants = Array.isArray(roomDetail.participants_name) ? roomDetail.participants_name.length : undefined;
  // The record's participants win, then the route's `member`, then 1. So `member: 3` reads '3
  // members' until a record with four participants arrives and turns it into '4 members'.
  const count = participants ?? (isGiven(params.member) && Number.isFinite(Number(params.member)) ? Number(params.member) : 1);
  // `||` rather than `??`, so that an empty room name in the record also falls back to the name
  // from the route.
  const title = selecting ? String(selection.ids.length) : textOf(roomDetail.room_name) || roomName;
  const scrollStart = useScrollStart(releasePaging);
  const pagingSpinner = loadingOlder;
  // Decides whether CaptionView opens: an attachment that is not a picture gives undefined and
  // leaves it closed.
  const picture = composer.attachment?.file && isPicture(composer.attachment.file) ? composer.attachment.file : undefined;

  const actionButton = (label: string, name: 'corner-up-left' | 'copy' | 'trash-2', onPress: () => void) => (
    <Pressable key={label} role="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Icon set="Feather" name={name} size={hp(3)} color={colors.dark} />
    </Pressable>
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader
        type="subMenu"
        title={title}
        subTitle={room === 'group' && !selecting ? `${count} ${count > 1 ? 'members' : 'member'}` : undefined}
        onPressTitle={
          room === 'public'
            ? undefined
            : () =>
                open(navigation as unknown as Navigation, ROOM_DETAIL, {
                  id: params.id,
                  personal: params.isPersonal,
                  userId: params.userId,
                  avatar: params.avatar,
                  member: params.member,
                })
        }
        headerLeft={selecting ? { type: 'close', onPress: () => clear(composer.replyMode) } : { onPress: back }}
        headerRight={
          selecting
            ? {
                activeSelect: true,
                // Reply needs exactly one selected message, as the input bar quotes only the first
                // entry of `selection.replies`. Copy and Delete take the whole selection.
                component: () => (
                  <View style={styles.actions}>
                    {selection.ids.length === 1 ? actionButton('Reply', 'corner-up-left', composer.startReply) : null}
                    {actionButton('Copy', 'copy', copy)}
                    {actionButton('Delete', 'trash-2', remove)}
                  </View>
                ),
              }
            : { hideDefault: true }
        }
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          testID="room-messages"
          inverted
          data={messages}
          keyExtractor={(message, index) => String(message.id ?? message.unique_temp_id ?? `at-${index}`)}
          renderItem={({ item, index }) => {
            // The list is inverted: index 0 is the newest message at the bottom and index + 1 the
            // older one above it. A label goes on the oldest message of each day. For the days
            // Tue, Tue, Mon, index 0 gets none, index 1 gets Tue, and index 2 gets Mon, since it
            // has no older neighbour.
            const day = dayOf(item);
            const olderDay = index + 1 < messages.length ? dayOf(messages[index + 1]) : undefined;
            return (
              <MessageRow
                message={item}
                self={self}
                room={room}
                selected={selection.ids.includes(item.unique_temp_id ?? '')}
                dayLabel={day !== olderDay ? day : undefined}
                onLongPress={toggle}
                onPress={onPressRow}
              />
            );
          }}
          onEndReached={loadOlder}
          onEndReachedThreshold={0.5}
          ListFooterComponent={pagingSpinner ? <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} /> : null}
          contentContainerStyle={styles.list}
          {...scrollStart}
        />
        <InputBar composer={composer} selfEmail={self.email} quoted={selection.replies[0]} candidates={candidates} />
      </KeyboardAvoidingView>
      <CaptionView composer={composer} picture={picture} />
      <MediaViewer viewed={viewed} onClose={() => setViewed(null)} onDownload={(payload) => void downloadFile(payload)} />
    </SafeAreaView>
  );
}

/**
 * `screen` serves both the safe area and the keyboard view inside it. Both need the flex, or the
 * list could not fill the space above the input bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 8 },
  spinner: { marginVertical: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
});
