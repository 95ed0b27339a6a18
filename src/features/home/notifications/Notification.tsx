/*
 * Shows the member's notification list and sends its requests through the store. Each request goes
 * out as a redux action; the loading, success and failure flags and the rows come back through the
 * selectors, so no handler here waits for an answer. A successful read, read-all or clear changes
 * no row by itself: its success flag leads to a fresh request for page 1, and that answer replaces
 * the list. Scrolling to the end asks for a further page, which is appended instead. The edit mode
 * is local state and only swaps the header button and shows the bar at the bottom.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { messageOr } from '../../../api';
import { CHeader, fromNow, Icon, ListEmpty, PlaceholderCommunity, REQUEST_FAILED, RefreshControl, useFailureNotice, usePaging } from '../../../components';
import { open, type Navigation } from '../../../navigation/open';
import { dialog } from '../../../platform/dialog';
import type { RootState } from '../../../store';
import { CStyles, GLYPH_CONTRAST, hp, readableOn, useTheme, wp } from '../../../theme';
import { useWhenSet } from '../../../lib/useWhenSet';
import { ActionButton } from '../profile/ActionButton';
import { doClearNotif, doReadAllNotif, doReadNotif, getNotifList, notifPageSize, type NotifItem } from './notif';
import { groupHeaders, notifLook, notifTarget } from './notifRows';

// The member's notifications, newest and older, fifteen to a page; a tap opens what one is about, and the
// edit mode reads or clears them all.

export function Notification() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const items = useSelector((s: RootState) => s.notif.listNotif);
  const pages = useSelector((s: RootState) => s.notif.pages);
  const isLoadingList = useSelector((s: RootState) => s.notif.isLoadingList);
  const isSuccessRead = useSelector((s: RootState) => s.notif.isSuccessRead);
  const isSuccessReadAll = useSelector((s: RootState) => s.notif.isSuccessReadAll);
  const isSuccessClear = useSelector((s: RootState) => s.notif.isSuccessClear);
  const isLoading = useSelector((s: RootState) => s.notif.isLoading);
  const isFailed = useSelector((s: RootState) => s.notif.isFailed);
  const failure = useSelector((s: RootState) => s.notif.message);
  // A failed page, read, read-all or clear says so; the list stays as it was.
  useFailureNotice(isLoadingList, isFailed);
  // isFailed is one flag for both kinds of request, so each notice is paired with the loading flag
  // of its own kind. Only read, read-all and clear store a server message, which is '' when none
  // came; REQUEST_FAILED is the text for that case.
  useFailureNotice(isLoading, isFailed, messageOr(failure, REQUEST_FAILED));
  // Ages are counted from the opening of the screen.
  const [now] = useState(() => Date.now());
  // Runs parallel to items: headers[i] belongs to items[i]. It is worked out over the whole list,
  // not per page, because a header stands only above the first row of its group. If the first
  // older row arrives as the third of page 2, "Older" lands at index 17.
  const headers = useMemo(() => groupHeaders(items, now), [items, now]);
  const [editing, setEditing] = useState(false);
  // The page size here is the one the saga sends as perpage; the two must agree for the page
  // reckoning to fit what the server returns.
  const paging = usePaging(notifPageSize, { guarded: true });
  const { restart, next } = paging;

  // The page asked for last: the placeholder at the end stands for a further page only, not for page 1 again.
  const [askedPage, setAskedPage] = useState(1);
  // Puts the paging back to its start, then requests page 1. With callpage 1 the saga leaves
  // isLoadMore false, so the answer replaces the rows. It leaves askedPage alone, which suits the
  // first load, where that state is 1 already.
  const askFirst = useCallback(() => {
    restart();
    dispatch(getNotifList({ callpage: 1 }));
  }, [dispatch, restart]);
  // For every reload after the first. Without the reset, a refresh after page 3 would leave
  // askedPage at 3, and the footer placeholder would show while page 1 loads.
  const loadFirst = useCallback(() => {
    setAskedPage(1);
    askFirst();
  }, [askFirst]);

  // Loads on mount. The effect runs again whenever askFirst changes identity, so restart has to
  // stay the same function between renders; a new one each time would request page 1 over and
  // over.
  useEffect(askFirst, [askFirst]);
  // The three flags stay true until a list request starts. The page 1 request made by loadFirst
  // therefore also lowers them, which readies them for the next read, read-all or clear.
  useWhenSet(isSuccessRead, loadFirst);
  useWhenSet(isSuccessReadAll, loadFirst);
  useWhenSet(isSuccessClear, loadFirst);

  // The list can report its end again while a page is still on its way; the loading check keeps
  // that from sending a second request.
  const onEndReached = () => {
    if (isLoadingList) return;
    // Gets the number of rows held and the server's page count; null means there is nothing to ask
    // for now. For page 2 the saga sets isLoadMore, and the reducer adds the new rows behind the
    // old ones.
    const page = next(items.length, pages);
    if (page === null) return;
    setAskedPage(page);
    dispatch(getNotifList({ callpage: page }));
  };

  // Marks the item as read and navigates at once, without waiting for the answer. When notifTarget
  // gives null, as for an unknown kind of content, the tap only marks the item as read.
  const openItem = useCallback(
    (item: NotifItem) => {
      dispatch(doReadNotif({ notification_id: item.id }));
      const target = notifTarget(item);
      if (target) open(navigation as unknown as Navigation, target.route, target.params);
    },
    [dispatch, navigation],
  );

  // Nothing is sent until the second button is pressed. The rows stay on screen until the clear
  // succeeds and page 1 has been loaded again, since the reducer does not empty the list on a
  // clear.
  const clearAll = () =>
    dialog.show('Clear All Notification', 'Are you sure you want to clear all notification?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear All', onPress: () => dispatch(doClearNotif()) },
    ]);

  // Only entering the edit mode needs rows. The Done button ignores hasItems, so the mode can
  // still be left after a clear has emptied the list.
  const hasItems = items.length > 0;
  const right = () =>
    editing ? (
      <Pressable role="button" accessibilityLabel="Done" onPress={() => setEditing(false)} style={styles.headerButton}>
        <Text style={[styles.done, { color: colors.primaryText }]}>Done</Text>
      </Pressable>
    ) : (
      <Pressable
        role="button"
        accessibilityLabel="Edit notifications"
        accessibilityState={{ disabled: !hasItems }}
        disabled={!hasItems}
        onPress={() => setEditing(true)}
        style={styles.headerButton}
      >
        <Icon set="Feather" name="edit" size={hp(2.6)} color={hasItems ? colors.dark : colors.light} />
      </Pressable>
    );

  // A further page gives new headers and so a new renderItem, but the earlier item objects are
  // kept and a header is a plain string or null, so the memoised rows whose props are unchanged
  // skip rendering.
  const renderItem = useCallback(
    ({ item, index }: { item: NotifItem; index: number }) => <NotifRow item={item} header={headers[index]} onPress={openItem} />,
    [headers, openItem],
  );
  const moreComing = isLoadingList && askedPage > 1;

  // A row without an id is keyed by its index. The edit bar is a sibling of the list and lies over
  // it, hence the extra bottom padding on the content while editing.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader
        type="subMenu"
        title="Notification"
        elevation={0}
        headerLeft={{ onPress: () => navigation.goBack() }}
        headerRight={{ component: right }}
      />
      <FlatList
        data={items}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `index-${index}`)}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        {...paging.scrollProps}
        refreshControl={<RefreshControl refreshing={isLoadingList} onRefresh={loadFirst} colors={[colors.primary]} />}
        ListFooterComponent={moreComing ? <PlaceholderCommunity type="loading" containerStyle={styles.more} /> : null}
        ListEmptyComponent={
          <ListEmpty loading={isLoadingList} failed={isFailed} onRetry={loadFirst} placeholder={<PlaceholderCommunity type="member" />} containerStyle={styles.empty} />
        }
        contentContainerStyle={editing ? styles.roomForBar : null}
      />
      {editing ? (
        <View style={[styles.bar, { backgroundColor: colors.card, borderTopColor: colors.border }]}>
          <ActionButton
            title="Mark all as read"
            kind="outlined"
            onPress={() => dispatch(doReadAllNotif())}
            style={styles.barButton}
            titleStyle={styles.barTitle}
          />
          <ActionButton title="Clear All" onPress={clearAll} style={styles.barButton} titleStyle={styles.barTitle} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Null and undefined both mean no header above the row; undefined is what an index outside headers
 * would give.
 */
type RowProps = { item: NotifItem; header: 'Newest' | 'Older' | null | undefined; onPress: (item: NotifItem) => void };

/**
 * The group header is drawn inside the row's own item, outside the Pressable, so a tap on it opens
 * nothing.
 */
const NotifRow = memo(function NotifRow({ item, header, onPress }: RowProps) {
  const { colors } = useTheme();
  const look = notifLook(item.type, colors);
  // The status may come as a number or a text: 1 and "1" both count as read, while a missing
  // status becomes "undefined" and counts as unread.
  const read = String(item.status) === '1';
  return (
    <View>
      {header ? (
        <View style={[styles.group, { backgroundColor: colors.lightGrey12 }]}>
          <Text style={[styles.groupText, { color: colors.lightGrey4 }]}>{header}</Text>
        </View>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={item.caption ?? look.badge}
        onPress={() => onPress(item)}
        style={[styles.row, { backgroundColor: read ? colors.light : colors.unread, borderBottomColor: colors.border }]}
        testID={read ? 'notif-read' : 'notif-unread'}
      >
        <View style={[styles.badge, { backgroundColor: look.color }]}>
          <Icon set="AntDesign" name={look.icon} size={hp(2.4)} color={readableOn(look.color, colors.fixWhite, GLYPH_CONTRAST)} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.caption, { color: colors.black }]}>{item.caption ?? ''}</Text>
          <View style={styles.meta}>
            <View style={[styles.kind, { borderColor: look.color }]}>
              <Text style={[styles.kindText, { color: look.color }]}>{look.badge}</Text>
            </View>
            <Text style={[styles.age, { color: colors.lightGrey }]}>{fromNow(item.created_at)}</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The badge is a circle because its radius, hp(2.75), is half its side, hp(5.5).
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  done: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  group: { paddingHorizontal: wp(4), paddingVertical: 6 },
  groupText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  row: { flexDirection: 'row', paddingHorizontal: wp(4), paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: wp(3) },
  caption: { fontSize: CStyles.fontSize.small },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  kind: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1, marginRight: 8 },
  kindText: { fontSize: CStyles.fontSize.semiSmall },
  age: { fontSize: CStyles.fontSize.semiSmall },
  more: { paddingVertical: 16 },
  empty: { width: wp(92) },
  roomForBar: { paddingBottom: hp(10) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: wp(3),
    paddingHorizontal: wp(4),
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // Half the screen wide: a title of the profile's size would wrap onto a second line.
  barButton: { flex: 1, paddingHorizontal: 8 },
  barTitle: { fontSize: CStyles.fontSize.extraSmall },
});
