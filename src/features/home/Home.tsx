import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { createRef, useCallback, useMemo, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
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
import { CStyles, hp, useTheme, wp, type Colors } from '../../theme';
import type { EventRecord } from '../community/events/eventCommunity';
import type { Podcast } from '../community/podcastCommunity/podcastCommunity';
import { listOf } from '../community/records';
import type { MentorState, Question } from '../learning/askMentor/mentor';
import type { Banner } from './banner';
import { BannerCarousel } from './BannerCarousel';
import type { HomeArticle } from './content';
import { ForumPreview } from './ForumPreview';
import { badgeCount, badgeFontSize, bannerLink, showsMessageCard, triviaOpen, type ForumRoom } from './homeRules';
import { ArticleRows, EventCards, PodcastGrid, QuestionCards, Section, SectionHeader } from './HomeSections';
import type { NotifState } from './notifications/notif';
import { topMenu, type TopMenuEntry } from './topMenu';
import { useHomeStartup } from './useHomeStartup';
import { anchorHighlight, TabAnchors, TipBubble, useTour } from './Walkthrough';

const noop = () => undefined;

/** The home screen: banners, the global message, shortcuts, update panels and previews of each section. */
export default function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors, theme } = useTheme();
  const showTip = useSelector((state: RootState) => state.user.showTip !== false);
  const loading = useSelector((state: RootState) => state.content.loading);
  const articles = useSelector((state: RootState) => state.content.articles);
  const banners = useSelector((state: RootState) => state.banner.data);
  const message = useSelector((state: RootState) => state.message);
  const listEvent = useSelector((state: RootState) => state.eventCommunity.listEvent);
  const listPodcast = useSelector((state: RootState) => state.podcastCommunity.listPodcast);
  const listQuestion = useSelector((state: RootState) => (state.mentor as Partial<MentorState>).listQuestion);
  const countNotif = useSelector((state: RootState) => badgeCount((state.notif as Partial<NotifState>).countNotif));
  const { chatTotal, storeUpdatePending, cancelStoreUpdate, checkStore, forum, refresh } = useHomeStartup();

  const events = useMemo(() => listOf<EventRecord>(listEvent), [listEvent]);
  const homeArticles = useMemo(() => listOf<HomeArticle>(articles), [articles]);
  const questions = useMemo(() => listOf<Question>(listQuestion), [listQuestion]);
  const podcasts = useMemo(() => listOf<Podcast>(listPodcast), [listPodcast]);
  const allEmpty = events.length === 0 && homeArticles.length === 0 && questions.length === 0 && podcasts.length === 0;

  // Decided again on every change of the message slice's last action; closing hides it until then.
  const [seenAction, setSeenAction] = useState(message.action);
  const [messageClosed, setMessageClosed] = useState(false);
  if (seenAction !== message.action) {
    setSeenAction(message.action);
    setMessageClosed(false);
  }
  const messageShown = !messageClosed && showsMessageCard(message.data);

  const endTour = useCallback(() => {
    dispatch(doShowTip({ type: 'home', show: false }));
    checkStore();
  }, [dispatch, checkStore]);
  const tour = useTour(showTip, loading, endTour);
  const focused = useIsFocused();

  // The control each tip points at, by step: the two header icons, the five tiles, the two tab stand-ins.
  const [anchors] = useState(() => new Map(Array.from({ length: 9 }, (_, at) => [at + 1, createRef<View>()])));
  const anchorOf = (step: number) => anchors.get(step)!;

  // During the tour these controls do nothing.
  const blocked = <T extends unknown[]>(action: (...args: T) => void) => (showTip ? noop : action);
  const go = (name: string, params?: object) => open(navigation, name, params as Record<string, unknown>);

  const openBanner = useCallback((banner: Banner) => open(navigation, HOME_BANNER, bannerLink(banner)), [navigation]);
  const openEvent = blocked((event: EventRecord) => go(EVENT_DETAIL, { name: 'Kawanara', item: event, type: 'upcoming', isOprek: 'oprek' }));
  const openArticle = blocked((article: HomeArticle) => go(ARTICLE_DETAIL, { item: article, name: article.display_name }));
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

  const headerIcons = () => (
    <View style={styles.headerIcons}>
      <HeaderIcon anchor={anchorOf(1)} label="Notifications" icon="bells" count={countNotif} highlighted={tour.shown === 1} colors={colors} onPress={blocked(() => go(NOTIFICATION))} />
      <HeaderIcon anchor={anchorOf(2)} label="Chat" icon="message1" count={chatTotal} highlighted={tour.shown === 2} colors={colors} onPress={blocked(() => go(CHAT_STACK))} />
    </View>
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />
      <CHeader type="home" elevation={0} headerRight={{ component: headerIcons }} />
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} colors={[colors.primary]} />}
        contentContainerStyle={showTip ? styles.roomForAnchors : styles.bottom}
      >
        <BannerCarousel banners={listOf<Banner>(banners)} colors={colors} onPress={openBanner} />
        {messageShown ? <MessageCard text={message.data.message} colors={colors} onClose={() => setMessageClosed(true)} /> : null}
        <View style={styles.menu}>
          {topMenu.map((entry) => (
            <Tile
              key={entry.id}
              entry={entry}
              anchor={anchorOf(entry.id)}
              highlighted={tour.shown === entry.id}
              play={entry.name === 'Trivia' && triviaOpen()}
              colors={colors}
              onPress={blocked(() => go(entry.address, { param: entry.param }))}
            />
          ))}
        </View>
        <AppUpdate update={!showTip} onCancelUpdate={cancelStoreUpdate} />
        <Codepush update={!storeUpdatePending && !showTip} />
        {allEmpty ? (
          <View style={{ backgroundColor: colors.lightGrey12 }}>
            <PlaceholderCommunity type="loading" />
          </View>
        ) : null}
        {events.length > 0 ? (
          <Section>
            <SectionHeader title="Events" icon="calendar" colors={colors} onPress={blocked(() => go(EVENT, { param: 'oprek' }))} />
            <EventCards events={events} colors={colors} onPress={openEvent} />
          </Section>
        ) : null}
        {homeArticles.length > 0 ? (
          <Section>
            <SectionHeader title="Articles" icon="profile" colors={colors} onPress={blocked(() => go(HOME_ARTICLE))} />
            <ArticleRows articles={homeArticles} colors={colors} onPress={openArticle} />
          </Section>
        ) : null}
        {questions.length > 0 ? (
          <Section>
            <SectionHeader title="Ask Mentor" icon="form" colors={colors} onPress={() => go(ASKMENTOR_STACK)} />
            <QuestionCards questions={questions} colors={colors} onPress={openQuestion} />
          </Section>
        ) : null}
        {podcasts.length > 0 ? (
          <Section>
            <SectionHeader title="Podcasts" icon="sound" colors={colors} onPress={() => go(HOME_PODCAST)} />
            <PodcastGrid podcasts={podcasts} colors={colors} onPress={openPodcast} />
          </Section>
        ) : null}
        {forum.length > 0 ? (
          <Section>
            <SectionHeader
              title="Forum"
              icon="message1"
              colors={colors}
              onPress={blocked(() => go(CHAT_STACK, { screen: CHAT_LIST, params: { screen: CHAT_LIST_PUBLIC } }))}
            />
            <ForumPreview rooms={forum} colors={colors} self={qiscus.userData} onOpen={openForumRoom} />
          </Section>
        ) : null}
      </ScrollView>
      {showTip ? <TabAnchors colors={colors} shown={tour.shown} community={anchorOf(8)} askMentor={anchorOf(9)} /> : null}
      {/* The bubble floats over everything, so it waits while another screen is in front of this one. */}
      {tour.shown > 0 && focused ? <TipBubble key={tour.shown} anchor={anchorOf(tour.shown)} step={tour.shown} colors={colors} onClose={tour.close} /> : null}
    </SafeAreaView>
  );
}

type HeaderIconProps = {
  anchor: RefObject<View | null>;
  label: string;
  icon: 'bells' | 'message1';
  count: number;
  highlighted: boolean;
  colors: Colors;
  onPress: () => void;
};

function HeaderIcon({ anchor, label, icon, count, highlighted, colors, onPress }: HeaderIconProps) {
  return (
    <View ref={anchor} style={[styles.headerIcon, highlighted && anchorHighlight('header', colors)]}>
      <Pressable role="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
        <Icon set="AntDesign" name={icon} size={22} color={colors.dark} />
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.red }]} testID={`${label}-badge`}>
            <Text style={[styles.badgeText, { color: colors.fixWhite, fontSize: badgeFontSize(count) }]}>{count}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

function MessageCard({ text, colors, onClose }: { text: string | undefined; colors: Colors; onClose: () => void }) {
  return (
    <View style={[styles.message, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable role="button" accessibilityLabel="Close message" onPress={onClose} hitSlop={8} style={styles.messageClose}>
        <Icon set="AntDesign" name="close" size={14} color={colors.dark} />
      </Pressable>
      <View style={styles.messageBody}>
        <Text style={[styles.messageText, { color: colors.black }]}>{text ?? ''}</Text>
        <Icon set="AntDesign" name="notification" size={18} color={colors.primary} />
      </View>
    </View>
  );
}

type TileProps = {
  entry: TopMenuEntry;
  anchor: RefObject<View | null>;
  highlighted: boolean;
  play: boolean;
  colors: Colors;
  onPress: () => void;
};

function Tile({ entry, anchor, highlighted, play, colors, onPress }: TileProps) {
  return (
    <View ref={anchor} style={[styles.tile, highlighted && anchorHighlight('tile', colors)]}>
      <Pressable role="button" accessibilityLabel={entry.name} onPress={onPress} style={styles.tileButton}>
        <View style={[styles.circle, { backgroundColor: entry.color }]}>
          <Icon set="AntDesign" name={entry.icon} size={22} color={colors.light} />
        </View>
        {play ? (
          <View style={[styles.play, { backgroundColor: colors.red }]}>
            <Text style={[styles.playText, { color: colors.fixWhite }]}>Play</Text>
          </View>
        ) : null}
        <Text style={[styles.tileName, { color: colors.dark }]}>{entry.name}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { paddingBottom: hp(3) },
  roomForAnchors: { paddingBottom: hp(10) },
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  headerIcon: { padding: 6 },
  badge: { position: 'absolute', top: -6, right: -8, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: 'bold' },
  message: { marginHorizontal: wp(4), marginTop: hp(1.5), borderWidth: 1, borderRadius: 10, padding: wp(3) },
  messageClose: { alignSelf: 'flex-start' },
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
