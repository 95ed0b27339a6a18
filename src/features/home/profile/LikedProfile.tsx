/*
 * Reads the bookmark list and its two request flags from the store and shows them as a scrolling
 * list of picture, title and date. One load function serves both the first request and the pull,
 * and the answer comes back through the selectors, not from the dispatch. The loading flag drives
 * the pull spinner and, with the failed flag, the failure notice.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, FastImage, RefreshControl, useFailureNotice } from '../../../components';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { getBookmarks, type Bookmark } from '../content';

// The member's saved posts, in the server's order, asked again on a pull. A row opens nothing yet: it keeps the
// post's id for that.

export function LikedProfile() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  // The token is missing when nobody is signed in, as the user record is then empty; the request
  // is still dispatched, with undefined.
  const token = useSelector((s: RootState) => s.user.user.access_token_data?.token);
  const bookmarks = useSelector((s: RootState) => s.content.bookmarks);
  const loading = useSelector((s: RootState) => s.content.bookmarksLoading);
  const failed = useSelector((s: RootState) => s.content.bookmarksFailed);
  useFailureNotice(loading, failed);

  // Its identity changes only with the token, so the effect below asks once on opening and again
  // if the token changes, not on every render.
  const load = useCallback(() => dispatch(getBookmarks(token)), [dispatch, token]);
  useEffect(() => {
    load();
  }, [load]);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title="Liked Post" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <FlatList
        data={bookmarks}
        keyExtractor={(item, index) => (item.post_id !== undefined ? String(item.post_id) : `index-${index}`)}
        renderItem={({ item }) => <SavedPost post={item} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} colors={[colors.primary]} />}
      />
    </SafeAreaView>
  );
}

/**
 * Memoised, so a row is drawn again only when its post object or the theme changes, not whenever
 * the loading flag flips. A picture that is not text, or a missing title or date, leaves its place
 * blank.
 */
const SavedPost = memo(function SavedPost({ post }: { post: Bookmark }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <FastImage source={{ uri: typeof post.featuredimage === 'string' ? post.featuredimage : '' }} style={[styles.picture, { backgroundColor: colors.lightGrey11 }]} />
      <Text style={[styles.title, { color: colors.black }]}>{post.post_title ?? ''}</Text>
      <Text style={[styles.date, { color: colors.lightGrey }]}>{post.post_date ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: wp(5), paddingBottom: hp(3) },
  row: { marginTop: hp(2.5) },
  picture: { width: '100%', height: hp(22), borderRadius: 10 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium, marginTop: 8 },
  date: { fontSize: CStyles.fontSize.small, marginTop: 2 },
});
