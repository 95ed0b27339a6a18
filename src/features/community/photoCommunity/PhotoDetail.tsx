/*
 * Shows one photo chosen by the route and lets it be liked, shared and commented on. The route
 * parameters become a photo id and a community id; an effect dispatches requests for the photo and
 * its first comment page, and selectors read the results from the photoCommunity and feedCommunity
 * slices. The stored photo is used only while the slice's detailOf matches this page's id. Liking
 * and sending a comment are both handed reloadPhoto, and the page itself changes no count or like
 * flag, so what is drawn comes from the store.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import {
  AnimatedModal,
  ButtonActionPost,
  CHeader,
  CommentSection,
  FastImage,
  Icon,
  InputComment,
  PlaceholderCommunity,
  RefreshControl,
} from '../../../components';
import type { PhotoDetailParams, RouteOf } from '../../../navigation/params';
import type { PHOTO_DETAIL } from '../../../navigation/routeNames';
import { dialog } from '../../../platform/dialog';
import { ImageZoom } from '../../../platform/imageZoom';
import { pictureShare } from '../../../platform/pictureShare';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { useHeldPress } from '../../../components/useHeldPress';
import { commentPagesOf, commentsOfPost, getCommentPost, doLikePost } from '../feedCommunity/feedCommunity';
import { useCommentSheet } from '../useCommentSheet';
import { getPhotoCommunity, type Photo } from './photoCommunity';
import { isGiven, isRecord } from '../../../lib/values';

// One photo on a dark page: the picture with pan and zoom, its title and text, like, comments with replies,
// and sharing of the picture.

/** The photo to show and its community, by what opened the page. */
function photoOfRoute({ data, item, from, authorId }: PhotoDetailParams) {
  // A feed post may carry several pictures, and the last one is shown: ids 4 and 9 give photoId 9.
  // A post with no pictures, or whose images field is not an array, falls back to its own post_id.
  // The community is the post's author_id here.
  if (from === 'feed') {
    const pictures = Array.isArray(item?.images) ? item.images : [];
    return { photoId: pictures.length > 0 ? pictures[pictures.length - 1]?.id : item?.post_id, communityId: item?.author_id };
  }
  // isGiven rejects undefined, null and the empty text but accepts 0, so an ID of 0 is kept while
  // an empty one gives way to item.id. A plain truth test would treat both alike.
  return { photoId: isGiven(data?.ID) ? data?.ID : item?.id, communityId: authorId };
}

/**
 * Stands in when no photo is stored, so field reads below give undefined instead of throwing, and
 * its zero keys make loaded false.
 */
const noPhoto: Photo = {};

export function PhotoDetail() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof PHOTO_DETAIL>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  // The returned object is new on every render, but the ids taken out of it compare by value, so
  // the callbacks that depend on them keep their identity until an id really changes.
  const { photoId, communityId } = photoOfRoute(params);
  // Only this photo and its comments: placeholders until they come, whatever another page left.
  const detailPhoto = useSelector((s: RootState) => (s.photoCommunity.detailOf === String(photoId) ? s.photoCommunity.detailPhoto : undefined));
  // The slice has one loading flag for the grid and the single photo, so a grid request also turns
  // this on.
  const isLoading = useSelector((s: RootState) => s.photoCommunity.isLoading);
  const comments = useSelector((s: RootState) => commentsOfPost(s.feedCommunity, photoId));
  const pagging = useSelector((s: RootState) => commentPagesOf(s.feedCommunity, photoId));
  const photo: Photo = isRecord(detailPhoto) ? detailPhoto : noPhoto;
  const liking = useHeldPress();
  // Like and comment go to the photo shown; before it has loaded (or when its load failed), to the photo asked.
  const targetId = isGiven(photo.ID) ? photo.ID : photoId;

  // Serves the first load, pull to refresh and the reload after a like or comment. Asking again
  // for the photo already kept does not empty it in the reducer, so the picture stays on screen
  // meanwhile.
  const reloadPhoto = useCallback(
    () => dispatch(getPhotoCommunity({ id: communityId, idPhoto: photoId, type: 'byId' })),
    [dispatch, communityId, photoId],
  );
  // Comments are asked under photoId, the same key the two comment selectors read by. Using
  // targetId here could file them under an id the selectors do not look at.
  const loadComments = useCallback(
    (next: number, loading: boolean) => dispatch(getCommentPost({ id: photoId, loading, next, reset: false })),
    [dispatch, photoId],
  );
  const { afterAnswer, sheet, openSheet, closeSheet, reply, setReply, onSend } = useCommentSheet({
    targetId,
    reload: reloadPhoto,
    loadComments,
  });

  // Runs on opening and again when the photo or community id changes, because either change gives
  // a callback a new identity. Without the useCallback wrappers every render would send both
  // requests again.
  useEffect(() => {
    reloadPhoto();
    loadComments(1, true);
  }, [reloadPhoto, loadComments]);

  const onLike = () => {
    // The choice between like and unlike rests on the photo now held, so a tap is ignored while a
    // request that may replace that photo is running.
    if (isLoading) return;
    // A photo with is_liked true sends 'unlike'; false or missing sends 'like'. The release is
    // chained on the promise from afterAnswer, so the press stays held until that promise
    // resolves.
    liking.hold(() => void afterAnswer(doLikePost({ id: targetId, type: photo.is_liked ? 'unlike' : 'like', loading: false }), reloadPhoto).then(liking.release));
  };

  const onShare = async () => {
    try {
      // The await keeps a rejected share inside this try; returning the promise unawaited would
      // let the rejection pass the catch.
      await pictureShare.share('Share file', photo.image ?? '');
    } catch {
      dialog.show('Failed to share');
    }
  };

  const moreComments = () => {
    // The button calling this is drawn only when the same conversion gives a non-zero number, so a
    // missing next (NaN) or 0 is not sent as a page. A next of '2' asks for page 2.
    loadComments(Number(pagging?.next), true);
  };

  // An empty object means nothing has arrived, whether the load is running or has failed. While it
  // runs the placeholder is shown; after a failure the viewer is drawn without caption or buttons.
  // A reload of a loaded photo takes neither path, as loaded stays true.
  const loaded = Object.keys(photo).length > 0;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.fixBlack }]} edges={['top', 'bottom']}>
      <CHeader type="photo" title={`Photos ${params.name ?? ''}`} headerLeft={{ onPress: () => navigation.goBack() }} />
      {isLoading && !loaded ? (
        <PlaceholderCommunity type="photoDetail" />
      ) : (
        <ScrollView
          scrollEnabled={false}
          contentContainerStyle={styles.fill}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={reloadPhoto} colors={[colors.primary]} tintColor={colors.fixWhite} />}
        >
          <ImageZoom cropWidth={wp(100)} cropHeight={hp(80)} imageWidth={wp(100)} imageHeight={wp(100)} accessibilityLabel="Photo">
            <FastImage source={{ uri: photo.image }} style={styles.picture} resizeMode="contain" />
          </ImageZoom>
          {loaded ? (
            <View style={[styles.caption, { backgroundColor: colors.overlay }]}>
              {photo.post_title ? <Text style={[styles.title, { color: colors.fixWhite }]}>{photo.post_title}</Text> : null}
              {photo.post_content ? <Text style={[styles.content, { color: colors.fixWhite }]}>{photo.post_content}</Text> : null}
              <ButtonActionPost
                theme="dark"
                isLiked={photo.is_liked === true}
                data={{ like: photo.liked_count, comment: photo.comment_count }}
                onClickLike={onLike}
                onClickComment={openSheet}
                onClickShare={onShare}
              />
            </View>
          ) : null}
        </ScrollView>
      )}
      <AnimatedModal visible={sheet} type="bottom" onClose={closeSheet} containerStyle={styles.sheet}>
        <View style={[styles.sheetHead, { borderColor: colors.border }]}>
          <Text style={[styles.sheetTitle, { color: colors.dark }]}>Comment</Text>
          <Pressable role="button" accessibilityLabel="Close comments" onPress={closeSheet} hitSlop={8}>
            <Icon set="AntDesign" name="close" size={hp(2.6)} color={colors.dark} />
          </Pressable>
        </View>
        <View style={styles.fill}>
          <CommentSection dataComment={comments} onClickReply={setReply} />
        </View>
        {Number(pagging?.next) ? (
          <Pressable role="button" onPress={moreComments} style={styles.more}>
            <Text style={[styles.moreText, { color: colors.primaryText }]}>More Comments</Text>
          </Pressable>
        ) : null}
        <InputComment isReply={reply !== null} dataReply={reply ?? undefined} onClickReply={() => setReply(null)} doComment={onSend} />
      </AnimatedModal>
    </SafeAreaView>
  );
}

/**
 * The picture style repeats the wp(100) square given to ImageZoom as imageWidth and imageHeight,
 * so change them together. The caption is positioned absolutely and lies over the bottom of the
 * content without shifting the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  picture: { width: wp(100), height: wp(100) },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: wp(4), paddingBottom: 8 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium, marginTop: 8 },
  content: { fontSize: CStyles.fontSize.small, marginVertical: 4 },
  sheet: { height: hp(85) },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: wp(4), borderBottomWidth: StyleSheet.hairlineWidth },
  sheetTitle: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  more: { alignItems: 'center', paddingVertical: 8 },
  moreText: { fontWeight: '600', fontSize: CStyles.fontSize.small },
});
