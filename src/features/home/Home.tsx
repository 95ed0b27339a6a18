import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { createRef, memo, useCallback, useContext, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AppUpdate } from '../../components/AppUpdate';
import { CHeader } from '../../components/CHeader';
import { Codepush } from '../../components/Codepush';
import { Icon } from '../../components/Icon';
import { RefreshControl } from '../../components/list/RefreshControl';
import { PlaceholderCommunity } from '../../components/PlaceholderCommunity';
import { open } from '../../navigation/open';
import {
  ARTICLE_DETAIL,
  ASKMENTOR_DETAIL,
  ASKMENTOR_STACK,
  CHAT_LIST,
  CHAT_LIST_PUBLIC,
  CHAT_ROOM,
  CHAT_STACK,
  EVENT,
  EVENT_DETAIL,
  HOME_ARTICLE,
  HOME_BANNER,
  HOME_PODCAST,
  NOTIFICATION,
  PODCAST_PLAY,
} from '../../navigation/routeNames';
import { qiscus } from '../../services/chat';
import type { RootState } from '../../store';
import { doShowTip } from '../../store/user/actions';
import { CStyles, GLYPH_CONTRAST, hp, MAX_TEXT_SCALE, readableOn, touchTarget, useTheme, wp, type Colors } from '../../theme';
import type { EventRecord , Podcast } from '../community';
import type { Question } from '../learning';
import type { Banner } from './banner';
import { BannerCarousel } from './BannerCarousel';
import { BelowTheFold, useFold, type Fold } from './BelowTheFold';
import type { HomeArticle } from './content';
import { ForumPreview } from './ForumPreview';
import { useHeld, type Held } from './held';
import { badgeCount, badgeFontSize, bannerLink, showsMessageCard, triviaOpen, type ForumRoom } from './homeRules';
import { ArticlesPreview, EventsPreview, PodcastsPreview, QuestionsPreview, Section, SectionHeader } from './HomeSections';
import { topMenu, type TopMenuEntry } from './topMenu';
import { useHomeStartup } from './useHomeStartup';
import { anchorHighlight, tabItemRect, tabStandInOf, TipBubble, useShownStep, useTipShown, useTour, type Measure, type Tour } from './Walkthrough';

/**
 * The home screen: banners, the global message, shortcuts, update panels and previews of each section. The
 * screen's own frame (the scroll view with its pull-to-refresh, the header, the tiles) draws again only for the
 * tour's end, a store update or the theme: the message card, the loading mark, the unread counts, the tour's
 * tips and each section read what they show for themselves.
 */
export default function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors, theme } = useTheme();
  const showTip = useSelector((state: RootState) => state.user.showTip !== false);
  const { chatTotal, storeUpdatePending, cancelStoreUpdate, checkStore, forum, refresh } = useHomeStartup();
  const fold = useFold();

  const endTour = useCallback(() => {
    dispatch(doShowTip({ type: 'home', show: false }));
    checkStore();
  }, [dispatch, checkStore]);
  const tour = useTour(showTip, endTour);

  // The control each tip points at, by step: the two header icons and the five tiles; the last two point at
  // the tab bar below the screen.
  const [anchors] = useState(() => new Map(Array.from({ length: 7 }, (_, at) => [at + 1, createRef<View>()])));
  const anchorOf = useCallback((step: number) => anchors.get(step)!, [anchors]);
  const screenRef = useRef<View>(null);

  // During the tour these controls do nothing. Every handler keeps its identity between drawings, so the
  // sections, tiles and header only draw again when what they show changes.
  const go = useCallback((name: string, params?: object) => open(navigation, name, params as Record<string, unknown>), [navigation]);
  const unlessTour = useCallback(
    <T extends unknown[]>(action: (...args: T) => void) =>
      (...args: T) => {
        if (!showTip) action(...args);
      },
    [showTip],
  );

  const openBanner = useCallback((banner: Banner) => open(navigation, HOME_BANNER, bannerLink(banner)), [navigation]);
  const openEvent = useMemo(
    () => unlessTour((event: EventRecord) => go(EVENT_DETAIL, { name: 'Kawanara', item: event, type: 'upcoming', isOprek: 'oprek' })),
    [unlessTour, go],
  );
  const openArticle = useMemo(() => unlessTour((article: HomeArticle) => go(ARTICLE_DETAIL, { item: article, name: article.display_name })), [unlessTour, go]);
  const openQuestion = useCallback((question: Question) => open(navigation, ASKMENTOR_DETAIL, { id: question.ID, from: 'home', item: question }), [navigation]);
  const openPodcast = useCallback(
    (podcast: Podcast, index: number) => open(navigation, PODCAST_PLAY, { index, name: podcast.display_name, item: podcast }),
    [navigation],
  );
  const openForumRoom = useCallback(
    (room: ForumRoom) =>
      open(navigation, CHAT_ROOM, { id: room.id, name: room.name, lastCommentId: room.last_comment_id, isPersonal: false, isPublic: true, from: 'home' }),
    [navigation],
  );
  const openTile = useMemo(() => unlessTour((entry: TopMenuEntry) => go(entry.address, { param: entry.param })), [unlessTour, go]);
  const openEvents = useMemo(() => unlessTour(() => go(EVENT, { param: 'oprek' })), [unlessTour, go]);
  const openArticles = useMemo(() => unlessTour(() => go(HOME_ARTICLE)), [unlessTour, go]);
  const openAskMentor = useCallback(() => go(ASKMENTOR_STACK), [go]);
  const openPodcasts = useCallback(() => go(HOME_PODCAST), [go]);
  const openForum = useMemo(() => unlessTour(() => go(CHAT_STACK, { screen: CHAT_LIST, params: { screen: CHAT_LIST_PUBLIC } })), [unlessTour, go]);
  const openNotifications = useMemo(() => unlessTour(() => go(NOTIFICATION)), [unlessTour, go]);
  const openChat = useMemo(() => unlessTour(() => go(CHAT_STACK)), [unlessTour, go]);

  const headerRight = useMemo(
    () => ({
      component: () => (
        <View style={styles.headerIcons}>
          <NotificationsIcon anchor={anchorOf(1)} tour={tour} colors={colors} onPress={openNotifications} />
          <ChatIcon anchor={anchorOf(2)} total={chatTotal} tour={tour} colors={colors} onPress={openChat} />
        </View>
      ),
    }),
    [anchorOf, chatTotal, tour, colors, openNotifications, openChat],
  );
  const playOpen = triviaOpen();
  // Kept between drawings while what they show stays the same: the header, the pull-to-refresh and the
  // scroll view then draw again only for their own changes.
  const header = useMemo(() => <CHeader type="home" elevation={0} headerRight={headerRight} />, [headerRight]);
  const refreshControl = useMemo(() => <ContentRefreshControl onRefresh={refresh} colors={[colors.primary]} />, [refresh, colors.primary]);

  return (
    <SafeAreaView ref={screenRef} style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />
      {header}
      <ScrollView
        testID="home-scroll"
        refreshControl={refreshControl}
        onScroll={fold.onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.bottom}
      >
        <BannerCarousel colors={colors} onPress={openBanner} />
        <MessageSlot colors={colors} fold={fold} />
        <View style={styles.menu}>
          {topMenu.map((entry) => (
            <Tile key={entry.id} entry={entry} anchor={anchorOf(entry.id)} tour={tour} play={entry.name === 'Trivia' && playOpen} colors={colors} onOpen={openTile} />
          ))}
        </View>
        <AppUpdate update={!showTip} onCancelUpdate={cancelStoreUpdate} />
        <Codepush update={!storeUpdatePending && !showTip} />
        <LoadingPlaceholder colors={colors} />
        <EventsPreview colors={colors} onMore={openEvents} onPress={openEvent} />
        <ArticlesPreview colors={colors} fold={fold} onMore={openArticles} onPress={openArticle} />
        <BelowTheFold fold={fold}>
          <QuestionsPreview colors={colors} onMore={openAskMentor} onPress={openQuestion} />
          <PodcastsPreview colors={colors} onMore={openPodcasts} onPress={openPodcast} />
          <ForumSection forum={forum} colors={colors} onMore={openForum} onOpen={openForumRoom} />
        </BelowTheFold>
      </ScrollView>
      <TourTip tour={tour} anchors={anchors} screenRef={screenRef} colors={colors} />
    </SafeAreaView>
  );
}

/** The pull-to-refresh, its loading mark drawn while the content is being asked for. */
function ContentRefreshControl(props: Omit<RefreshControlProps, 'refreshing'>) {
  const loading = useSelector((state: RootState) => state.content.loading);
  return <RefreshControl {...props} refreshing={loading} />;
}

/** While every section's list is empty, the loading placeholder. */
function LoadingPlaceholder({ colors }: { colors: Colors }) {
  const allEmpty = useSelector(
    (state: RootState) =>
      state.eventCommunity.listEvent.length === 0 &&
      state.content.articles.length === 0 &&
      state.mentor.listQuestion.length === 0 &&
      state.podcastCommunity.listPodcast.length === 0,
  );
  if (!allEmpty) return null;
  return (
    <View style={{ backgroundColor: colors.lightGrey12 }}>
      <PlaceholderCommunity type="loading" />
    </View>
  );
}

/** The global message's card, or its kept place until the first answer. */
const MessageSlot = memo(function MessageSlot({ colors, fold }: { colors: Colors; fold: Fold }) {
  const message = useSelector((state: RootState) => state.message);
  // Decided again on every change of the message slice's last action; closing hides it until then.
  const [seenAction, setSeenAction] = useState(message.action);
  const [messageClosed, setMessageClosed] = useState(false);
  if (seenAction !== message.action) {
    setSeenAction(message.action);
    setMessageClosed(false);
  }
  const messageShown = !messageClosed && showsMessageCard(message.data);
  // Until the first answer the card's place is kept, so that what follows does not jump down when it comes.
  const messageAwaited = message.action === undefined || (message.loading && !messageShown);
  const closeMessage = useCallback(() => {
    setMessageClosed(true);
    fold.reveal();
  }, [fold]);
  return (
    <>
      {messageShown ? <MessageCard text={message.data.message} colors={colors} onClose={closeMessage} /> : null}
      {messageAwaited ? <MessageCard text="" colors={colors} /> : null}
    </>
  );
});

type ForumSectionProps = { forum: Held<ForumRoom[]>; colors: Colors; onMore: () => void; onOpen: (room: ForumRoom) => void };

const ForumSection = memo(function ForumSection({ forum, colors, onMore, onOpen }: ForumSectionProps) {
  const rooms = useHeld(forum);
  // The chat client hands out its user record afresh; the preview needs only these two fields.
  const { email: chatEmail, username: chatName } = qiscus.userData;
  const chatSelf = useMemo(() => ({ email: chatEmail, username: chatName }), [chatEmail, chatName]);
  if (rooms.length === 0) return null;
  return (
    <Section>
      <SectionHeader title="Forum" icon="message1" colors={colors} onPress={onMore} />
      <ForumPreview rooms={rooms} colors={colors} self={chatSelf} onOpen={onOpen} />
    </Section>
  );
});

type TourTipProps = { tour: Tour; anchors: Map<number, RefObject<View | null>>; screenRef: RefObject<View | null>; colors: Colors };

/**
 * The tip of the tour's step, measured against its anchor (the last two against the tab bar). The bubble floats
 * over everything, so it waits while another screen is in front of this one.
 */
const TourTip = memo(function TourTip({ tour, anchors, screenRef, colors }: TourTipProps) {
  const shown = useShownStep(tour);
  const focused = useIsFocused();
  // The tab navigator gives its bar's height (none outside one).
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const measure = useMemo<Measure>(() => {
    const tab = tabStandInOf(shown);
    return (done) => {
      if (tab) screenRef.current?.measureInWindow((x, y, width, height) => done(tabItemRect({ x, y, width, height }, tabBarHeight, tab.index)));
      else anchors.get(shown)?.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
    };
  }, [anchors, screenRef, tabBarHeight, shown]);
  if (shown === 0 || !focused) return null;
  return <TipBubble key={shown} measure={measure} step={shown} colors={colors} onClose={tour.close} />;
});

type HeaderIconProps = {
  anchor: RefObject<View | null>;
  label: string;
  icon: 'bells' | 'message1';
  count: number;
  step: number;
  tour: Tour;
  colors: Colors;
  onPress: () => void;
};

const HeaderIcon = memo(function HeaderIcon({ anchor, label, icon, count, step, tour, colors, onPress }: HeaderIconProps) {
  const highlighted = useTipShown(tour, step);
  return (
    <View ref={anchor} style={[styles.headerIcon, highlighted && anchorHighlight('header', colors)]}>
      <Pressable role="button" accessibilityLabel={count > 0 ? `${label}, ${count} unread` : label} onPress={onPress} style={touchTarget}>
        <Icon set="AntDesign" name={icon} size={22} color={colors.dark} />
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.primary }]} testID={`${label}-badge`}>
            <Text style={[styles.badgeText, { color: colors.fixWhite, fontSize: badgeFontSize(count) }]}>{count}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

type BadgeIconProps = { anchor: RefObject<View | null>; tour: Tour; colors: Colors; onPress: () => void };

/** The bell, with the unread notifications from the store; the first tip points at it. */
function NotificationsIcon(props: BadgeIconProps) {
  const count = useSelector((state: RootState) => badgeCount(state.notif.countNotif));
  return <HeaderIcon {...props} label="Notifications" icon="bells" count={count} step={1} />;
}

/** The chat icon, with the chat service's unread total; the second tip points at it. */
function ChatIcon({ total, ...props }: BadgeIconProps & { total: Held<number> }) {
  const count = useHeld(total);
  return <HeaderIcon {...props} label="Chat" icon="message1" count={count} step={2} />;
}

type MessageCardProps = { text: string | undefined; colors: Colors; onClose?: () => void };

/** The global message; without `onClose` an empty card of three lines that keeps its place until it comes. */
const MessageCard = memo(function MessageCard({ text, colors, onClose }: MessageCardProps) {
  if (!onClose) {
    return (
      <View style={[styles.message, { backgroundColor: colors.card, borderColor: colors.border }]} testID="message-reserved">
        <View style={styles.messageCloseSpace} />
        {/* The usual message's three lines on a phone's width (a last line break draws no line of its own). */}
        <Text style={[styles.messageBody, styles.messageText]}>{'\n\n\n'}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.message, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable role="button" accessibilityLabel="Close message" onPress={onClose} style={styles.messageClose}>
        <Icon set="AntDesign" name="close" size={14} color={colors.dark} />
      </Pressable>
      <View style={styles.messageBody}>
        <Text style={[styles.messageText, { color: colors.black }]}>{text ?? ''}</Text>
        <Icon set="AntDesign" name="notification" size={18} color={colors.primary} />
      </View>
    </View>
  );
});

type TileProps = {
  entry: TopMenuEntry;
  anchor: RefObject<View | null>;
  tour: Tour;
  /**
   * Can be true for the entry named "Trivia" alone, so renaming that entry in the menu would
   * remove its Play mark.
   */
  play: boolean;
  colors: Colors;
  onOpen: (entry: TopMenuEntry) => void;
};

const Tile = memo(function Tile({ entry, anchor, tour, play, colors, onOpen }: TileProps) {
  const highlighted = useTipShown(tour, entry.id);
  return (
    <View ref={anchor} style={[styles.tile, highlighted && anchorHighlight('tile', colors)]}>
      <Pressable role="button" accessibilityLabel={entry.name} onPress={() => onOpen(entry)} style={styles.tileButton}>
        <View style={[styles.circle, { backgroundColor: entry.color }]}>
          <Icon set="AntDesign" name={entry.icon} size={22} color={readableOn(entry.color, colors.light, GLYPH_CONTRAST)} />
        </View>
        {play ? (
          <View style={[styles.play, { backgroundColor: colors.primary }]}>
            <Text style={[styles.playText, { color: colors.fixWhite }]}>Play</Text>
          </View>
        ) : null}
        <Text style={[styles.tileName, { color: colors.dark }]} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
          {entry.name}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { paddingBottom: hp(3) },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { padding: 0 },
  badge: { position: 'absolute', top: 4, right: 2, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: 'bold' },
  message: { marginHorizontal: wp(4), marginTop: hp(1.5), borderWidth: 1, borderRadius: 10, padding: wp(3) },
  // A full touch target around the small cross, overlapping the card's padding and the text's line.
  messageClose: { ...touchTarget, alignSelf: 'flex-start', margin: -15, zIndex: 1 },
  messageCloseSpace: { height: 14 },
  messageBody: { flexDirection: 'row', alignItems: 'center', gap: wp(3), marginTop: 4 },
  messageText: { flex: 1, fontSize: CStyles.fontSize.small },
  menu: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: wp(2), marginVertical: hp(2) },
  tile: { padding: 4 },
  tileButton: { alignItems: 'center', width: wp(17) },
  circle: { width: wp(12), height: wp(12), borderRadius: wp(6), alignItems: 'center', justifyContent: 'center' },
  tileName: { marginTop: 6, fontSize: CStyles.fontSize.semiSmall },
  play: { position: 'absolute', top: -4, right: 0, borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
  playText: { fontSize: 9, fontWeight: 'bold' },
});
