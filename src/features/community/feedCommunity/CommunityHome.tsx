/*
 * Shows one community from the route's `item`, with its data read from the store through selectors
 * that keep only that community's posts and profile. Opening asks the profile; every focus asks
 * page 1 of the posts and restarts the page counter, so counter and list begin together. Likes and
 * follows go out through `afterAnswer` and are held against repeated presses until their outcome
 * is known. The server's answers then lead to new requests for posts or profile, rather than
 * counts and labels being changed here. `CommunityHeader` and `BadgeRow` only draw what they are
 * given and hand presses back.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal, CHeader, CommunityPost, FastImage, PlaceholderCommunity, ScaledImage, TabCategory, type TypeWord, useFailureNotice, usePaging } from '../../../components';
import { open } from '../../../navigation/open';
import type { RouteOf } from '../../../navigation/params';
import { EVENT, HOME_ARTICLE, HOME_PODCAST, MEMBER, PHOTO, type COMMUNITY_HOME } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, images, useTheme, wp } from '../../../theme';
import { useHeldPress, useHeldPresses } from '../../../components/useHeldPress';
import { openPost } from '../openPost';
import { useAfterAnswer } from '../useAfterAnswer';
import {
  doFollowCommunity,
  doLikePost,
  doResetAllPostDetail,
  getPostCommunity,
  getProfileCommunity,
  postsOfCommunity,
  profileOfCommunity,
  type Badge,
  type CommunityProfile,
  type Post,
} from './feedCommunity';
import { countOf, isGiven, isRecord } from '../../../lib/values';

// One community's page: its cover, logo, members and badge, a follow button, entries to its articles,
// events, photos, members and podcasts or its About card, and below them its own posts.

type MenuEntry = { id: number; name: string; onPress: () => void };

const pageSize = 10;
/**
 * The names double as keys of `images.badge`; a badge type outside this list draws no pictures.
 */
const badgeKinds = ['bronze', 'silver', 'gold', 'diamond'] as const;
// A follow's outcome reloads the profile through `followData`; a failed one only says so.
const noReload = () => undefined;

/**
 * Holds the page's state and all its requests. The About card is a state of this page, not a
 * route, so the header's back button first closes the card and only leaves the page on the next
 * press.
 */
export function CommunityHome() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof COMMUNITY_HOME>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { item, from } = params;
  // Posts and profile can be asked under different ids. An item from the search with community_id
  // 5 and author_id 9 asks posts of 5 and the profile of 9; one from elsewhere uses `author_id`
  // for both when it is given.
  const communityId = from === 'search' ? item?.community_id : item?.author_id;
  const profileId = isGiven(item?.author_id) ? item?.author_id : item?.community_id;
  // Only this community's posts and profile: placeholders until they come, whatever the store kept.
  const posts = useSelector((s: RootState) => postsOfCommunity(s.feedCommunity, communityId));
  const isLoading = useSelector((s: RootState) => s.feedCommunity.isLoading);
  const isLoadingPosts = useSelector((s: RootState) => s.feedCommunity.isLoadingPosts);
  const isFailedPosts = useSelector((s: RootState) => s.feedCommunity.isFailedPosts);
  const followData = useSelector((s: RootState) => s.feedCommunity.followData);
  const pages = useSelector((s: RootState) => s.feedCommunity.pagesbyId);
  const profile = useSelector((s: RootState) => profileOfCommunity(s.feedCommunity, profileId));
  // The selected profile is an empty object until the right one has come, so having keys is the
  // test for loaded, not being defined.
  const loaded = Object.keys(profile).length > 0;
  // Likes and follows say their own failures; a tab, filter, page or refresh of the posts says this one.
  useFailureNotice(isLoadingPosts, isFailedPosts);

  const [about, setAbout] = useState(false);
  const [enlarged, setEnlarged] = useState('');
  const paging = usePaging(pageSize);
  const { restart, next: nextPage } = paging;
  const afterAnswer = useAfterAnswer();
  // A follow is held until the profile it changed has come again (or the follow failed).
  const { held: following, hold: holdFollow, release: releaseFollow } = useHeldPress();
  // As in the feed, the cards' handlers stay the same from one draw to the next and read these at the tap.
  const now = useRef({ isLoading, page: paging.page });
  // Without a dependency list this runs after every commit, before the screen can be tapped, so
  // the handlers read the values of the latest draw.
  useLayoutEffect(() => {
    now.current = { isLoading, page: paging.page };
  });

  // Shared by focus and refresh. It changes only with the community, which keeps the focus effect
  // from running again on every draw.
  const firstPage = useCallback(
    () => getPostCommunity({ item: { community_id: communityId, callpage: 1 }, reset: false, loading: true }),
    [communityId],
  );

  // Effects run in the order they are written, so the emptying request goes out before the focus
  // effect below asks page 1.
  useEffect(() => {
    dispatch(getProfileCommunity({ id: profileId }));
    // From the search another community's posts and profile may still be in the store: they go at once.
    if (from === 'search') dispatch(getPostCommunity({ item: { community_id: communityId, callpage: 1 }, reset: true }));
  }, [dispatch, profileId, communityId, from]);

  // Runs on opening and each time the page gets focus again. The callback has to be memoized: a
  // new function on each draw would count as a new effect and ask page 1 again and again.
  useFocusEffect(
    useCallback(() => {
      dispatch(firstPage());
      // Belongs with every request for page 1. If the counter stayed at 3 while the list began
      // anew, the next end would skip page 2.
      restart();
      dispatch(doResetAllPostDetail());
    }, [dispatch, firstPage, restart]),
  );

  // The follow button's label and the member count come from the server.
  const reloadProfileAfterFollow = useEffectEvent(() => {
    // `isGiven` comes first because two missing ids would both turn into the text "undefined" and
    // match. The text comparison lets a numeric id equal the same id sent as a string.
    if (followData?.success && isGiven(profile.ID) && String(followData.id) === String(profile.ID)) {
      dispatch(getProfileCommunity({ id: profileId }));
    } else if (followData?.success === false) {
      // After a failure no new profile is asked for, so the effect that waits for one would not
      // free the button; it is freed here.
      releaseFollow();
    }
  });
  // Only a new follow outcome triggers this. The effect event reads the current profile without
  // making it a dependency, so a profile that arrives later does not replay an old outcome.
  useEffect(() => reloadProfileAfterFollow(), [followData]);
  useEffect(() => releaseFollow(), [profile, releaseFollow]);

  // The posts carry their community's follower count too. If the first post says 13 and the
  // profile 12, the profile is out of date and is asked again.
  const reloadProfileOnNewCount = useEffectEvent(() => {
    const first = posts[0];
    if (first && countOf(first.followers) !== countOf(profile.followers)) dispatch(getProfileCommunity({ id: profileId }));
  });
  // Depends on the posts alone. Were the profile a trigger as well, two counts that go on
  // disagreeing would ask the profile without end.
  useEffect(() => reloadProfileOnNewCount(), [posts]);

  // Runs after a like was answered and reads the page number at that moment, so pages loaded in
  // the meantime count. With the counter at 3 it asks page 3, marked as a repeat and without the
  // loading flag.
  const requery = useCallback(() => {
    dispatch(
      getPostCommunity({ item: { community_id: communityId, callpage: now.current.page }, reset: false, loading: false, requery: true }),
    );
  }, [dispatch, communityId]);

  // Holds are kept by key, here the post's id, so a like under way on one post does not block the
  // others.
  const { hold: holdLike, release: releaseLike } = useHeldPresses();
  const onLike = useCallback(
    (id: Post['post_id'], type: 'like' | 'unlike') => {
      // Read from the ref, not from the draw that made this function; otherwise `isLoading` would
      // have to be a dependency and every card would get a new handler whenever it changed.
      if (now.current.isLoading) return;
      const key = String(id);
      // The hold ends when the promise from `afterAnswer` resolves. `requery` is handed over as
      // the step that follows the answer.
      holdLike(key, () => void afterAnswer(doLikePost({ id, type }), requery).then(() => releaseLike(key)));
    },
    [afterAnswer, requery, holdLike, releaseLike],
  );
  const onOpen = useCallback((post: Post, word: TypeWord) => openPost(navigation, post, word), [navigation]);

  const onRefresh = useCallback(() => {
    dispatch(firstPage());
    restart();
  }, [dispatch, firstPage, restart]);

  // The About card stands in the posts' place; the counter keeps counting the pages the list holds, so
  // paging goes on after the card is hidden without asking a page twice.
  const onEndReached = useCallback(() => {
    if (about) return;
    // Gets the number of posts held and the store's page information, and gives null when there is
    // nothing to ask, for which no request is sent.
    const next = nextPage(posts.length, pages);
    if (next !== null) dispatch(getPostCommunity({ item: { community_id: communityId, callpage: next }, reset: false, loading: true }));
  }, [about, nextPage, posts.length, pages, dispatch, communityId]);

  // Rebuilt only when the name or id changes, because the entries close over both. The About entry
  // uses the updater form of `setAbout` and so needs no dependency on `about`.
  const menu = useMemo<MenuEntry[]>(() => {
    const go = (route: string) => () => {
      // The entries open this community's lists: nothing until its profile has come.
      if (!isGiven(profile.ID)) return;
      // Closes the card on the way out, so the member comes back to the posts.
      setAbout(false);
      open(navigation, route, { name: profile.community_name, id: profile.ID });
    };
    // The id 6 of About is tied to `activeTab` in `CommunityHeader`; changing it here alone would
    // lose the highlight.
    return [
      { id: 1, name: 'Articles', onPress: go(HOME_ARTICLE) },
      { id: 2, name: 'Events', onPress: go(EVENT) },
      { id: 3, name: 'Photos', onPress: go(PHOTO) },
      { id: 4, name: 'Members', onPress: go(MEMBER) },
      { id: 5, name: 'Podcast', onPress: go(HOME_PODCAST) },
      { id: 6, name: 'About', onPress: () => setAbout((shown) => !shown) },
    ];
  }, [navigation, profile.community_name, profile.ID]);

  const header = (
    <CommunityHeader
      profile={profile}
      menu={menu}
      about={about}
      onEnlarge={setEnlarged}
      following={following}
      onFollow={() =>
        holdFollow(() => {
          const type = profile.is_follow === 'false' ? 'follow' : 'unfollow';
          // A truthy result leaves the button held: the reloaded profile or a failed outcome frees
          // it later. On a falsy one it is freed at once, since it would otherwise stay disabled
          // with nothing to wait for.
          void afterAnswer(doFollowCommunity({ id: profile.ID, type }), noReload).then((taken) => taken || releaseFollow());
        })
      }
    />
  );

  // The list stays mounted for the card too: its data becomes a single row, the profile itself,
  // and `typeContent` tells how to draw it. Before the profile has come the posts are passed even
  // with the card open. The refresh spinner is left out while a further page loads, as
  // `isLoadMore` reports that.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <AnimatedModal visible={enlarged !== ''} type="image" animation="fade" src={enlarged} onClose={() => setEnlarged('')}>
        <ScaledImage source={{ uri: enlarged }} resizeMode="contain" width={wp(100)} />
      </AnimatedModal>
      <CHeader type="subMenu" headerLeft={{ onPress: () => (about ? setAbout(false) : navigation.goBack()) }} />
      <CommunityPost
        data={about && loaded ? [profile as Post] : posts}
        typeContent={about ? 'about' : 'list'}
        headerContent={header}
        refreshing={isLoading && !paging.loadingMore}
        failed={isFailedPosts}
        isLoadMore={paging.loadingMore}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onMomentumScrollBegin={paging.scrollStarted}
        onClickSeeMore={onOpen}
        doLike={onLike}
      />
    </SafeAreaView>
  );
}

type HeaderProps = {
  profile: CommunityProfile;
  menu: MenuEntry[];
  about: boolean;
  onEnlarge: (uri: string) => void;
  following: boolean;
  onFollow: () => void;
};

/**
 * The cover and the menu are drawn at once, while logo, names and follow button wait for the
 * profile behind a placeholder. So nobody can follow before there is an id to send. Pressing a
 * picture does nothing when the profile has no address for it.
 */
const CommunityHeader = memo(function CommunityHeader({ profile, menu, about, onEnlarge, following, onFollow }: HeaderProps) {
  const { colors } = useTheme();
  const loaded = Object.keys(profile).length > 0;
  return (
    <View style={{ backgroundColor: colors.card }}>
      <Pressable
        role="button"
        accessibilityLabel="Cover picture"
        onPress={() => profile.cover_image && onEnlarge(profile.cover_image)}
        style={[styles.cover, { backgroundColor: colors.lightGrey11 }]}
      >
        <FastImage source={{ uri: profile.cover_image }} style={StyleSheet.absoluteFill} />
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.55)']} locations={[0.5, 1]} style={StyleSheet.absoluteFill} />
      </Pressable>
      {loaded ? (
        <View style={styles.identity}>
          <Pressable
            role="button"
            accessibilityLabel="Community logo"
            onPress={() => profile.profile_image && onEnlarge(profile.profile_image)}
            style={[styles.logo, { backgroundColor: colors.lightGrey11, borderColor: colors.card }]}
          >
            <FastImage source={{ uri: profile.profile_image }} style={styles.logoPicture} />
          </Pressable>
          <View style={styles.names}>
            <Text numberOfLines={2} style={[styles.name, { color: colors.dark }]}>
              {profile.community_name}
            </Text>
            <Text style={[styles.members, { color: colors.lightGrey2 }]}>{`${countOf(profile.followers)} Members`}</Text>
            {isRecord(profile.badge) ? <BadgeRow badge={profile.badge} /> : null}
          </View>
          <Pressable
            role="button"
            onPress={onFollow}
            disabled={following}
            aria-disabled={following}
            style={[styles.follow, { backgroundColor: following ? colors.lightGrey6 : colors.primary }]}
          >
            <Text style={[styles.followText, { color: colors.fixWhite }]}>{profile.is_follow === 'true' ? 'Unfollow' : 'Follow'}</Text>
          </Pressable>
        </View>
      ) : (
        <PlaceholderCommunity type="profile" />
      )}
      <TabCategory data={menu} id="id" activeTab={about ? 6 : null} elevation={0} />
      <View style={[styles.separator, { backgroundColor: colors.border }]} />
    </View>
  );
});

/**
 * Draws one picture per badge earned and, after a press, a tip with the progress. The tip's open
 * state lives here, so it is lost when the row is removed.
 */
function BadgeRow({ badge }: { badge: Badge }) {
  const { colors } = useTheme();
  const [tip, setTip] = useState(false);
  // Looking the type up in the fixed list, rather than casting it, gives undefined for an unknown
  // one; then the row stays empty but can still be pressed.
  const kind = badgeKinds.find((k) => k === badge.badge_type);
  // Makes a whole count that is not negative: 2.7 gives 2 pictures and -1 gives none.
  const count = Math.max(0, Math.floor(countOf(badge.badge_count)));
  const end = countOf(badge.end);
  // The filled share of the bar, kept between 0 and 1: 350 of 500 gives 0.7 and 600 of 500 gives
  // 1. An end of 0 gives an empty bar instead of a division by zero. The tip's text shows the
  // server's own figures, unclamped.
  const filled = end > 0 ? Math.min(1, Math.max(0, countOf(badge.point) / end)) : 0;
  return (
    <View>
      <Pressable role="button" accessibilityLabel="Badge" onPress={() => setTip((shown) => !shown)} style={styles.badges}>
        {kind
          ? Array.from({ length: count }, (_, i) => (
              <Image key={i} source={images.badge[kind]} style={styles.badge} accessibilityLabel={`${kind} badge`} />
            ))
          : null}
      </Pressable>
      {tip ? (
        <View style={[styles.tip, { backgroundColor: colors.modal, borderColor: colors.border }]} testID="badge-tip">
          <View style={[styles.bar, { backgroundColor: colors.lightGrey11 }]}>
            <View testID="badge-progress" style={[styles.barFill, { width: wp(30) * filled, backgroundColor: colors.main }]} />
          </View>
          <Text style={[styles.tipText, { color: colors.black }]}>{`${badge.point ?? ''}/${badge.end ?? ''} Exp`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. The logo's radius `hp(5.5)` is half its side, which makes it
 * round, and its negative margin lifts it `hp(4)` over the cover. `bar` must stay `wp(30)` wide
 * because `BadgeRow` computes the filled width from the same number. The badge row is at least 44
 * high but takes up only 44 - 12 - 12 = 20 in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { width: '100%', height: hp(26), overflow: 'hidden' },
  identity: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: wp(4), paddingBottom: 12 },
  logo: { width: hp(11), height: hp(11), borderRadius: hp(5.5), marginTop: -hp(4), borderWidth: 3, overflow: 'hidden' },
  logoPicture: { width: '100%', height: '100%' },
  names: { flex: 1, marginLeft: wp(3), paddingTop: 8 },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  members: { fontSize: CStyles.fontSize.small, marginTop: 2 },
  // The badges' touch target reaches 44 high over the lines around them, without moving them.
  badges: { flexDirection: 'row', alignItems: 'center', gap: 3, minHeight: 44, marginVertical: -12 },
  badge: { width: hp(2), height: hp(2), resizeMode: 'contain' },
  tip: { marginTop: 6, padding: 8, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, alignSelf: 'flex-start' },
  bar: { width: wp(30), height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { height: 6 },
  tipText: { fontSize: CStyles.fontSize.semiSmall, marginTop: 4 },
  follow: { marginTop: 10, paddingHorizontal: 16, paddingVertical: 6, minHeight: 44, justifyContent: 'center', borderRadius: 22 },
  followText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  separator: { height: StyleSheet.hairlineWidth },
});
