/*
 * Draws a searchable list of chat rooms for one tab and keeps it current. Every load goes through
 * `reload`, whether started by the login hook, a push message, a search, a deletion or a channel
 * sync; it asks `qchat`, narrows the answer to the tab and the search text, and publishes unread
 * counts outside the forum tab. Requests can outlive the screen or the login, so results are
 * checked against `alive` and the current member before they are stored. `RoomRow` draws a single
 * room and passes presses back to the list, which either opens the room or changes the selection.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';
import { useDispatch, useSelector } from 'react-redux';

import { FloatButton, Icon, MaterialIcon } from '../../components';
import { CHAT_LIST_GROUP, CHAT_LIST_PUBLIC, CHAT_ROOM, TAB_STACK, USER_LIST } from '../../navigation/routeNames';
import { open } from '../../navigation/open';
import { backButton } from '../../platform/backButton';
import { dialog } from '../../platform/dialog';
import { toast } from '../../platform/toast';
import type { ChatRoomItem } from '../../services/chat';
import { pushClient } from '../../services/push/client';
import { syncPublicRooms } from '../../services/chat/session';
import type { RootState } from '../../store';
import { CStyles, hp, useTheme, wp } from '../../theme';
import { doSetCountChat } from './chatActions';
import { lastMessageLine, matchingName, otherParticipant, roomParams, roomsOfTab, toggled, unreadCounts, type ChatTab } from './chatListRules';
import { listsLoggedInAs, qchat, syncListsOnce } from './qchat';
import { RoomPicture } from './RoomPicture';
import { useChatLogin } from './useChatLogin';
import { isRecord } from '../../lib/values';

// One tab of the chat lists: the member's personal rooms, groups or forum channels, from the lists' own chat
// client. The tab is told by the route it is shown under.

const tabOfRoute = (name: string): ChatTab => (name === CHAT_LIST_GROUP ? 'group' : name === CHAT_LIST_PUBLIC ? 'forum' : 'personal');

/**
 * Shown only once loading has ended with no rows. Typing it by `ChatTab` makes the compiler demand
 * a text for any tab added later.
 */
const emptyTexts: Record<ChatTab, string> = {
  personal: 'Mari terhubung dan temukan teman untuk saling berbagi pengalaman inspiratif',
  group: 'Buat group baru untuk berbagi pengalaman ke member Kawanarian yang lain',
  forum: 'Buat group baru untuk berbagi pengalaman ke member Kawanarian yang lain',
};

export function ChatList() {
  const route = useRoute();
  const tab = tabOfRoute(route.name);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const user = useSelector((s: RootState) => s.user.user);
  // A null user and an empty object both count as signed out, so code further down can't take a
  // present `user` as proof of a member.
  const signedIn = Object.keys(user ?? {}).length > 0;
  const myName = `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;

  const [rooms, setRooms] = useState<ChatRoomItem[]>([]);
  // Holds `unique_id` values as strings, the form both the row highlight and `clearRoomMessages`
  // use. Keep the conversion the same wherever ids are compared, or a selected row would not show
  // as selected.
  const [selection, setSelection] = useState<string[]>([]);
  // Starts true so that the first drawing shows the spinner and not the empty text, which would
  // claim there are no rooms before anything was asked.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // The search text as typed: a reload reads it at once, also in the step that has just changed it.
  const searchRef = useRef('');
  // Set to false by the creation effect's cleanup. Code that resumes after an await tests it
  // before touching state, toasts or navigation.
  const alive = useRef(true);
  // Keeps channel syncs from overlapping: a second call returns at once while one is running. A
  // ref serves here because the change must be seen immediately and needs no redraw.
  const syncing = useRef(false);

  // Both copies must change together: the ref is what filtering reads, the state is what the input
  // displays. Setting only the state would leave a reload in the same step filtering by the old
  // text.
  const setSearchText = (text: string) => {
    searchRef.current = text;
    setSearch(text);
  };

  // Reloads and syncs read the search text and whether the screen is still open through refs, so that one
  // started by an earlier drawing still reads the newest.
  const syncChannels = async () => {
    if (syncing.current || !listsLoggedInAs(user?.ID)) return;
    syncing.current = true;
    await syncPublicRooms(qchat);
    syncing.current = false;
    // The first argument keeps the search filter on; the second marks the reload as following a
    // sync, which stops the two functions from calling each other endlessly while more than 3
    // channels remain.
    if (alive.current) void reload(false, true);
  };

  // The lists' client answers for whoever it is logged in as: only what it answers for this member, asked and
  // answered while it is logged in as them, is shown or counted.
  const reload = async (noFilter = false, afterSync = false) => {
    // Remembered before the request so that the same id can be compared again after it. When the
    // client is logged in as someone else, the function leaves early and `loading` is not touched,
    // so a spinner already showing stays.
    const member = user?.ID;
    if (!listsLoggedInAs(member)) return;
    try {
      // Only the first page of up to 100 rooms is requested, so filtering and counting work within
      // that page. Empty rooms are asked for in the group and forum tabs but not in the personal
      // one.
      const answer = await qchat.loadRoomList({ page: 1, limit: 100, show_participants: true, show_empty: tab !== 'personal' });
      // An answer that is not an array becomes an empty list, and entries that are not records are
      // dropped, so the helpers below can read room fields without checking each entry.
      const all = Array.isArray(answer) ? (answer.filter(isRecord) as ChatRoomItem[]) : [];
      const ofTab = roomsOfTab(all, tab);
      const shown = noFilter ? ofTab : matchingName(ofTab, searchRef.current);
      // This check has to stay ahead of the writes below. If the login changes while the request
      // is running, the answer belongs to the earlier member and is dropped whole: no counts, no
      // rows.
      if (!alive.current || !listsLoggedInAs(member)) return;
      // The forum tab leaves the counts alone. For the others the same value goes to the route's
      // params and to the store, so both hold equal numbers.
      if (tab !== 'forum') {
        const count = unreadCounts(all, tab, shown);
        navigation.setParams({ count });
        dispatch(doSetCountChat(count));
      }
      // Rooms that stay after a sync are in neither channel table: one sync per reload is enough.
      if (tab === 'forum' && shown.length > 3 && !afterSync) void syncChannels();
      // With 4 matching channels on a first forum reload, these rows appear at once while the sync
      // runs, and the reload after it replaces them; with 3, no sync starts.
      setRooms(shown);
      setLoading(false);
    } catch {
      // Rows from an earlier load are kept on failure. Ending `loading` matters when there are
      // none, since the spinner would otherwise never give way to the empty text.
      if (!alive.current) return;
      toast.show('Failed get chat list', 'short');
      setLoading(false);
    }
  };
  // Push messages are heard through a listener installed once, which reads the newest drawing's values: like
  // the chat client's new messages, they reload the tab in view, and the others reload at their next focus.
  const pushArrived = useEffectEvent(() => {
    if (navigation.isFocused()) void reload();
  });

  // Creation: push messages in the foreground reload the list; the lists' opening housekeeping runs when the
  // client is logged in as the member and it has not run since that login.
  const onCreate = useEffectEvent(() => {
    alive.current = true;
    // Without a signed-in user nothing is subscribed and `stopPush` is undefined, hence the
    // optional call in the cleanup.
    const stopPush = signedIn ? pushClient.onForegroundMessage(() => pushArrived()) : undefined;
    void syncListsOnce(user?.ID);
    return () => {
      alive.current = false;
      stopPush?.();
    };
  });
  // The empty dependency list ties setup and cleanup to mounting and unmounting. The arrow passes
  // on the cleanup that `onCreate` returns; dropping that return value would leave the push
  // listener installed.
  useEffect(() => onCreate(), []);

  // Each focus starts with the search closed and empty. The callback must stay memoized:
  // `useFocusEffect` runs again when it gets a new function, so an inline one would wipe the
  // search text at every keystroke.
  useFocusEffect(
    useCallback(() => {
      setSearchOpen(false);
      setSearchText('');
      const stopBack = backButton.take(() => {
        open(navigation, TAB_STACK);
        return true;
      });
      // Runs when the screen loses focus or unmounts, so this back handling lasts only while the
      // tab is in view.
      return stopBack;
    }, [navigation]),
  );
  useChatLogin({
    user,
    signedIn,
    reload: () => void reload(),
    // No reload follows a failed login, so the spinner has to be ended here.
    loginFailed: () => {
      toast.show('Failed get chat list', 'short');
      setLoading(false);
    },
  });

  // A null from `toggled` means the change was refused: the selection stays as it was and only the
  // toast appears.
  const select = useCallback(
    (room: ChatRoomItem) => {
      const next = toggled(selection, String(room.unique_id ?? ''));
      if (next === null) toast.show('Max 10 chat', 'short');
      else setSelection(next);
    },
    [selection],
  );

  const selecting = selection.length > 0;
  // While anything is selected in the personal tab, a tap changes the selection instead of opening
  // the room. Once the selection is empty, taps open rooms again. The client's email is read at
  // the press, not when the row was drawn.
  const openRoom = useCallback(
    (room: ChatRoomItem) => {
      if (tab === 'personal' && selecting) return select(room);
      open(navigation, CHAT_ROOM, roomParams(room, tab, qchat.userData.email));
    },
    [navigation, tab, selecting, select],
  );

  const deleteSelected = () => {
    dialog.show('Delete chat', 'Are you sure you want to delete this selected chat?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        // The ids are those selected when the dialog was opened. The selection is cleared only
        // after the service succeeds; on failure it stays, so the member can press delete again.
        onPress: () => {
          qchat.clearRoomMessages(selection).then(
            () => {
              if (!alive.current) return;
              void reload();
              setSelection([]);
            },
            () => undefined,
          );
        },
      },
    ]);
  };

  // Clearing the text before the reload empties the ref at once, so later reloads are unfiltered
  // too, not just this one.
  const closeSearch = () => {
    setSearchOpen(false);
    setSearchText('');
    void reload(true);
  };

  // Typing in the search box changes none of these dependencies, so the memoized rows are not
  // redrawn. A selection change rebuilds `select` and with it `openRoom`, which redraws the rows.
  const renderItem = useCallback(
    ({ item }: { item: ChatRoomItem }) => (
      <RoomRow
        room={item}
        tab={tab}
        myName={myName}
        selected={selection.includes(String(item.unique_id ?? ''))}
        onPress={openRoom}
        onLongPress={tab === 'personal' ? select : undefined}
      />
    ),
    [tab, myName, selection, openRoom, select],
  );

  // Typing alone does not filter; the keyboard's search key or the magnifier does. The forum tab
  // has no floating buttons, so its search bar cannot be opened from here. In the personal tab the
  // lower button becomes delete while rooms are selected, and otherwise starts a new chat.
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      {searchOpen ? (
        <View style={[styles.searchBar, { borderColor: colors.border, backgroundColor: colors.card }]}>
          <TextInput
            value={search}
            onChangeText={setSearchText}
            placeholder="Search..."
            placeholderTextColor={colors.lightGrey2}
            returnKeyType="search"
            onSubmitEditing={() => void reload()}
            style={[styles.searchInput, { color: colors.black }]}
            autoFocus
          />
          <Pressable role="button" accessibilityLabel="Search chats" onPress={() => void reload()} style={styles.searchIcon}>
            <Icon set="Feather" name="search" size={20} color={colors.lightGrey} />
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={rooms}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `room-${index}`)}
        renderItem={renderItem}
        extraData={selection}
        contentContainerStyle={rooms.length === 0 ? styles.emptyContainer : styles.listContent}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator size="large" color={colors.primary} testID="chat-list-loading" />
          ) : (
            <Text style={[styles.emptyText, { color: colors.lightGrey }]}>{emptyTexts[tab]}</Text>
          )
        }
      />
      {tab !== 'forum' ? (
        <>
          <FloatButton
            accessibilityLabel={searchOpen ? 'Close search' : 'Search chats'}
            style={styles.upperButton}
            onPress={searchOpen ? closeSearch : () => setSearchOpen(true)}
          >
            <Icon set="Feather" name={searchOpen ? 'x' : 'search'} size={24} color={colors.fixWhite} />
          </FloatButton>
          {tab === 'personal' && selecting ? (
            <FloatButton accessibilityLabel="Delete selected chats" onPress={deleteSelected} style={styles.wideButton}>
              <View style={styles.deleteContent}>
                <Text style={[styles.deleteText, { color: colors.fixWhite }]}>{`x ${selection.length}`}</Text>
                <Icon set="AntDesign" name="delete" size={20} color={colors.fixWhite} />
              </View>
            </FloatButton>
          ) : (
            <FloatButton
              accessibilityLabel={tab === 'personal' ? 'New chat' : 'New group'}
              onPress={() => open(navigation, USER_LIST, { type: tab === 'personal' ? 'personal' : 'group' })}
            >
              <MaterialIcon set="MaterialIcons" name={tab === 'personal' ? 'chat' : 'group-add'} size={26} color={colors.fixWhite} />
            </FloatButton>
          )}
        </>
      ) : null}
    </View>
  );
}

type RowProps = {
  room: ChatRoomItem;
  tab: ChatTab;
  myName: string;
  selected: boolean;
  onPress: (room: ChatRoomItem) => void;
  /**
   * Left out outside the personal tab, which is what keeps selection from starting there.
   */
  onLongPress?: (room: ChatRoomItem) => void;
};

/**
 * Skips redrawing while its props are unchanged, so handlers passed in should be stable. The
 * online state is worked out during drawing, and a change in the client's data alone does not
 * refresh it.
 */
const RoomRow = memo(function RoomRow({ room, tab, myName, selected, onPress, onLongPress }: RowProps) {
  const { colors } = useTheme();
  // A count that is missing or not a number is taken as 0, which hides the badge and keeps the
  // message line in normal weight.
  const unread = typeof room.count_notif === 'number' ? room.count_notif : 0;
  // The strict comparison with true treats a missing participant, missing extras or an unset flag
  // as offline.
  const online = tab === 'personal' && otherParticipant(room, qchat.userData.email)?.extras?.online === true;
  const line = lastMessageLine(room, tab, myName);
  // Null when the room has no last message time. An unparsable value still gives a dayjs object,
  // so `isValid` is tested before formatting; a valid one reads like "5 Mar 14:07".
  const time = room.last_comment_message_created_at ? dayjs(room.last_comment_message_created_at) : null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={room.name}
      aria-selected={selected}
      onPress={() => onPress(room)}
      onLongPress={onLongPress ? () => onLongPress(room) : undefined}
      delayLongPress={500}
      style={[styles.row, selected && { backgroundColor: colors.selectedRow }]}
    >
      <View>
        <RoomPicture uri={room.avatar} kind={tab === 'personal' ? 'personal' : 'group'} glyphSize={hp(4)} style={styles.avatar} />
        {online ? <View testID="online-dot" style={[styles.onlineDot, { backgroundColor: colors.lightGreen, borderColor: colors.white }]} /> : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.topLine}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.black }]}>
            {room.name}
          </Text>
          {tab !== 'forum' && time?.isValid() ? <Text style={[styles.time, { color: colors.lightGrey }]}>{time.format('D MMM HH:mm')}</Text> : null}
        </View>
        {tab !== 'forum' ? (
          <View style={styles.topLine}>
            <Text numberOfLines={1} style={[styles.message, { color: colors.lightGrey }, unread > 0 && styles.bold]}>
              {line.prefix}
              {line.message}
            </Text>
            {unread > 0 ? (
              <View style={[styles.badge, { backgroundColor: colors.primary }]}>
                <Text style={[styles.badgeText, { color: colors.fixWhite }]}>{unread}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Shared by width, height and half the radius, so the picture stays a circle if the size changes.
 */
const avatarSize = hp(6.5);

/**
 * The list's large bottom padding lets the last rows scroll clear of the floating buttons.
 * `flexGrow` stretches the empty container to the full height, without which its content would not
 * be centred vertically. The badge has a minimum width, not a fixed one, so longer counts widen
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { paddingBottom: hp(20) },
  emptyContainer: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: wp(10) },
  emptyText: { textAlign: 'center', fontSize: CStyles.fontSize.small, lineHeight: 22 },
  searchBar: { flexDirection: 'row', alignItems: 'center', margin: wp(3), borderWidth: 1, borderRadius: 24, paddingHorizontal: wp(4) },
  searchInput: { flex: 1, height: 44, fontSize: CStyles.fontSize.small },
  searchIcon: { padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: 10 },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  onlineDot: { position: 'absolute', right: 1, bottom: 1, width: 13, height: 13, borderRadius: 7, borderWidth: 2 },
  texts: { flex: 1, marginLeft: wp(3) },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  time: { fontSize: CStyles.fontSize.semiSmall, marginLeft: 8 },
  message: { flex: 1, fontSize: CStyles.fontSize.small, marginTop: 3 },
  bold: { fontWeight: 'bold' },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  upperButton: { bottom: hp(11) },
  wideButton: { width: hp(11) },
  deleteContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  deleteText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
});
