/*
 * Draws one post as a card: a heading, a tappable body with text and picture, then the like and
 * comment bar, and a closing notice on the post marked as last. The card holds no state of its
 * own; follow, like and open are reported through handlers, and the card changes when the parent
 * passes a changed post. `headerPost` switches the heading between the community's name with a
 * follow button and the post's title.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';
import { Text } from '../../lib/Text';

import { CStyles, images, touchTarget, useTheme, wp } from '../../theme';
import { ButtonActionPost } from '../ButtonActionPost';
import { FastImage } from '../FastImage';
import { fromNow } from '../relativeTime';
import { cardPicture, cardText, typeWord, type CardPost, type TypeWord } from './postCard';

type PostCardProps<T extends CardPost> = {
  /**
   * Cards are memoised with a shallow comparison, so a like or follow has to arrive as a new post
   * object; a post changed in place would not redraw.
   */
  post: T;
  headerPost: boolean;
  /**
   * The logo and the name both call it, and both are drawn just with `headerPost`.
   */
  onClickCommunityName?: (post: T) => void;
  /**
   * Gets the type word along with the post, so the page need not work it out again from
   * `post_type`.
   */
  onClickSeeMore?: (post: T, word: TypeWord) => void;
  /**
   * Takes the community's id from `author_id`, not the post's id.
   */
  doFollow?: (communityId: T['author_id'], type: 'follow' | 'unfollow') => void;
  /**
   * The type is the wanted change, not the present state: a post whose `is_liked` is true sends
   * "unlike", and any other value, a missing one included, sends "like".
   */
  doLike?: (postId: T['post_id'], type: 'like' | 'unlike') => void;
  /**
   * Used by the notice under a post with `lastItem` set, so other cards leave it alone.
   */
  onClickViewOldPost?: () => void;
};

/**
 * `memo` would lose the type parameter T, which is why the exported card is cast back to this
 * function's type; handlers then receive the page's own post type.
 */
function PostCardView<T extends CardPost>({
  post,
  headerPost,
  onClickCommunityName,
  onClickSeeMore,
  doFollow,
  doLike,
  onClickViewOldPost,
}: PostCardProps<T>) {
  const { colors } = useTheme();
  // Serves three purposes: it is shown before the time, handed to `onClickSeeMore`, and "Podcast"
  // replaces the action bar with a thin line. When it is empty, the time stands alone without the
  // dot.
  const word = typeWord(post.post_type);
  // Shared by the title line, the body and the comment button, so all three lead to the same
  // place.
  const open = () => onClickSeeMore?.(post, word);
  // The flag is compared as text. Just the string "false" offers "follow"; any other value, a
  // missing one included, shows Unfollow and sends "unfollow". The like state, in contrast, is
  // compared with the boolean true.
  const notFollowing = post.is_follow === 'false';
  const time = fromNow(post.post_date);
  // The picture's square is drawn without a condition, so a post without a picture still takes up
  // that space in grey.
  const picture = cardPicture(post);
  return (
    <View style={{ backgroundColor: colors.card }}>
      <View style={styles.top}>
        {headerPost ? (
          <Pressable
            onPress={() => onClickCommunityName?.(post)}
            accessibilityLabel={post.author_name ? `${post.author_name} logo` : 'Community logo'}
            role="button"
          >
            <FastImage
              source={{ uri: post.author_image }}
              style={[styles.logo, { backgroundColor: colors.lightGrey11 }]}
              placeholder
            />
          </Pressable>
        ) : null}
        <View style={styles.heading}>
          {headerPost ? (
            <View style={styles.nameLine}>
              <Pressable onPress={() => onClickCommunityName?.(post)} style={styles.name} role="button">
                <Text numberOfLines={1} style={[styles.bold, { color: colors.dark }]}>
                  {post.author_name}
                </Text>
              </Pressable>
              <Pressable
                role="button"
                onPress={() => doFollow?.(post.author_id, notFollowing ? 'follow' : 'unfollow')}
                style={styles.followButton}
              >
                <Text style={[styles.follow, { color: colors.primaryText }]}>{notFollowing ? ' • Follow' : ' • Unfollow'}</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable onPress={open} role="button" style={styles.titleLine}>
              <Text numberOfLines={1} style={[styles.bold, { color: colors.dark }]}>
                {post.post_title}
              </Text>
            </Pressable>
          )}
          <Text style={[styles.time, { color: colors.lightGrey2 }]}>{word ? `${word} • ${time}` : time}</Text>
        </View>
      </View>
      <Pressable onPress={open} accessibilityLabel={post.post_title ? `Open ${post.post_title}` : 'Open post'}>
        <View style={styles.body}>
          {headerPost && post.post_title ? (
            <Text style={[styles.bold, styles.title, { color: colors.dark }]}>{post.post_title}</Text>
          ) : null}
          {post.post_content ? <Text style={[styles.content, { color: colors.black }]}>{cardText(post.post_content)}</Text> : null}
        </View>
        <FastImage source={{ uri: picture }} style={[styles.picture, { backgroundColor: colors.lightGrey11 }]} />
      </Pressable>
      {word === 'Podcast' ? (
        <View style={[styles.line, { backgroundColor: colors.border }]} testID="podcast-line" />
      ) : (
        <ButtonActionPost
          isLiked={post.is_liked === true}
          data={{ like: post.liked_count, comment: post.comment_count }}
          onClickLike={() => doLike?.(post.post_id, post.is_liked === true ? 'unlike' : 'like')}
          onClickComment={open}
        />
      )}
      {post.lastItem ? (
        <View style={[styles.end, { backgroundColor: colors.white }]}>
          <Image source={images.community.checklist} style={styles.check} accessibilityLabel="All caught up" />
          <Text style={[styles.bold, { color: colors.dark }]}>Youre All Caught Up</Text>
          <Text style={[styles.endLine, { color: colors.lightGrey2 }]}>You’ve seen all new post from the past 3 days.</Text>
          <Pressable onPress={onClickViewOldPost} role="button" hitSlop={6}>
            <Text style={[styles.older, { color: colors.primaryText }]}>View Older Posts</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** One post of the feed as a card. Cards redraw only when their own post or handlers change. */
export const PostCard = memo(PostCardView) as typeof PostCardView;

/**
 * A target 44 high with margins of -12 above and below takes just 20 of the line's height, so
 * height and margins must change together. `flexShrink` on the name lets a long one be cut short
 * and leaves room for the follow button. The picture uses wp(100) for both sides to stay square.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(3), paddingTop: 12, paddingBottom: 6 },
  heading: { flex: 1 },
  logo: { width: 36, height: 36, borderRadius: 18, marginRight: 8, marginVertical: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  // The name's touch target reaches 44 high over the lines around it, without moving them.
  titleLine: { minHeight: 44, justifyContent: 'center', marginVertical: -12 },
  name: { flexShrink: 1, minHeight: 44, justifyContent: 'center', marginVertical: -12 },
  bold: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  // A full touch target that overlaps the lines above and below instead of pushing them apart.
  followButton: { ...touchTarget, marginVertical: -12 },
  follow: { fontSize: CStyles.fontSize.small, fontWeight: '600' },
  time: { fontSize: CStyles.fontSize.small, marginTop: 2 },
  body: { paddingHorizontal: wp(3), paddingBottom: 8 },
  title: { marginBottom: 4 },
  content: { fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.45 },
  picture: { width: wp(100), height: wp(100) },
  line: { height: StyleSheet.hairlineWidth, width: '100%' },
  end: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  check: { width: 48, height: 48, resizeMode: 'contain' },
  endLine: { fontSize: CStyles.fontSize.small },
  older: { fontSize: CStyles.fontSize.small, fontWeight: '600', marginTop: 4 },
});
