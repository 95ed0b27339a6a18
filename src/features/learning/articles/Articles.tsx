/*
 * Lists articles in pages, with tabs by kind and a keyword search. useTabbedList holds the tab,
 * keyword and page and calls `load` with them; `load` turns that into a dispatch, and the store's
 * length, page count and loading mark go back into the hook to steer paging. The route may carry
 * an id and a name: the id goes with each request, and a name hides the tabs.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, FastImage, PagedFlatList, PlaceholderCommunity, TabCategory, useFailureNotice, type TabItem } from '../../../components';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { ARTICLE_DETAIL, TAB_STACK, type HOME_ARTICLE } from '../../../navigation/routeNames';
import { backButton } from '../../../platform/backButton';
import type { RootState } from '../../../store';
import { CStyles, useTheme, wp } from '../../../theme';
import { doResetArticleDetail, getArticleCommunity, type Article } from '../../community';
import { doResetListComment } from '../../community';
import { useTabbedList, type ListRequest } from './useTabbedList';

// Community and partner articles, ten to a page, by kind and searchable by title; a row opens the article.

type KindTab = TabItem & { category_id: string };

/**
 * Goes to useTabbedList alone. `load` does not send it, so changing it here does not change how
 * many articles a request asks for.
 */
const pageSize = 10;
/**
 * `category_id` is both the tab's key and the `filter` value sent, so the Partners tab asks for
 * 'brand'. The first entry is the tab the list starts on.
 */
const kinds: KindTab[] = [
  { name: 'All', category_id: 'all' },
  { name: 'Community', category_id: 'community' },
  { name: 'Partners', category_id: 'brand' },
];

export function Articles() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof HOME_ARTICLE>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const articles = useSelector((s: RootState) => s.articleCommunity.listArticle);
  const isLoading = useSelector((s: RootState) => s.articleCommunity.isLoading);
  const isFailed = useSelector((s: RootState) => s.articleCommunity.isFailed);
  const pages = useSelector((s: RootState) => s.articleCommunity.pages);
  useFailureNotice(isLoading, isFailed);
  const { id, name } = params;

  // Empty `idArticle` and `type` ask for the list; the article page uses the same action with an
  // id and 'byId'.
  const load = useCallback(
    ({ keyword, page, reset, tab }: ListRequest<KindTab>) =>
      dispatch(getArticleCommunity({ id, idArticle: '', type: '', keyword, page, reset, filter: tab?.category_id })),
    [dispatch, id],
  );
  // The result serves three places below: its header props, the active tab, and the paging of the
  // flat list.
  const list = useTabbedList({ pageSize, length: articles.length, pages, isLoading, firstTab: kinds[0], load });

  // The article page and its comments are emptied whenever the list shows again, so the next one opens empty.
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect runs again when its callback changes while focused, so without useCallback
      // every render would dispatch both resets.
      dispatch(doResetArticleDetail());
      dispatch(doResetListComment());
    }, [dispatch]),
  );

  useEffect(
    () =>
      backButton.take(() => {
        // The back button opens the tab stack whatever screen came before. The function that
        // `take` returns becomes the effect's cleanup and releases the button on unmount.
        open(navigation, TAB_STACK);
        return true;
      }),
    [navigation],
  );

  // `from` makes the article page take the record's own id and lead its back button here. An empty
  // name lets that page's header show the publisher instead.
  const onOpen = useCallback(
    (item: Article) => open(navigation, ARTICLE_DETAIL, { item, name: name ?? '', from: 'articleHome' }),
    [navigation, name],
  );
  // Kept stable through onOpen, so that memoised rows are not drawn again when only the screen's
  // own state changes.
  const renderItem = useCallback(({ item }: { item: Article }) => <ArticleRow article={item} onOpen={onOpen} />, [onOpen]);

  // Rows are keyed by position, so a page added at the end leaves the earlier keys alone and a
  // repeated article causes no key clash. The same placeholder serves the empty list while it
  // loads and the footer while more is coming.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader {...list.header} title={`Articles ${name ?? ''}`} />
      {name ? null : (
        <TabCategory data={kinds} id="category_id" activeTab={list.activeTab.category_id} onPressItem={(tab) => list.onTab(tab as KindTab)} elevation={0} />
      )}
      <PagedFlatList
        data={articles}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        paging={list}
        ListFooterComponent={list.moreComing ? <PlaceholderCommunity type="listArticles" /> : null}
        empty={{ loading: isLoading, failed: isFailed, placeholder: <PlaceholderCommunity type="listArticles" /> }}
      />
    </SafeAreaView>
  );
}

/**
 * Memoised on the article object and onOpen, so a row draws again when either is replaced. Without
 * a picture the grey box still holds its place, which keeps the texts aligned.
 */
const ArticleRow = memo(function ArticleRow({ article, onOpen }: { article: Article; onOpen: (article: Article) => void }) {
  const { colors } = useTheme();
  const picture = Array.isArray(article.featuredimage) ? article.featuredimage[0]?.image : undefined;
  return (
    <Pressable role="button" onPress={() => onOpen(article)}>
      <View style={styles.row}>
        <View style={[styles.picture, { backgroundColor: colors.lightGrey11 }]}>
          <FastImage source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={3} style={[styles.title, { color: colors.dark }]}>
            {article.post_title}
          </Text>
          <Text numberOfLines={1} style={[styles.by, { color: colors.lightGrey2 }]}>
            {`by ${article.display_name ?? ''}`}
          </Text>
        </View>
      </View>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
    </Pressable>
  );
});

/**
 * `picture` styles both the grey box and the image in it, so the two keep the same size and
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: wp(4), paddingVertical: 12 },
  picture: { width: wp(25), height: wp(25), borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: wp(3), justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  by: { fontSize: CStyles.fontSize.small, marginTop: 6 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: wp(4) },
});
