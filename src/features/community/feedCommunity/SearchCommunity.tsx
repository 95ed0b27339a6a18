/*
 * Searches communities by name and lists the matches page by page, with a tap on a row opening
 * that community. The typed keyword is local state, while the rows, page count and loading flags
 * sit in the feedCommunity slice that the feed screen also uses. A changed keyword empties the
 * stored list and asks for page 1; reaching the end of the list asks for the page that the paging
 * hook names. The reducer drops answers whose keyword is no longer in force, so typing on needs no
 * cancelling here.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, EmtyData, FastImage, PlaceholderCommunity, RefreshControl, useFailureNotice, usePaging } from '../../../components';
import { open } from '../../../navigation/open';
import { COMMUNITY_HOME } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { doResetCommunityList, getCommunityList, type CommunityEntry } from './feedCommunity';
import { countOf } from '../../../lib/values';

// Communities by name, fifteen to a page; a row opens the community's page.

const pageSize = 15;

/** "Members" for more than one, else "Member". */
const memberLine = (member: unknown) => `${countOf(member)} ${countOf(member) > 1 ? 'Members' : 'Member'}`;

export function SearchCommunity() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const communities = useSelector((s: RootState) => s.feedCommunity.listCommunity);
  const isLoading = useSelector((s: RootState) => s.feedCommunity.isLoading);
  const isFailed = useSelector((s: RootState) => s.feedCommunity.isFailed);
  const pagesComList = useSelector((s: RootState) => s.feedCommunity.pagesComList);
  useFailureNotice(isLoading, isFailed);
  const [keyword, setKeyword] = useState('');
  const paging = usePaging(pageSize, { guarded: true });
  const { restart, next: nextPage } = paging;
  // Starts as null, not '', so that the empty keyword at opening still counts as new and page 1 is
  // asked for with search ''.
  const shownKeyword = useRef<string | null>(null);

  // The first page, at opening and for every new keyword; the list of any other keyword goes first, also one
  // left over from an earlier run of the app.
  useEffect(() => {
    // The effect also runs when `dispatch` or `restart` changes identity; without this check such
    // a run would empty the list and ask again for the same keyword.
    if (shownKeyword.current === keyword) return;
    shownKeyword.current = keyword;
    // The reset must come before the request: it sets the slice's `searchKeyword` to null, and an
    // answer is shown only if its keyword matches the one set when the request starts.
    dispatch(doResetCommunityList());
    dispatch(getCommunityList({ search: keyword, callpage: 1 }));
    restart();
  }, [dispatch, keyword, restart]);

  // Leaving the screen also clears the keyword in force, so an answer that arrives afterwards
  // matches nothing and does not refill the list.
  useEffect(() => () => void dispatch(doResetCommunityList()), [dispatch]);

  // Unlike a new keyword, a refresh does not reset the list, so the present rows stay on view
  // while page 1 is on its way.
  const onRefresh = useCallback(() => {
    dispatch(getCommunityList({ search: keyword, callpage: 1 }));
    restart();
  }, [dispatch, keyword, restart]);

  const onEndReached = useCallback(() => {
    // Further pages are appended without removing duplicates, so asking for one twice could show
    // its rows twice.
    if (isLoading) return;
    const next = nextPage(communities.length, pagesComList);
    if (next !== null) dispatch(getCommunityList({ search: keyword, callpage: next }));
  }, [isLoading, nextPage, communities.length, pagesComList, dispatch, keyword]);

  const onOpen = useCallback((item: CommunityEntry) => open(navigation, COMMUNITY_HOME, { item, from: 'search' }), [navigation]);
  const renderItem = useCallback(({ item }: { item: CommunityEntry }) => <CommunityRow item={item} onOpen={onOpen} />, [onOpen]);

  // The footer needs a list made of full pages: 30 rows while loading show it, but 22 do not (22 %
  // 15 = 7), as a short page is the last.
  const loadingMore = isLoading && communities.length > 0 && communities.length % pageSize === 0;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader
        type="subMenu"
        openSearch
        placeholder="Search by community name..."
        headerLeft={{ onPress: () => navigation.goBack() }}
        onSearchKeyword={setKeyword}
        onClearText={() => setKeyword('')}
      />
      <FlatList
        data={communities}
        keyExtractor={(item, index) => (item.community_id !== undefined ? String(item.community_id) : `index-${index}`)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        {...paging.scrollProps}
        refreshControl={<RefreshControl refreshing={isLoading && !paging.loadingMore} onRefresh={onRefresh} colors={[colors.primary]} />}
        ListFooterComponent={loadingMore ? <PlaceholderCommunity type="search" /> : null}
        ListEmptyComponent={isLoading ? null : <EmtyData />}
      />
    </SafeAreaView>
  );
}

/**
 * Appending a page keeps the earlier entry objects, so with a stable `onOpen` the memo spares
 * those rows a redraw.
 */
const CommunityRow = memo(function CommunityRow({ item, onOpen }: { item: CommunityEntry; onOpen: (item: CommunityEntry) => void }) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" onPress={() => onOpen(item)} style={styles.row}>
      <View style={[styles.picture, { backgroundColor: colors.lightGrey11 }]}>
        <FastImage source={{ uri: item.author_image }} style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.dark }]}>
          {item.name}
        </Text>
        <Text style={[styles.members, { color: colors.lightGrey2 }]}>{memberLine(item.member)}</Text>
      </View>
    </Pressable>
  );
});

function Separator() {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.border }]} />;
}

/**
 * The picture's radius is half its side (2.75 of 5.5), which makes a circle, and the separator's
 * left margin equals the row's padding so that both start at the same edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: 10 },
  picture: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75), overflow: 'hidden' },
  texts: { flex: 1, marginLeft: wp(3) },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  members: { fontSize: CStyles.fontSize.small, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: wp(4) },
});
