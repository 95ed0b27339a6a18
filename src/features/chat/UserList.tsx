/*
 * Member searches and additions go through the Redux chat slice: this screen dispatches
 * getUserList or addParticipants, then draws the list, spinners and paging from the slice's flags,
 * listUser and pages. Picked members live in component state instead, so a new search can replace
 * the list without losing them. In personal mode a tap asks the chat service for a room and
 * navigates there; otherwise it toggles a pick, and the floating button passes the picks on.
 * Success flags from the slice allow the next page to be asked for and close the screen after an
 * addition.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, EmtyData, FastImage, FloatButton, Icon, RefreshControl, REQUEST_FAILED, useFailureNotice, usePaging } from '../../components';
import { defaultMemberImage } from '../../config/settings';
import type { RouteOf } from '../../navigation/params';
import { CHAT_ROOM, NEW_GROUP, type USER_LIST } from '../../navigation/routeNames';
import { open } from '../../navigation/open';
import { toast } from '../../platform/toast';
import { qiscus } from '../../services/chat';
import type { RootState } from '../../store';
import { useWhenSet } from '../../lib/useWhenSet';
import { CStyles, hp, useTheme, wp } from '../../theme';
import { addParticipants, getUserList } from './chatActions';
import { otherParticipant } from './chatListRules';
import type { ListUser } from './chatReducer';
import { userPageSize } from './chatSagas';
import { pictureOf } from '../../lib/values';

// The user search: starts a personal chat with a member, picks the members of a new group, or adds members
// to a group from its details.

const fullName = (user: ListUser) => `${user.first_name ?? ''} ${user.last_name ?? ''}`;

/**
 * Two route parameters choose the mode. With type 'personal' a tap opens a chat; with from
 * 'detail' the floating button adds the picks to the room in roomId; with neither, the picks
 * become the data of the new-group route.
 */
export function UserList() {
  // The default covers a route opened without parameters: type and from are then undefined, which
  // selects group creation.
  const { params = {} } = useRoute<RouteOf<typeof USER_LIST>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const me = useSelector((s: RootState) => s.user.user);
  // The list belongs to the store, not to this screen, and starting a search does not empty it, so
  // the previous results stay visible until page 1 arrives.
  const users = useSelector((s: RootState) => s.chat.listUser);
  // Raised by the search and by addParticipants alike, so anything drawn from it below reacts to
  // both requests.
  const isLoading = useSelector((s: RootState) => s.chat.isLoading);
  const isFailed = useSelector((s: RootState) => s.chat.isFailed);
  // A failed search or add says so; the list and the picked members stay.
  useFailureNotice(isLoading, isFailed, REQUEST_FAILED);
  const pages = useSelector((s: RootState) => s.chat.pages);
  const isSuccess = useSelector((s: RootState) => s.chat.isSuccess);
  const isSuccessAdd = useSelector((s: RootState) => s.chat.isSuccessAdd);
  const personal = params.type === 'personal';
  const fromDetail = params.from === 'detail';

  const [search, setSearch] = useState('');
  // Covers the wait for the chat service's room, which the store's flags know nothing about. It
  // spins the refresh control and holds back the empty-list notice.
  const [opening, setOpening] = useState(false);
  // Whole records are kept rather than ids, because a picked member may be absent from the current
  // results while the strip still needs the name and avatar.
  const [picked, setPicked] = useState<ListUser[]>([]);
  const paging = usePaging(userPageSize, { guarded: true });

  const load = (page: number) => dispatch(getUserList({ keyword: search, page }));
  // The paging state restarts before page 1 is requested, since that page replaces the list and
  // the old position no longer applies. The keyboard's search key, the search icon and
  // pull-to-refresh all come here.
  const searchNow = () => {
    paging.restart();
    load(1);
  };
  // An effect event sees the latest load without being a dependency of the effect. On mount the
  // search text is still '', so the first request is page 1 with an empty keyword.
  const onOpen = useEffectEvent(() => {
    load(1);
  });
  // The empty dependency list ties the request to mounting. load is a new function on each render,
  // so depending on it would send a request per keystroke.
  useEffect(() => onOpen(), []);

  // A page that arrived lets the list ask for the next one.
  useWhenSet(isSuccess, paging.scrollStarted);
  // Leaving waits for the server's success. After a failed addition the flag stays false and the
  // screen remains open for another try.
  useWhenSet(isSuccessAdd, () => navigation.goBack());

  // FlatList can report the end again while a request is running, hence the isLoading check. A
  // null from paging.next means there is no page to request now.
  const onEndReached = () => {
    if (isLoading) return;
    const next = paging.next(users.length, pages);
    if (next !== null) load(next);
  };

  // The member is recognised by email. Without the check that me has one, two missing emails would
  // compare equal and such rows would be labelled "You".
  const isMe = useCallback((user: ListUser) => !!me?.user_email && user.user_email === me.user_email, [me]);

  // picked is not a dependency because the state updater receives the current value. That keeps
  // this function stable across picks, which the memoised rows rely on.
  const onPressUser = useCallback(
    (user: ListUser) => {
      if (personal) {
        setOpening(true);
        // The rejection handler is the second argument of then, so it answers only for chatTarget
        // itself and not for an error thrown while navigating.
        qiscus.chatTarget(String(user.id ?? '')).then(
          (room) => {
            setOpening(false);
            // The other participant is found by comparing with the chat service's own email, not
            // with user_email from the store; userId is undefined when nobody else is in the room.
            open(navigation, CHAT_ROOM, {
              id: room.id,
              name: room.name,
              lastCommentId: room.last_comment_id,
              isPersonal: true,
              userId: otherParticipant(room, qiscus.userData.email)?.email,
            });
          },
          () => {
            setOpening(false);
            toast.show('Cant open chat!', 'short');
          },
        );
        return;
      }
      if (isMe(user)) return;
      // Toggles by id, keeping the order of picking: with 104 and 106 picked, tapping 104 leaves
      // 106, and tapping it again gives 106, 104.
      setPicked((current) => (current.some((p) => p.id === user.id) ? current.filter((p) => p.id !== user.id) : [...current, user]));
    },
    [personal, navigation, isMe],
  );

  const onFloat = () => {
    if (fromDetail) {
      if (picked.length === 0) return toast.show('No participants selected', 'short');
      // There is no navigation here: the screen closes once isSuccessAdd is set.
      dispatch(addParticipants({ room_id: params.roomId ?? '', user_id: picked.map((p) => p.id ?? '') }));
      return;
    }
    open(navigation, NEW_GROUP, { data: picked });
  };

  // A set spares each row a scan of the picks, and it is rebuilt only when the picks change.
  const pickedIds = useMemo(() => new Set(picked.map((p) => p.id)), [picked]);
  // Depends on pickedIds so that FlatList gets a new function and redraws after a pick, although
  // its data is unchanged. UserRow's memo then skips the rows whose props stayed the same.
  const renderItem = useCallback(
    ({ item }: { item: ListUser }) => <UserRow user={item} picked={pickedIds.has(item.id)} name={isMe(item) ? 'You' : fullName(item)} onPress={onPressUser} />,
    [pickedIds, isMe, onPressUser],
  );
  // The footer spinner shows only while the loaded rows fill whole pages. With 15 to a page, 15 or
  // 30 rows may have more behind them, whereas 21 means a short last page has already arrived.
  const moreComing = isLoading && users.length > 0 && users.length % userPageSize === 0;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader
        type="subMenu"
        elevation={0}
        title={personal ? 'Select user' : 'Add participants'}
        subTitle={picked.length > 0 ? `${picked.length} selected` : undefined}
        headerLeft={{ onPress: () => navigation.goBack() }}
      />
      {picked.length > 0 ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {picked.map((user) => (
              <Pressable key={String(user.id)} role="button" accessibilityLabel={`Remove ${fullName(user)}`} onPress={() => onPressUser(user)} style={styles.pickedItem}>
                <Image source={{ uri: pictureOf(user.avatar) ?? defaultMemberImage }} style={styles.pickedAvatar} />
                <View style={[styles.closeMark, { backgroundColor: colors.grey }]}>
                  <Icon set="Feather" name="x" size={10} color={colors.fixWhite} />
                </View>
                <Text numberOfLines={1} style={[styles.pickedName, { color: colors.black }]}>
                  {fullName(user).slice(0, 5)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={[styles.searchBar, { borderColor: colors.border, backgroundColor: colors.card }]}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search by name..."
          placeholderTextColor={colors.lightGrey2}
          returnKeyType="search"
          onSubmitEditing={searchNow}
          style={[styles.searchInput, { color: colors.black }]}
        />
        <Pressable role="button" accessibilityLabel="Search members" onPress={searchNow} style={styles.searchIcon}>
          <Icon set="Feather" name="search" size={20} color={colors.lightGrey} />
        </Pressable>
      </View>
      <FlatList
        data={users}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `user-${index}`)}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        {...paging.scrollProps}
        refreshControl={<RefreshControl refreshing={(isLoading && !paging.loadingMore) || opening} onRefresh={searchNow} colors={[colors.primary]} />}
        ListFooterComponent={moreComing ? <ActivityIndicator size="large" color={colors.primary} style={styles.footer} /> : null}
        ListEmptyComponent={isLoading || opening ? null : <EmtyData />}
        contentContainerStyle={styles.listContent}
      />
      {!personal ? (
        <FloatButton accessibilityLabel={fromDetail ? 'Add the picked members' : 'Next'} onPress={onFloat}>
          <Icon set="Feather" name={fromDetail ? 'check' : 'arrow-right'} size={26} color={colors.fixWhite} />
        </FloatButton>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * onPress takes the user, so one function serves all rows; a closure per row would defeat the
 * memo.
 */
type RowProps = { user: ListUser; picked: boolean; name: string; onPress: (user: ListUser) => void };

/**
 * The shallow comparison works because appending a page keeps the existing user objects, so rows
 * already shown keep the same user prop.
 */
const UserRow = memo(function UserRow({ user, picked, name, onPress }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" accessibilityLabel={name} aria-selected={picked} onPress={() => onPress(user)} style={styles.row}>
      <View>
        <View style={[styles.avatar, { backgroundColor: colors.lightGrey6 }]}>
          <FastImage source={{ uri: user.avatar }} style={styles.avatar} />
        </View>
        {picked ? (
          <View testID="picked-mark" style={[styles.check, { backgroundColor: colors.lightGreen, borderColor: colors.white }]}>
            <Icon set="Feather" name="check" size={10} color={colors.fixWhite} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: colors.black }]}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * Computed once when the module loads. Half of it is the corner radius, which makes the avatar a
 * circle.
 */
const avatarSize = hp(6);

/**
 * avatar clips its content to the circle; the check badge is drawn as a sibling of that view, so
 * its negative offsets are not cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { paddingHorizontal: wp(3), paddingTop: 10, gap: 12 },
  pickedItem: { alignItems: 'center', width: hp(7) },
  pickedAvatar: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75) },
  closeMark: { position: 'absolute', right: 2, top: 0, width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pickedName: { fontSize: CStyles.fontSize.semiSmall, marginTop: 3 },
  searchBar: { flexDirection: 'row', alignItems: 'center', margin: wp(3), borderWidth: 1, borderRadius: 24, paddingHorizontal: wp(4) },
  searchInput: { flex: 1, height: 44, fontSize: CStyles.fontSize.small },
  searchIcon: { padding: 6 },
  listContent: { paddingBottom: hp(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: 9 },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, overflow: 'hidden' },
  check: { position: 'absolute', right: -2, bottom: -2, width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: wp(3), fontSize: CStyles.fontSize.semiMedium },
  footer: { marginVertical: 12 },
});
