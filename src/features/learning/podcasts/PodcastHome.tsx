/*
 * Shows the podcasts held in the store as a paged grid and asks for more as the member searches,
 * changes series or scrolls. The paging hook decides when a request is due and calls `load`, which
 * turns it into store actions; the answer comes back through the selectors, and its length and
 * page count go into the hook again. The screen itself keeps no list, tab or keyword. A tap on a
 * card hands the entry and its position to the player.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, FastImage, PagedFlatList, PlaceholderCommunity, TabCategory, useFailureNotice } from '../../../components';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { PODCAST_PLAY, type HOME_PODCAST } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import {
  getCategoryPodcast,
  getPodcastCommunity,
  podcastPageSize,
  type Podcast,
  type PodcastSeries,
} from '../../community';
import { useTabbedList, type ListRequest } from '../articles/useTabbedList';

// Every podcast (or one community's) in a grid of two, by series and searchable by title; a card opens the
// player on it.

const allSeries: PodcastSeries = { series_id: 0, name: 'All' };

export function PodcastHome() {
  const navigation = useNavigation();
  // The route may be opened without params; the default keeps the destructuring below from
  // failing, and a missing `id` then means every podcast.
  const { params = {} } = useRoute<RouteOf<typeof HOME_PODCAST>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const podcasts = useSelector((s: RootState) => s.podcastCommunity.listPodcast);
  const listCategory = useSelector((s: RootState) => s.podcastCommunity.listCategory);
  const isLoading = useSelector((s: RootState) => s.podcastCommunity.isLoading);
  const isFailed = useSelector((s: RootState) => s.podcastCommunity.isFailed);
  const pages = useSelector((s: RootState) => s.podcastCommunity.pages);
  useFailureNotice(isLoading, isFailed);
  // The first tab is the `allSeries` object itself, not a copy. `load` recognises it by identity,
  // so a look-alike with series_id 0 would be asked as series 0 instead of no series.
  const tabs = useMemo(() => [allSeries, ...listCategory], [listCategory]);
  const { id, name } = params;

  // Depends on `id` and not on the list, so an arriving page does not give the hook a new `load`.
  const load = useCallback(
    ({ keyword, page, reset, tab }: ListRequest<PodcastSeries>) => {
      // The hook passes null where no single series is meant. This branch has to return, since the
      // code after it reads `tab.series_id`.
      if (tab === null) {
        // A new keyword: the first page of every series, and the series again.
        dispatch(getPodcastCommunity({ id, idPodcast: '', keyword, page, series: '' }));
        dispatch(getCategoryPodcast());
        return;
      }
      // "All" is asked as no series in particular.
      const series = tab === allSeries ? '' : (tab.series_id ?? '');
      // A tab with series_id 7 sends 7, while "All" and a tab without an id both send an empty
      // string.
      dispatch(getPodcastCommunity({ id, keyword, page, reset, series }));
    },
    [dispatch, id],
  );
  // `firstTab` has to be the same object that leads `tabs`. The result serves three places: the
  // header's props, the tab row and the grid's paging.
  const list = useTabbedList({ pageSize: podcastPageSize, length: podcasts.length, pages, isLoading, firstTab: allSeries, load });

  // The position goes along because the player finds its podcast, and the previous and next ones,
  // by index in the store's id list. The item is its fallback when that index is out of range.
  const onOpen = useCallback(
    (item: Podcast, index: number) => open(navigation, PODCAST_PLAY, { index, name, item }),
    [navigation, name],
  );
  // Kept stable together with `onOpen`, so that the memoised cards already on screen are not drawn
  // again when only the screen's state changes.
  const renderItem = useCallback(
    ({ item, index }: { item: Podcast; index: number }) => <PodcastCard podcast={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );

  // The series tabs show only when no community is given. Keys join id and position, as in "5-3"
  // for podcast 5 in fourth place, so a podcast that turns up twice still gets two different keys.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader {...list.header} title="Podcasts" />
      {id === undefined || id === '' ? (
        <TabCategory
          data={tabs}
          id="series_id"
          activeTab={list.activeTab.series_id}
          onPressItem={(tab) => list.onTab(tab as PodcastSeries)}
          elevation={0}
        />
      ) : null}
      <PagedFlatList
        data={podcasts}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        keyExtractor={(item, index) => (item.id !== undefined ? `${String(item.id)}-${index}` : `index-${index}`)}
        renderItem={renderItem}
        paging={list}
        ListFooterComponent={
          list.moreComing ? <ActivityIndicator size="large" color={colors.primary} style={styles.footer} accessibilityLabel="Loading more podcasts" /> : null
        }
        empty={{ loading: isLoading, failed: isFailed, placeholder: <PlaceholderCommunity type="podcast" /> }}
      />
    </SafeAreaView>
  );
}

/**
 * `index` is the place in the whole list, not the column or the row of the grid.
 */
type CardProps = { podcast: Podcast; index: number; onOpen: (podcast: Podcast, index: number) => void };

/**
 * The card passes its own podcast and index to `onOpen`, so one shared callback serves the whole
 * grid. An inline callback from the parent would change on each draw and defeat the memo.
 */
const PodcastCard = memo(function PodcastCard({ podcast, index, onOpen }: CardProps) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" onPress={() => onOpen(podcast, index)} style={styles.card}>
      <View style={[styles.picture, { backgroundColor: colors.lightGrey11 }]}>
        <FastImage source={{ uri: podcast.featuredimage }} style={styles.picture} resizeMode="cover" />
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: colors.dark }]}>
        {podcast.post_title}
      </Text>
      <Text numberOfLines={1} style={[styles.speaker, { color: colors.lightGrey2 }]}>
        {podcast.speaker}
      </Text>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
    </Pressable>
  );
});

/**
 * The picture's size is used twice, for the grey box and for the image in it, so the box holds the
 * place until the image has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  columns: { justifyContent: 'space-between', paddingHorizontal: wp(1.33) },
  card: { width: wp(48), paddingTop: hp(1.5) },
  picture: { width: wp(48), height: wp(48), borderRadius: 10, overflow: 'hidden' },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginTop: 8 },
  speaker: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2, marginBottom: 8 },
  line: { height: StyleSheet.hairlineWidth },
  footer: { paddingVertical: hp(2) },
});
