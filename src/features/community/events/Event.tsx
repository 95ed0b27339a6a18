/*
 * Shows events from the shared event slice in one of two modes, chosen by the route's `param`. All
 * requests go through `load`, which turns the mode, tab and keyword into one payload; its identity
 * changes with them, and that change is what makes the focus effect fetch again. Scrolling to the
 * end asks for the next page through the paging helper, while pull-to-refresh and retry ask for
 * page 1. Rows are memoised and open the detail screen through one shared callback.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader } from '../../../components/CHeader';
import { ListEmpty } from '../../../components/list/ListEmpty';
import { FastImage } from '../../../components/FastImage';
import { FloatButton } from '../../../components/FloatButton';
import { Icon } from '../../../components/Icon';
import { RefreshControl } from '../../../components/list/RefreshControl';
import { useFailureNotice } from '../../../components/list/useFailureNotice';
import { usePaging } from '../../../components/list/usePaging';
import { PlaceholderCommunity } from '../../../components/PlaceholderCommunity';
import { eventPlaceholderImage } from '../../../config/settings';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { EVENT_DETAIL, FORM_EVENT, type EVENT } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, images, useTheme, wp, type Colors } from '../../../theme';
import { doResetBikinEvent } from './bikinEvent';
import { doResetEventDetail, getEventCommunity, type EventRecord } from './eventCommunity';
import { firstImage, isPastValue } from './eventRecord';

/**
 * Used both by the paging helper and by the check for the loading skeleton, so the two agree on
 * what a full page is.
 */
const PAGE_SIZE = 10;

/** Events page by page, with a title search and two tabs: one community's, or all and the member's own. */
export default function Event() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<RouteOf<typeof EVENT>>().params ?? {};
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { listEvent, isLoading, isFailed, pages } = useSelector((state: RootState) => state.eventCommunity);
  useFailureNotice(isLoading, isFailed);
  const memberId = useSelector((state: RootState) => state.user.user?.ID);
  // Own mode ignores the community id from the route and changes the tabs, the id sent and the add
  // button.
  const ownMode = params.param === 'oprek';

  // An index whose meaning depends on the mode: 1 is "My Event" in own mode and "Past" for a
  // community.
  const [tab, setTab] = useState(0);
  // While the search bar is open, the back button closes it instead of leaving the screen.
  // Clearing works in two steps: first the keyword is emptied, and with no keyword left the bar
  // closes.
  const [searchOpen, setSearchOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const paging = usePaging(PAGE_SIZE, { guarded: true });

  // Taken out of `paging` so that `load` depends on this function alone and not on the whole
  // helper object.
  const { restart } = paging;
  // Keep the dependencies to values that should cause a new fetch: anything added here gives
  // `load` a new identity, and the focus effect then starts over at page 1. `reset` is true when
  // the view changes, false for a further page and '' for a refresh or retry.
  const load = useCallback(
    (page: number, reset: boolean | '') => {
      // The page counter has to go back before a first page is asked, or the next scroll would
      // continue from the old position.
      if (page === 1) restart();
      // In own mode "All" sends an empty id and "My Event" the member's id; otherwise the
      // community's id is sent, whichever tab is selected.
      const id = ownMode ? (tab === 1 ? (memberId ?? '') : '') : (params.id ?? '');
      // Only a community's second tab asks for past events; both own-mode tabs ask for upcoming
      // ones.
      const typeEvent = !ownMode && tab === 1 ? 'past' : 'upcoming';
      dispatch(getEventCommunity({ id, idEvent: '', type: '', keyword, page, reset, typeEvent }));
      dispatch(doResetBikinEvent());
    },
    [dispatch, restart, ownMode, tab, memberId, params.id, keyword],
  );
  // Opening, every focus (also coming back from an event or the form), a new keyword and the other tab all
  // start again at page 1 with the list emptied.
  useFocusEffect(
    useCallback(() => {
      dispatch(doResetEventDetail());
      load(1, true);
    }, [dispatch, load]),
  );

  const onEndReached = () => {
    // The list can report its end again while a page is still on its way, and a second request
    // must not start then.
    if (isLoading) return;
    const page = paging.next(listEvent.length, pages);
    // null means there is no further page to ask for. A further page passes false, so the entries
    // already shown stay.
    if (page !== null) load(page, false);
  };

  // Rows receive this one function and hand it their own event, so its stable identity keeps the
  // memoised rows from drawing again. The tab does not decide the type passed on: each event's own
  // `is_past` does.
  const openEvent = useCallback(
    (item: EventRecord) =>
      open(navigation, EVENT_DETAIL, { name: params.name, item, type: isPastValue(item.is_past) ? 'past' : 'upcoming', isOprek: ownMode }),
    [navigation, params.name, ownMode],
  );

  const tabs = ownMode ? ['All', 'My Event'] : ['Upcoming', 'Past'];
  // Drives both the button and the extra space under the list, which have to appear together.
  const showAdd = ownMode && tab === 1;
  // `isLoading` is also true for a refresh or a first page; the helper's flag tells a further page
  // apart, so the footer and the pull-to-refresh spinner do not show together.
  const loadingMore = isLoading && paging.loadingMore;
  // The skeleton needs whole pages: with 20 events another page may follow and it shows, with 23
  // the last page came short and it does not. An empty list is left to the empty component.
  const moreSkeleton = loadingMore && listEvent.length >= PAGE_SIZE && listEvent.length % PAGE_SIZE === 0;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader
        type="subMenu"
        title={`Events ${params.name ?? ''}`}
        placeholder="Search by title..."
        openSearch={searchOpen}
        headerLeft={{ onPress: () => (searchOpen ? setSearchOpen(false) : navigation.goBack()) }}
        headerRight={{ onPress: () => setSearchOpen(true) }}
        onSearchKeyword={setKeyword}
        onClearText={() => (keyword !== '' ? setKeyword('') : setSearchOpen(false))}
      />
      <View style={styles.tabs} role="tablist">
        {tabs.map((label, index) => {
          const selected = tab === index;
          return (
            <Pressable
              key={label}
              role="tab"
              aria-selected={selected}
              onPress={() => setTab(index)}
              style={[styles.tab, { borderColor: selected ? colors.main : colors.lightGrey11 }]}
            >
              <Text style={[styles.tabText, { color: selected ? colors.main : colors.dark }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="event-list"
        data={listEvent}
        keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
        renderItem={({ item }) => <EventRow event={item} colors={colors} onPress={openEvent} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        {...paging.scrollProps}
        refreshControl={<RefreshControl refreshing={isLoading && !paging.loadingMore} onRefresh={() => load(1, '')} colors={[colors.primary]} />}
        ListEmptyComponent={
          <ListEmpty loading={isLoading} failed={isFailed} onRetry={() => load(1, '')} placeholder={<PlaceholderCommunity type="event" />} containerStyle={styles.empty} />
        }
        ListFooterComponent={moreSkeleton ? <PlaceholderCommunity type="event" /> : null}
        contentContainerStyle={showAdd ? styles.roomForButton : undefined}
      />
      {showAdd ? (
        <FloatButton style={styles.add} onPress={() => open(navigation, FORM_EVENT, { type: 'add' })} accessibilityLabel="Create event">
          <Icon set="AntDesign" name="plus" size={26} color={colors.fixWhite} />
        </FloatButton>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Colours come in as a prop, so the row needs no theme hook of its own.
 */
type RowProps = { event: EventRecord; colors: Colors; onPress: (event: EventRecord) => void };

/**
 * Draws again only when its event, the colours or the callback change, so opening the search bar
 * or typing in it leaves the rows alone.
 */
const EventRow = memo(function EventRow({ event, colors, onPress }: RowProps) {
  // Without a thumbnail the placeholder image is used and the box gets a grey background.
  const thumb = firstImage(event.featuredthumb);
  return (
    <Pressable onPress={() => onPress(event)} style={[styles.row, { borderColor: colors.border }]} role="button" aria-label={event.post_title}>
      <View style={[styles.thumbBox, { backgroundColor: thumb ? undefined : colors.lightGrey11 }]}>
        <FastImage source={{ uri: thumb || eventPlaceholderImage }} style={styles.thumb} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.date, { color: colors.red }]}>{event.tanggal_event}</Text>
        <Text style={[styles.title, { color: colors.dark }]} numberOfLines={2}>
          {event.post_title}
        </Text>
        <Text style={[styles.organiser, { color: colors.lightGrey }]} numberOfLines={1}>
          {event.display_name}
        </Text>
      </View>
      {event.check ? <Image source={images.community.checklist} style={styles.check} accessibilityLabel="Registered" /> : null}
    </Pressable>
  );
});

/**
 * `thumbBox` clips its image to the rounded corners, and `roomForButton` lets the last row scroll
 * clear of the floating button, which sits half that distance from the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', gap: wp(3), paddingHorizontal: wp(3), paddingVertical: hp(1.2) },
  tab: { flex: 1, borderWidth: 1, borderRadius: 20, paddingVertical: hp(0.9), alignItems: 'center' },
  tabText: { fontSize: CStyles.fontSize.small, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(3), paddingVertical: hp(1.2), borderBottomWidth: StyleSheet.hairlineWidth },
  thumbBox: { width: hp(10), height: hp(10), borderRadius: 8, overflow: 'hidden' },
  thumb: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: wp(3), gap: 2 },
  date: { fontSize: CStyles.fontSize.small },
  title: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
  organiser: { fontSize: CStyles.fontSize.small },
  check: { width: wp(6), height: wp(6), marginLeft: wp(2), resizeMode: 'contain' },
  empty: { width: wp(90), alignSelf: 'center' },
  roomForButton: { paddingBottom: hp(14) },
  add: { bottom: hp(7) },
});
