import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, CommunityPost, type Filter, FilterCommunity, TabCategory, type TypeWord, useFailureNotice, usePaging } from '../../../components';
import { open } from '../../../navigation/open';
import { COMMUNITY_HOME, SEARCH_COMMUNITY } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { images, useTheme } from '../../../theme';
import { useHeldPresses } from '../../../components/useHeldPress';
import { openPost } from '../openPost';
import { useAfterAnswer } from '../useAfterAnswer';
import {
  doFollowCommunity,
  doLikePost,
  doResetAllPostDetail,
  getCategoryCommunity,
  getCityCommunity,
  getPostCommunity,
  getProvinceCommunity,
  type Post,
  type PostQuery,
} from './feedCommunity';

// The Community tab's first screen: every community's posts, narrowed by post type (tabs) and by category
// and city (the filter sheet), with follow and like on each card.

type FeedTab = { category_id: number; name: string; type?: string; icon?: ImageSourcePropType; onPress?: () => void };

const allTab: FeedTab = { category_id: 1, name: 'All', type: '' };
const postTabs: FeedTab[] = [
  allTab,
  { category_id: 2, name: 'Articles', type: 'post' },
  { category_id: 3, name: 'Events', type: 'event' },
  { category_id: 4, name: 'Photos', type: 'album' },
  { category_id: 5, name: 'Podcast', type: 'podcast' },
];
/** The All tab as the screen opens: its type is left out until the member presses it. */
const openingTab: FeedTab = { ...allTab, type: undefined };

const pageSize = 10;

/** The filter's fields of a post request; a field without a value is left out but still counts as a field. */
const filterFields = (filter: Filter, tab: FeedTab): PostQuery => ({
  category_id: filter.category?.category_id,
  city_id: filter.city?.id_city,
  type: tab.type,
});

/** The first page for a filter and a tab. */
function firstPage(filter: Filter, tab: FeedTab) {
  if (Object.keys(filter).length > 0) return getPostCommunity({ item: filterFields(filter, tab), reset: true });
  if (tab.category_id === allTab.category_id) return getPostCommunity({ reset: true });
  return getPostCommunity({ item: { type: tab.type }, reset: true });
}

export function Feed() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const posts = useSelector((s: RootState) => s.feedCommunity.listPost);
  const isLoading = useSelector((s: RootState) => s.feedCommunity.isLoading);
  const isLoadingPosts = useSelector((s: RootState) => s.feedCommunity.isLoadingPosts);
  const isFailedPosts = useSelector((s: RootState) => s.feedCommunity.isFailedPosts);
  const pages = useSelector((s: RootState) => s.feedCommunity.pages);
  const listCategory = useSelector((s: RootState) => s.feedCommunity.listCategory);
  const listProvince = useSelector((s: RootState) => s.feedCommunity.listProvince);
  const listCity = useSelector((s: RootState) => s.feedCommunity.listCity);
  // Likes and follows say their own failures; a tab, filter, page or refresh of the posts says this one.
  useFailureNotice(isLoadingPosts, isFailedPosts);

  const [tab, setTab] = useState<FeedTab>(openingTab);
  const [filter, setFilter] = useState<Filter>({});
  const [filterShown, setFilterShown] = useState(false);
  const paging = usePaging(pageSize);
  const { restart, next: nextPage } = paging;
  const afterAnswer = useAfterAnswer();

  // The cards' handlers stay the same from one draw to the next, so cards that did not change do not redraw;
  // they read what they need at the moment of the tap.
  const now = useRef({ tab, filter, isLoading, page: paging.page });
  useLayoutEffect(() => {
    now.current = { tab, filter, isLoading, page: paging.page };
  });

  const show = useCallback(
    (nextFilter: Filter, nextTab: FeedTab) => {
      setFilter(nextFilter);
      setTab(nextTab);
      restart();
      dispatch(firstPage(nextFilter, nextTab));
    },
    [dispatch, restart],
  );

  const loadFilterLists = useCallback(() => {
    dispatch(getCategoryCommunity());
    dispatch(getProvinceCommunity());
  }, [dispatch]);

  // At opening the filter is empty, the All tab active and the counter at 1 already.
  useEffect(() => {
    dispatch(firstPage({}, openingTab));
    loadFilterLists();
  }, [dispatch, loadFilterLists]);

  const startUp = useCallback(() => {
    show({}, openingTab);
    loadFilterLists();
  }, [show, loadFilterLists]);

  useFocusEffect(
    useCallback(() => {
      dispatch(doResetAllPostDetail());
    }, [dispatch]),
  );

  // After a like or follow the posts shown are asked again, so each card shows the server's counts; every page
  // up to the counter is asked, and together they take the list's place.
  const requery = useCallback(() => {
    const { filter: f, tab: t, page } = now.current;
    dispatch(getPostCommunity({ item: { ...filterFields(f, t), callpage: page }, reset: false, loading: false, requery: true }));
  }, [dispatch]);

  const onPressTab = useCallback(
    (item: unknown) => {
      const pressed = typeof item === 'object' && item !== null ? (item as FeedTab) : undefined;
      if (!pressed || pressed.category_id === now.current.tab.category_id) return;
      show(now.current.filter, pressed);
    },
    [show],
  );

  const tabs = useMemo<FeedTab[]>(
    () => [{ category_id: 0, name: 'Filter', icon: images.community.filter, onPress: () => setFilterShown(true) }, ...postTabs],
    [],
  );

  const onEndReached = useCallback(() => {
    const next = nextPage(posts.length, pages);
    if (next === null) return;
    const { filter: f, tab: t } = now.current;
    dispatch(getPostCommunity({ item: { ...filterFields(f, t), callpage: next }, reset: false, loading: true }));
  }, [dispatch, nextPage, posts.length, pages]);

  const onCommunity = useCallback((post: Post) => open(navigation, COMMUNITY_HOME, { item: post, from: 'feed' }), [navigation]);
  const onOpen = useCallback((post: Post, word: TypeWord) => openPost(navigation, post, word), [navigation]);
  // A card's follow or like is held until its answer: a second tap on the same card sends nothing.
  const { hold, release } = useHeldPresses();
  const onFollow = useCallback(
    (id: Post['author_id'], type: 'follow' | 'unfollow') => {
      const key = `follow ${String(id)}`;
      hold(key, () => void afterAnswer(doFollowCommunity({ id, type }), requery).then(() => release(key)));
    },
    [afterAnswer, requery, hold, release],
  );
  const onLike = useCallback(
    (id: Post['post_id'], type: 'like' | 'unlike') => {
      if (now.current.isLoading) return;
      const key = `like ${String(id)}`;
      hold(key, () => void afterAnswer(doLikePost({ id, type }), requery).then(() => release(key)));
    },
    [afterAnswer, requery, hold, release],
  );

  const filterData = useMemo(
    () => ({
      category: listCategory,
      prov: listProvince,
      city: listCity,
    }),
    [listCategory, listProvince, listCity],
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <FilterCommunity
        visible={filterShown}
        onClose={() => setFilterShown(false)}
        data={filterData}
        dataFilter={filter}
        isLoading={isLoading}
        fetchCity={(id) => dispatch(getCityCommunity({ id }))}
        onApplyFilter={(applied) => show(applied, now.current.tab)}
      />
      <CHeader type="feed" title="Community" headerRight={{ onPress: () => open(navigation, SEARCH_COMMUNITY) }} />
      <View style={styles.tabs}>
        <TabCategory data={tabs} id="category_id" activeTab={tab.category_id} onPressItem={onPressTab} />
      </View>
      <CommunityPost
        data={posts}
        headerPost
        activeTab={tab.category_id}
        refreshing={isLoading && !paging.loadingMore}
        failed={isFailedPosts}
        isLoadMore={paging.loadingMore}
        onRefresh={startUp}
        onEndReached={onEndReached}
        onMomentumScrollBegin={paging.scrollStarted}
        onClickCommunityName={onCommunity}
        onClickSeeMore={onOpen}
        doFollow={onFollow}
        doLike={onLike}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { paddingVertical: 8 },
});
