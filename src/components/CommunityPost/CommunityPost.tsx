import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { hp, useTheme } from '../../theme';
import { ListEmpty } from '../list/ListEmpty';
import { RefreshControl } from '../list/RefreshControl';
import { useScrollStart } from '../list/scrollStart';
import { PlaceholderCommunity } from '../PlaceholderCommunity';
import { AboutCard } from './AboutCard';
import { BackToTop } from './BackToTop';
import type { AboutProfile, CardPost, TypeWord } from './postCard';
import { PostCard } from './PostCard';

export type CommunityPostProps<T extends CardPost> = {
  /** The posts, or in "about" mode a list holding the community's profile. */
  data: T[];
  /** "list" draws post cards; anything else the About card. */
  typeContent?: string;
  /** Cards show the community's logo, name and follow button (the feed). */
  headerPost?: boolean;
  onClickCommunityName?: (post: T) => void;
  onClickSeeMore?: (post: T, word: TypeWord) => void;
  doFollow?: (communityId: T['author_id'], type: 'follow' | 'unfollow') => void;
  doLike?: (postId: T['post_id'], type: 'like' | 'unlike') => void;
  onClickViewOldPost?: () => void;
  headerContent?: ReactElement | null;
  refreshing?: boolean;
  /** The last load failed: an empty list says so and offers to try again (`onRefresh`). */
  failed?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /** Called when a fling of the list starts. */
  onMomentumScrollBegin?: () => void;
  /** The list goes back to its top whenever this changes, and at its first draw. */
  activeTab?: unknown;
  /** A further page is being loaded. */
  isLoadMore?: boolean;
};

/**
 * Used only to judge whether the last page was full. It has to match the number of posts loaded
 * per page, or the loading footer appears at the wrong lengths.
 */
const pageSize = 10;
// The back-to-top button shows once the list is more than this far down.
const backToTopOffset = 5 * hp(84);

/**
 * An id of 0 is a valid key. Entries without an id, such as a profile in "about" mode, fall back
 * to their position, so their keys shift when something is inserted before them.
 */
const keyOf = (item: CardPost, index: number) =>
  item.post_id !== undefined && item.post_id !== null && item.post_id !== '' ? String(item.post_id) : `index-${index}`;

/** The community feed's scrolling list of post cards, or a community's About card. */
export function CommunityPost<T extends CardPost>({
  data,
  typeContent = 'list',
  headerPost = false,
  onClickCommunityName,
  onClickSeeMore,
  doFollow,
  doLike,
  onClickViewOldPost,
  headerContent,
  refreshing = false,
  failed = false,
  onRefresh,
  onEndReached,
  onMomentumScrollBegin,
  activeTab,
  isLoadMore = false,
}: CommunityPostProps<T>) {
  const { colors } = useTheme();
  const list = useRef<FlatList<T>>(null);
  const [showTop, setShowTop] = useState(false);
  const scrollStart = useScrollStart(onMomentumScrollBegin);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [activeTab]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const beyond = event.nativeEvent.contentOffset.y > backToTopOffset;
    setShowTop((shown) => (shown === beyond ? shown : beyond));
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: T }) =>
      typeContent === 'list' ? (
        <PostCard
          post={item}
          headerPost={headerPost}
          onClickCommunityName={onClickCommunityName}
          onClickSeeMore={onClickSeeMore}
          doFollow={doFollow}
          doLike={doLike}
          onClickViewOldPost={onClickViewOldPost}
        />
      ) : (
        <AboutCard profile={item as AboutProfile} />
      ),
    [typeContent, headerPost, onClickCommunityName, onClickSeeMore, doFollow, doLike, onClickViewOldPost],
  );

  const footer = data.length !== 0 && data.length % pageSize === 0 && isLoadMore ? <PlaceholderCommunity type="feed" /> : null;
  const empty = <ListEmpty loading={refreshing} failed={failed} onRetry={onRefresh} placeholder={<PlaceholderCommunity type="feed" />} small />;

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={headerContent}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...scrollStart}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
          ) : undefined
        }
        style={{ backgroundColor: colors.white }}
      />
      {showTop ? <BackToTop onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} /> : null}
    </View>
  );
}

/**
 * Declared outside CommunityPost so that its identity stays the same; a component defined during
 * rendering would be mounted anew each time.
 */
function Separator() {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.lightGrey12 }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 6 },
});
