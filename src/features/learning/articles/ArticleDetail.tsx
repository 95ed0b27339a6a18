/*
 * Shows one article out of the store: the screen asks for it by dispatching, and the selectors
 * bring the answer, its comments and their paging back. The route gives the id that reload and
 * loadComments are built on. They run on mount, reload again on a pull or after a like, and both
 * are handed to useCommentSheet, which runs the comment sheet. The body text becomes an HTML page
 * drawn in WebHtml. Leaving the screen dispatches a reset of the post detail.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import {
  AnimatedModal,
  ButtonActionPost,
  CHeader,
  CommentSection,
  fromNow,
  InputComment,
  PlaceholderCommunity,
  RefreshControl,
  ScaledImage,
  ShareModal,
  shareOptionsFor,
} from '../../../components';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { CHAT_STACK, HOME_ARTICLE, type ARTICLE_DETAIL } from '../../../navigation/routeNames';
import { backButton } from '../../../platform/backButton';
import { WebHtml } from '../../../platform/webView';
import type { RootState } from '../../../store';
import { CStyles, hp, images, useTheme, wp } from '../../../theme';
import { getArticleCommunity, type Article ,
  doLikePost,
  doResetAllPostDetail,
  getCommentPost,
} from '../../community';
import { useCommentSheet } from '../../community';
import { addPoint } from '../trivia/points';
import { articleIdOf, articlePage } from './articleBody';
import { usePointsToast } from './usePointsToast';
import { isGiven, isRecord } from '../../../lib/values';

// One article: its title, publisher and time, picture and body page, likes, comments with replies and
// sharing. Opening it (and every reload) earns the member points.

export function ArticleDetail() {
  const navigation = useNavigation();
  // The default lets the screen open on a route without params: `from` and `name` are then
  // undefined instead of throwing.
  const { params = {} } = useRoute<RouteOf<typeof ARTICLE_DETAIL>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const detailArticle = useSelector((s: RootState) => s.articleCommunity.detailArticle);
  const isLoading = useSelector((s: RootState) => s.articleCommunity.isLoading);
  const comments = useSelector((s: RootState) => s.feedCommunity.listComment);
  const pagging = useSelector((s: RootState) => s.feedCommunity.pagging);
  const token = useSelector((s: RootState) => s.user.user?.Access_Token);
  // A detail that is not a record is read as an empty article, so the fields below come out
  // undefined and `empty` is true.
  const article: Article = isRecord(detailArticle) ? detailArticle : {};
  // A link's `urlId` wins over the record. Otherwise a feed item { id: 1, post_id: 2 } gives 2,
  // while the same item from the article list gives 1.
  const articleId = articleIdOf(params);
  // Like and comment go to the article shown; before it has loaded (or after a failed load), to the one asked.
  const targetId = isGiven(article.id) ? article.id : articleId;
  usePointsToast();

  const [shareOpen, setShareOpen] = useState(false);
  // Turns true at the first load of the body and is not set back, so the spinner does not return
  // over the page on a later reload.
  const [bodyLoaded, setBodyLoaded] = useState(false);

  // Asks for the article only; comments have their own request. Its identity follows the id and
  // the token, so a change of either runs the mount effect below again, and with it the points
  // request.
  const reload = useCallback(() => {
    dispatch(getArticleCommunity({ id: '', idArticle: articleId, type: 'byId' }));
    dispatch(addPoint({ id: articleId ?? '', type: 'article', token }));
  }, [dispatch, articleId, token]);
  // `next` is the page number to fetch. Pages are asked for with `reset: false`, the first one
  // included.
  const loadComments = useCallback(
    (next: number, loading: boolean) => dispatch(getCommentPost({ id: articleId, next, loading, reset: false })),
    [dispatch, articleId],
  );
  // The sheet and the like button share `afterAnswer`, and both act on `targetId`, while reload
  // and loadComments keep to the id of the route.
  const { afterAnswer, sheet, openSheet, closeSheet, reply, setReply, onSend } = useCommentSheet({ targetId, reload, loadComments });

  // Comments start at page 1; later pages come from moreComments. Both callbacks must stay
  // memoised, because a new function on every render would send these requests again each time.
  useEffect(() => {
    reload();
    loadComments(1, true);
  }, [reload, loadComments]);

  useEffect(() => {
    // Coming from the article list, the device's back button opens the list's route by name; from
    // elsewhere it steps back in the history.
    const giveUp = backButton.take(() => {
      if (params.from === 'articleHome') open(navigation, HOME_ARTICLE);
      else navigation.goBack();
      return true;
    });
    // The cleanup also runs when a dependency changes, not just on unmount. A value added to the
    // list that changes while the article is open would dispatch the reset under the reader.
    return () => {
      giveUp();
      dispatch(doResetAllPostDetail());
    };
  }, [navigation, params.from, dispatch]);

  // Taps are ignored while the article loads. The request is the opposite of the state shown: only
  // an `is_liked` of exactly true sends 'unlike', and a missing value sends 'like'. Passing reload
  // brings the new count and state from the server, as nothing is changed locally here.
  const onLike = () => {
    if (isLoading) return;
    afterAnswer(doLikePost({ id: targetId, type: article.is_liked === true ? 'unlike' : 'like', loading: false }), reload);
  };

  // Asking for comments ends a reply that was begun.
  const moreComments = () => {
    setReply(null);
    // The button that calls this is drawn only when `next` is above 0, so the number is valid
    // here; without paging it would be NaN.
    loadComments(Number(pagging?.next), true);
  };

  // Memoised so that opening the sheet or a new like count hands WebHtml the same string. It is
  // rebuilt when the content or the theme's black changes, since the text colour is written into
  // the page itself. Content that is not a string gives a page with an empty body.
  const page = useMemo(
    () =>
      articlePage(typeof article.post_content === 'string' ? article.post_content : '', {
        screenWidth: wp(100),
        fontSize: CStyles.fontSize,
        textColor: colors.black,
        fontFamily: CStyles.fontFamily.sans,
      }),
    [article.post_content, colors.black],
  );
  // Undefined both for a missing list and for an empty one; no picture is drawn then.
  const picture = Array.isArray(article.featuredimage) ? article.featuredimage[0]?.image : undefined;
  // Together with isLoading this picks the placeholder: a reload over a loaded article keeps it on
  // screen, and a load that ended without one draws the page with blank fields.
  const empty = Object.keys(article).length === 0;
  // The header prefers the name from the route and falls back to the publisher; the byline uses
  // the publisher alone.
  const publisher = typeof article.display_name === 'string' ? article.display_name : '';

  // Only the article scrolls. The action bar, share modal and comment sheet stand beside the
  // ScrollView, and the bar is taken out while the share modal is open.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader type="subMenu" title={`Article ${params.name || publisher || ''}`} headerLeft={{ onPress: () => navigation.goBack() }} />
      <ScrollView refreshControl={<RefreshControl refreshing={isLoading} onRefresh={reload} colors={[colors.primary]} />}>
        {isLoading && empty ? (
          <PlaceholderCommunity type="articleDetail" />
        ) : (
          <View>
            <Text style={[styles.title, { color: colors.dark }]}>{article.post_title}</Text>
            <Text style={[styles.byline, { color: colors.lightGrey2 }]}>{`${publisher} | ${fromNow(article.post_date)}`}</Text>
            {picture ? <ScaledImage source={{ uri: picture }} width={wp(100)} /> : null}
            <View>
              <WebHtml html={page} onLoad={() => setBodyLoaded(true)} style={styles.body} />
              {bodyLoaded ? null : <ActivityIndicator size="small" color={colors.primary} style={styles.bodyLoading} accessibilityLabel="Loading article" />}
            </View>
          </View>
        )}
      </ScrollView>
      {shareOpen ? null : (
        <ButtonActionPost
          isLiked={article.is_liked === true}
          data={{ like: article.liked_count, comment: article.comment_count }}
          onClickLike={onLike}
          onClickComment={openSheet}
          onClickShare={() => setShareOpen(true)}
        />
      )}
      <ShareModal type="sosmed" visible={shareOpen} shareOptions={shareOptionsFor(article)} onCancel={() => setShareOpen(false)} onOpenChat={() => open(navigation, CHAT_STACK)} />
      <AnimatedModal visible={sheet} type="bottom" animation="fade" onClose={closeSheet} containerStyle={styles.sheet}>
        <View style={[styles.sheetHead, { borderColor: colors.border }]}>
          <Text style={[styles.sheetTitle, { color: colors.dark }]}>Comment</Text>
          <Pressable role="button" accessibilityLabel="Close comments" onPress={closeSheet} hitSlop={8}>
            <Image source={images.community.close} style={styles.close} />
          </Pressable>
        </View>
        {/* The comment list scrolls by itself; "More Comments" stays under it. */}
        <View style={styles.fill}>
          <CommentSection dataComment={comments} onClickReply={setReply} />
          {Number(pagging?.next) > 0 ? (
            <Pressable role="button" onPress={moreComments} style={styles.more}>
              <Text style={[styles.moreText, { color: colors.primaryText }]}>More Comments</Text>
            </Pressable>
          ) : null}
        </View>
        <InputComment isReply={reply !== null} dataReply={reply ?? undefined} onClickReply={() => setReply(null)} doComment={onSend} />
      </AnimatedModal>
    </SafeAreaView>
  );
}

/**
 * The sheet has a set height because its comment area uses `flex: 1` to take what the head and the
 * input leave. The spinner is placed absolutely, so it lies over the web page and does not push it
 * down when it goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.medium, marginHorizontal: wp(4), marginTop: hp(2) },
  byline: { fontSize: CStyles.fontSize.small, marginHorizontal: wp(4), marginVertical: hp(1) },
  body: { width: wp(100), marginTop: hp(1) },
  bodyLoading: { position: 'absolute', top: hp(1), alignSelf: 'center' },
  sheet: { height: hp(85) },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: wp(4), borderBottomWidth: StyleSheet.hairlineWidth },
  sheetTitle: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  close: { width: hp(2.4), height: hp(2.4), resizeMode: 'contain' },
  more: { alignItems: 'center', paddingVertical: 8 },
  moreText: { fontWeight: '600', fontSize: CStyles.fontSize.small },
});
