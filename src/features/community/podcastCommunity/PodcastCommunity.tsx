/*
 * Lists podcasts from the podcastCommunity slice and passes a tapped one to the player route.
 * useSearchedPages drives the list: it is given the row count, page count and loading flag, calls
 * load for the pages it wants, and returns the props for both the header and the paged list. Rows
 * are memoized, so the callbacks and flags passed to them are kept stable on purpose.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, FastImage, PagedFlatList, PlaceholderCommunity, useFailureNotice } from '../../../components';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { PODCAST_PLAY, type PODCAST_COMMUNITY } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, images, useTheme, wp } from '../../../theme';
import { useSearchedPages } from '../useSearchedPages';
import { getPodcastCommunity, podcastPageSize, type Podcast } from './podcastCommunity';

// A community's podcasts, ten to a page, searchable by title; a row opens the player.

export function PodcastCommunity() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof PODCAST_COMMUNITY>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const podcasts = useSelector((s: RootState) => s.podcastCommunity.listPodcast);
  const isLoading = useSelector((s: RootState) => s.podcastCommunity.isLoading);
  // The reducer clears this flag whenever a podcast request starts, so a second failure in a row
  // is again a change from false to true.
  const isFailed = useSelector((s: RootState) => s.podcastCommunity.isFailed);
  useFailureNotice(isLoading, isFailed);
  const pages = useSelector((s: RootState) => s.podcastCommunity.pages);
  const { id, name } = params;

  // Empty idPodcast and type make this a list request. A truthy reset makes the reducer drop the
  // rows at once, while '' or false leaves them in place until the answer comes. Another community
  // id gives a new load function.
  const load = useCallback(
    (keyword: string, page: number, reset: true | '' | false) =>
      dispatch(getPodcastCommunity({ id, idPodcast: '', type: '', keyword, page, reset })),
    [dispatch, id],
  );
  const list = useSearchedPages({ pageSize: podcastPageSize, length: podcasts.length, pages, isLoading, load });
  // The index travels with the item because the player finds a podcast by its place in the list.
  // It must therefore be the position in listPodcast, which holds as long as the list is drawn
  // unsorted and unfiltered.
  const onOpen = useCallback(
    (item: Podcast, index: number) => open(navigation, PODCAST_PLAY, { index, name, item }),
    [navigation, name],
  );
  // Ten rows give 9; an empty list gives -1, which matches no row.
  const lastIndex = podcasts.length - 1;
  // Passing a ready boolean instead of lastIndex keeps the memo useful. When ten rows grow to
  // twenty, rows 0 to 8 receive the same props and can skip rendering, since the reducer appends
  // without copying the earlier podcasts. Row 9 gives up its bottom space as soon as the further
  // page is loading.
  const renderItem = useCallback(
    ({ item, index }: { item: Podcast; index: number }) => (
      <PodcastRow podcast={item} index={index} onOpen={onOpen} spaceBelow={index === lastIndex && !list.loadingMore} />
    ),
    [onOpen, lastIndex, list.loadingMore],
  );

  // Keys come from the podcast id, so 12 becomes "12". A podcast without one gets "index-3" at
  // position 3, and the prefix keeps it from clashing with a podcast whose id is 3.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader {...list.header} title={`Podcast ${name ?? ''}`} placeholder="Search by title..." />
      <PagedFlatList
        data={podcasts}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `index-${index}`)}
        renderItem={renderItem}
        paging={list}
        ListFooterComponent={
          list.moreComing ? (
            <View style={styles.footer}>
              <PlaceholderCommunity type="podcast" />
            </View>
          ) : null
        }
        empty={{ loading: isLoading, failed: isFailed, placeholder: <PlaceholderCommunity type="podcast" /> }}
      />
    </SafeAreaView>
  );
}

type RowProps = { podcast: Podcast; index: number; spaceBelow: boolean; onOpen: (podcast: Podcast, index: number) => void };

/**
 * The memo compares props shallowly, so an inline onOpen from the parent would make every row
 * render each time.
 */
const PodcastRow = memo(function PodcastRow({ podcast, index, spaceBelow, onOpen }: RowProps) {
  const { colors } = useTheme();
  // The description is left out when missing or empty, so its top margin leaves no gap. Without a
  // duration the last line shows the date alone, with no trailing comma.
  return (
    <Pressable role="button" onPress={() => onOpen(podcast, index)} style={spaceBelow ? styles.last : undefined}>
      <View style={styles.row}>
        <View style={[styles.thumb, { borderColor: colors.border, backgroundColor: colors.lightGrey11 }]}>
          <FastImage source={{ uri: podcast.featuredthumb }} style={styles.thumbPicture} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.title, { color: colors.dark }]}>
            {podcast.post_title}
          </Text>
          {podcast.post_content !== '' && podcast.post_content !== undefined ? (
            <Text numberOfLines={2} style={[styles.content, { color: colors.black }]}>
              {podcast.post_content}
            </Text>
          ) : null}
          <View style={styles.when}>
            <Image source={images.community.play} style={styles.play} accessibilityLabel="Play" />
            <Text style={[styles.date, { color: colors.lightGrey2 }]}>
              {podcast.duration ? `${podcast.post_date ?? ''}, ${podcast.duration}` : (podcast.post_date ?? '')}
            </Text>
          </View>
        </View>
      </View>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
    </Pressable>
  );
});

/**
 * The last and footer styles use the same bottom padding, so the end of the list keeps equal
 * clearance whether a row or the loading placeholder closes it. The thumb needs overflow hidden to
 * clip its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: wp(4), paddingVertical: 12 },
  thumb: { width: hp(10), height: hp(10), borderRadius: 6, borderWidth: 1, overflow: 'hidden' },
  thumbPicture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: wp(3) },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  content: { fontSize: CStyles.fontSize.small, marginTop: 2 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  play: { width: 16, height: 16, resizeMode: 'contain' },
  date: { fontSize: CStyles.fontSize.semiSmall },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: wp(4) },
  last: { paddingBottom: hp(10) },
  footer: { paddingBottom: hp(10) },
});
