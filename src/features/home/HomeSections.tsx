/*
 * Draws the home screen's previews of events, articles, questions and podcasts, and exports the
 * frame and header row that the forum section on the home screen shares. Each preview selects one
 * array from the Redux store, draws nothing while it is empty, and otherwise hands it to a private
 * component that cuts it to three entries, or four for podcasts. Taps travel the other way: the
 * tapped record goes to the `onPress` given by the home screen, which does the navigating, so no
 * route is known here. The memoised components skip a redraw only while their props, handlers
 * included, keep their identity.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';

import { FastImage } from '../../components/FastImage';
import { Icon } from '../../components/Icon';
import { fromNow } from '../../components/relativeTime';
import { eventPlaceholderImage } from '../../config/settings';
import type { RootState } from '../../store';
import { CStyles, hp, wp, type Colors } from '../../theme';
import type { EventRecord , Podcast } from '../community';
import { firstImage } from '../community';
import type { Question } from '../learning';
import { BelowTheFold, type Fold } from './BelowTheFold';
import type { HomeArticle } from './content';
import { textOf } from '../../lib/values';

// The preview sections of the home screen: a header row that leads to the full list, then the first few
// entries of one list, each leading to its page.

type HeaderProps = { title: string; icon: 'calendar' | 'profile' | 'form' | 'sound' | 'message1'; colors: Colors; onPress: () => void };

/**
 * The whole row is one button, so the chevron needs no handler of its own. The title's `flex: 1`
 * takes the free width and pushes the chevron to the far edge. An `onPress` created inline by a
 * caller would defeat the memo.
 */
export const SectionHeader = memo(function SectionHeader({ title, icon, colors, onPress }: HeaderProps) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={styles.header}>
      <Icon set="AntDesign" name={icon} size={16} color={colors.primary} />
      <Text style={[styles.headerTitle, { color: colors.dark }]}>{title}</Text>
      <Icon set="Feather" name="chevron-right" size={20} color={colors.dark} />
    </Pressable>
  );
});

/**
 * Left without `memo` because `children` are new elements on each drawing of the parent, so a
 * comparison would not save anything. It adds its top margin whatever it holds, so callers return
 * null for an empty list before they reach it.
 */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

// Each section reads its own list from the store, so that an answer for one list draws only its section.

type PreviewProps<T, A extends unknown[] = []> = { colors: Colors; onMore: () => void; onPress: (item: T, ...more: A) => void };

export const EventsPreview = memo(function EventsPreview({ colors, onMore, onPress }: PreviewProps<EventRecord>) {
  // The selector returns the stored array itself. `useSelector` compares by reference, so slicing
  // here would give a new array on each run and redraw the section after unrelated store changes;
  // the cut is made further down instead.
  const events = useSelector((state: RootState) => state.eventCommunity.listEvent);
  // This return has to stay below the hook, since hooks must run in the same order on each
  // drawing. It drops the header together with the cards.
  if (events.length === 0) return null;
  return (
    <Section>
      <SectionHeader title="Events" icon="calendar" colors={colors} onPress={onMore} />
      <EventCards events={events} colors={colors} onPress={onPress} />
    </Section>
  );
});

/**
 * `fold` is only passed through: this section is split, with its first row drawn at once and the
 * rest deferred, whereas the home screen wraps the question and podcast sections whole.
 */
export const ArticlesPreview = memo(function ArticlesPreview({ colors, fold, onMore, onPress }: PreviewProps<HomeArticle> & { fold: Fold }) {
  const articles = useSelector((state: RootState) => state.content.articles);
  if (articles.length === 0) return null;
  return (
    <Section>
      <SectionHeader title="Articles" icon="profile" colors={colors} onPress={onMore} />
      <ArticleRows articles={articles} colors={colors} fold={fold} onPress={onPress} />
    </Section>
  );
});

export const QuestionsPreview = memo(function QuestionsPreview({ colors, onMore, onPress }: PreviewProps<Question>) {
  const questions = useSelector((state: RootState) => state.mentor.listQuestion);
  if (questions.length === 0) return null;
  return (
    <Section>
      <SectionHeader title="Ask Mentor" icon="form" colors={colors} onPress={onMore} />
      <QuestionCards questions={questions} colors={colors} onPress={onPress} />
    </Section>
  );
});

/**
 * The `[number]` argument widens `onPress` to take the podcast's position as well, which the home
 * screen sends on to the player. As the grid's cut starts at the front, that position also holds
 * for the full stored list: the third tile passes 2, the index of the same podcast in
 * `listPodcast`.
 */
export const PodcastsPreview = memo(function PodcastsPreview({ colors, onMore, onPress }: PreviewProps<Podcast, [number]>) {
  const podcasts = useSelector((state: RootState) => state.podcastCommunity.listPodcast);
  if (podcasts.length === 0) return null;
  return (
    <Section>
      <SectionHeader title="Podcasts" icon="sound" colors={colors} onPress={onMore} />
      <PodcastGrid podcasts={podcasts} colors={colors} onPress={onPress} />
    </Section>
  );
});

type EventsProps = { events: EventRecord[]; colors: Colors; onPress: (event: EventRecord) => void };

const EventCards = memo(function EventCards({ events, colors, onPress }: EventsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {events.slice(0, 3).map((event, index) => {
        // The address is tested for being falsy, not just missing, so an empty string also gets
        // the placeholder picture. An address without "uploads" is still loaded as it stands; it
        // only gains the grey ground.
        const image = firstImage(event.featuredimage);
        // The grey ground stays behind the placeholder picture, and behind an address that names no upload.
        const grey = !image || !image.includes('uploads');
        // The list position serves as key only when `id` is null or undefined; an id of 0 is kept
        // as "0". The handler passes on the whole event record, not the texts shown on the card.
        return (
          <Pressable key={String(event.id ?? index)} role="button" aria-label={textOf(event.post_title)} onPress={() => onPress(event)} style={styles.eventCard}>
            <View style={[styles.eventPicture, { backgroundColor: grey ? colors.lightGrey11 : undefined }]}>
              <FastImage source={{ uri: image || eventPlaceholderImage }} style={styles.fill} />
            </View>
            <Text style={[styles.small, { color: colors.red }]} numberOfLines={1}>
              {textOf(event.tanggal_event)}
            </Text>
            <Text style={[styles.bold, { color: colors.dark }]} numberOfLines={2}>
              {textOf(event.post_title)}
            </Text>
            <Text style={[styles.small, { color: colors.lightGrey }]} numberOfLines={1}>
              {textOf(event.display_name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

type ArticlesProps = { articles: HomeArticle[]; colors: Colors; fold: Fold; onPress: (article: HomeArticle) => void };

// The first row reaches into the first screenful; the others wait below the fold.
const ArticleRows = memo(function ArticleRows({ articles, colors, fold, onPress }: ArticlesProps) {
  // Cut once and reused, so that the divider test and the fold split both count displayed rows.
  // With ten articles stored, `shown.length` is 3: rows 0 and 1 get a bottom line and row 2 gets
  // none.
  const shown = articles.slice(0, 3);
  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each drawing, and React would remount its rows. `index` must be the position
  // within `shown`, because the divider depends on it.
  const row = (article: HomeArticle, index: number) => (
    <Pressable
      key={String(article.id ?? index)}
      role="button"
      aria-label={textOf(article.post_title)}
      onPress={() => onPress(article)}
      style={[styles.articleRow, index < shown.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border }]}
    >
      <FastImage source={{ uri: textOf(article.featuredimage) }} style={[styles.articlePicture, { backgroundColor: colors.lightGrey11 }]} placeholder />
      <View style={styles.texts}>
        <Text style={[styles.bold, { color: colors.dark }]} numberOfLines={3}>
          {textOf(article.post_title)}
        </Text>
        <Text style={[styles.small, { color: colors.lightGrey }]}>{textOf(article.display_name)}</Text>
      </View>
    </Pressable>
  );
  // The second `map` counts from 0 again, so 1 is added to restore the position in `shown`: the
  // third article arrives as 1 and is drawn as 2, which leaves it without a divider. A single
  // article gets neither a divider, as 0 < 0 is false, nor a fold wrapper.
  return (
    <View>
      {shown.slice(0, 1).map(row)}
      {shown.length > 1 ? <BelowTheFold fold={fold}>{shown.slice(1).map((article, index) => row(article, index + 1))}</BelowTheFold> : null}
    </View>
  );
});

type QuestionsProps = { questions: Question[]; colors: Colors; onPress: (question: Question) => void };

/**
 * The optional parts of a question are worked out before the card is built, so a record lacking an
 * author or category still yields a card.
 */
const QuestionCards = memo(function QuestionCards({ questions, colors, onPress }: QuestionsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {questions.slice(0, 3).map((question, index) => {
        // Only an array counts as an author list, and only its first entry is shown. Without the
        // check, a plain string would yield its first character. An empty array gives undefined,
        // as any other shape does.
        const author = Array.isArray(question.author) ? question.author[0] : undefined;
        // The guard is needed because reading `first_name` from an undefined author would throw.
        const name = author ? `${textOf(author.first_name)} ${textOf(author.last_name)}` : '';
        // The chain stops at whichever level is absent, so missing taxonomies, a missing
        // `cma_category` or an empty list all give undefined. Further categories are ignored.
        const category = question.taxonomies?.cma_category?.[0]?.name;
        // Held as text, which is why the check further down compares with the string '0' and not
        // the number. A count of '0' hides the figure but leaves the message icon in place.
        const comments = textOf(question.comment_count);
        // Questions carry their identifier as `ID` in capitals, unlike the `id` of the other lists
        // here; the home screen reads the same field when it opens the question.
        return (
          <Pressable
            key={String(question.ID ?? index)}
            role="button"
            aria-label={`Question of ${name}`}
            onPress={() => onPress(question)}
            style={[styles.questionCard, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <View style={styles.asker}>
              <FastImage source={{ uri: textOf(author?.avatar) }} style={[styles.avatar, { backgroundColor: colors.lightGrey11 }]} placeholder />
              <View style={styles.texts}>
                <Text style={[styles.bold, { color: colors.dark }]} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={[styles.small, { color: colors.lightGrey }]}>{fromNow(question.post_date)}</Text>
              </View>
            </View>
            <Text style={[styles.body, { color: colors.black }]} numberOfLines={3}>
              {textOf(question.post_content)}
            </Text>
            <View style={styles.questionFoot}>
              <Text style={[styles.small, { color: colors.primaryText }]} numberOfLines={1}>
                {textOf(category)}
              </Text>
              <View style={styles.comments}>
                <Icon set="AntDesign" name="message1" size={14} color={colors.lightGrey} />
                {comments !== '0' ? <Text style={[styles.small, { color: colors.lightGrey }]}>{comments}</Text> : null}
              </View>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

type PodcastsProps = { podcasts: Podcast[]; colors: Colors; onPress: (podcast: Podcast, index: number) => void };

/**
 * The tiles wrap instead of scrolling, so the tile width decides how many share a row, and
 * `space-between` spreads them without a column gap.
 */
const PodcastGrid = memo(function PodcastGrid({ podcasts, colors, onPress }: PodcastsProps) {
  return (
    <View style={styles.grid}>
      {podcasts.slice(0, 4).map((podcast, index) => (
        <Pressable key={String(podcast.id ?? index)} role="button" aria-label={textOf(podcast.post_title)} onPress={() => onPress(podcast, index)} style={styles.podcast}>
          <View>
            <FastImage source={{ uri: textOf(podcast.featuredimage) }} style={[styles.podcastPicture, { backgroundColor: colors.lightGrey11 }]} placeholder />
            <View style={[styles.play, { backgroundColor: colors.primary }]}>
              <Icon set="AntDesign" name="caretright" size={14} color={colors.fixWhite} />
            </View>
          </View>
          <Text style={[styles.bold, { color: colors.dark }]} numberOfLines={2}>
            {textOf(podcast.post_title)}
          </Text>
          <Text style={[styles.small, { color: colors.lightGrey }]} numberOfLines={1}>
            {textOf(podcast.speaker)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Some entries depend on each other. `eventPicture` needs `overflow: 'hidden'` because the picture
 * filling it has no rounded corners of its own. `play` is positioned against the view around the
 * podcast picture, so the texts below do not shift it. Radii of circles are half their size, 14
 * for 28 and `wp(4.5)` for `wp(9)`, and must change together with it.
 */
const styles = StyleSheet.create({
  section: { marginTop: hp(1.5) },
  header: { flexDirection: 'row', alignItems: 'center', gap: wp(2), paddingHorizontal: wp(4), paddingVertical: hp(1.2), minHeight: 44 },
  headerTitle: { flex: 1, fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  row: { paddingHorizontal: wp(4), gap: wp(3) },
  fill: { width: '100%', height: '100%' },
  eventCard: { width: wp(25), gap: 2 },
  eventPicture: { width: wp(25), height: wp(25), borderRadius: 8, overflow: 'hidden', marginBottom: 4 },
  small: { fontSize: CStyles.fontSize.semiSmall },
  bold: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  body: { fontSize: CStyles.fontSize.small, marginTop: hp(1) },
  articleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: hp(1.2) },
  articlePicture: { width: wp(20), height: wp(20), borderRadius: 8 },
  texts: { flex: 1, marginLeft: wp(3), gap: 4 },
  questionCard: { width: wp(70), borderWidth: 1, borderRadius: 10, padding: wp(3), justifyContent: 'space-between' },
  asker: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: wp(9), height: wp(9), borderRadius: wp(4.5) },
  questionFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: hp(1.2) },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: wp(4), rowGap: hp(1.5) },
  podcast: { width: wp(44), gap: 2 },
  podcastPicture: { width: wp(44), height: wp(44), borderRadius: 10 },
  play: { position: 'absolute', right: 8, bottom: 8, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
