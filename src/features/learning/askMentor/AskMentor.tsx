import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal, EmtyData, FloatButton, nextPage, RefreshControl, useFailureNotice, useScrollStart } from '../../../components';
import { Icon } from '../../../components/Icon';
import { open } from '../../../navigation/open';
import { ASKMENTOR_DETAIL } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme } from '../../../theme';
import { getListTopics, getQuestions, type Mentor, type Question, type Topic } from './mentor';
import { questionPageSize } from './mentorRequests';
import { Avatar, QuestionRow, QuestionSkeleton } from './parts';
import { PickerList, Selector, SheetTitle, sheetStyles } from './sheet';
import { useFirstShow } from './useFirstShow';

// All members' questions, ten to a page, filtered by mentor and topic in a bottom sheet.

type Filter = { topic: Topic; mentor: Mentor };
const noFilter: Filter = { topic: {}, mentor: {} };

// The further-page guard belongs to the screen, not to one visit: it keeps its value when the screen is left.
const furtherPage = { asked: false };

export function AskMentor() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const listQuestion = useSelector((s: RootState) => s.mentor.listQuestion);
  const isLoading = useSelector((s: RootState) => s.mentor.isLoading);
  const isFailed = useSelector((s: RootState) => s.mentor.isFailed);
  const pages = useSelector((s: RootState) => s.mentor.pages);
  const listMentor = useSelector((s: RootState) => s.mentor.listMentor);
  const topics = useSelector((s: RootState) => s.mentor.topics);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [mentorPicker, setMentorPicker] = useState(false);
  const [topicPicker, setTopicPicker] = useState(false);
  const [filter, setFilter] = useState<Filter>(noFilter);
  const [guarded, setGuarded] = useState(furtherPage.asked);
  const counter = useRef(1);
  // How long the list was when the last further page was asked; null once that request has been seen through.
  const askedAt = useRef<number | null>(null);
  useFailureNotice(isLoading, isFailed);

  const setGuard = useCallback((asked: boolean) => {
    furtherPage.asked = asked;
    setGuarded(asked);
  }, []);

  const load = useCallback(
    (page: number, reset: boolean, restartCounter: boolean, using: Filter = filter) => {
      dispatch(getQuestions({ page, topic: using.topic.id_topik ?? '', mentor: using.mentor.id ?? '', reset }));
      if (restartCounter) {
        counter.current = 1;
        askedAt.current = null;
      }
    },
    [dispatch, filter],
  );

  useFirstShow(() => {
    load(1, false, false);
    dispatch(getListTopics());
  });

  const onEndReached = () => {
    const length = listQuestion.length;
    // As long as when the last page was asked, and flung again since: that page never came (its request
    // failed), so it is the one to ask again rather than the page after it.
    if (askedAt.current !== null && !furtherPage.asked && !isLoading) {
      if (askedAt.current === length) counter.current -= 1;
      askedAt.current = null;
    }
    const wanted = nextPage({ length, pageSize: questionPageSize, page: counter.current, pages, loadingMore: furtherPage.asked, guarded: true });
    if (wanted !== null && !isLoading) {
      setGuard(true);
      counter.current = wanted;
      askedAt.current = length;
      load(wanted, false, false);
    }
    setSheetOpen(false);
  };
  const scrollProps = useScrollStart(useCallback(() => setGuard(false), [setGuard]));

  const onOpen = useCallback((question: Question) => open(navigation, ASKMENTOR_DETAIL, { id: question.ID, item: question }), [navigation]);
  const renderItem = useCallback(({ item }: { item: Question }) => <QuestionRow question={item} onPress={onOpen} />, [onOpen]);

  const length = listQuestion.length;
  const picking = mentorPicker || topicPicker;
  // The back button and a tap on the dimmed page do what "Cancel" does on what is shown: a picker returns to
  // the sheet, the sheet closes.
  const closeTop = useCallback(() => {
    if (mentorPicker) setMentorPicker(false);
    else if (topicPicker) setTopicPicker(false);
    else setSheetOpen(false);
  }, [mentorPicker, topicPicker]);

  let sheet;
  if (mentorPicker) {
    sheet = (
      <>
        <SheetTitle title="Pilih Mentor" onCancel={() => setMentorPicker(false)} />
        <PickerList
          data={listMentor}
          onPick={(mentor) => {
            setFilter((f) => ({ ...f, mentor }));
            setMentorPicker(false);
          }}
          renderLabel={(mentor) => (
            <View style={styles.mentorRow}>
              <Avatar uri={mentor.avatar} size={hp(5)} letters="M" />
              <View style={styles.mentorTexts}>
                <Text style={[styles.mentorName, { color: colors.black }]}>{mentor.display_name ?? ''}</Text>
                <Text style={[styles.mentorJob, { color: colors.lightGrey2 }]}>{mentor.pekerjaan ?? ''}</Text>
              </View>
            </View>
          )}
        />
      </>
    );
  } else if (topicPicker) {
    sheet = (
      <>
        <SheetTitle title="Pilih Topic" onCancel={() => setTopicPicker(false)} />
        <PickerList
          data={topics}
          onPick={(topic) => {
            setFilter((f) => ({ ...f, topic }));
            setTopicPicker(false);
          }}
          renderLabel={(topic) => <Text style={{ color: colors.black }}>{topic.topik ?? ''}</Text>}
        />
      </>
    );
  } else {
    sheet = (
      <>
        <SheetTitle title="Filter Question" onCancel={() => setSheetOpen(false)} />
        <View style={sheetStyles.body}>
          <Selector label="Mentor" value={filter.mentor.display_name} hint="Select mentor" onPress={() => setMentorPicker(true)} />
          <Selector
            label="Topic"
            value={filter.topic.topik}
            hint="Select topic"
            onPress={() => {
              dispatch(getListTopics());
              setTopicPicker(true);
            }}
          />
          <View style={styles.grow} />
          <Pressable role="button" onPress={() => load(1, false, true)} style={[sheetStyles.filled, { backgroundColor: colors.primary }]}>
            <Text style={[sheetStyles.buttonText, { color: colors.fixWhite }]}>Apply</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => {
              setFilter(noFilter);
              load(1, false, true, noFilter);
            }}
            style={[sheetStyles.outlined, styles.last, { borderColor: colors.primary }]}
          >
            <Text style={[sheetStyles.buttonText, { color: colors.primaryText }]}>Clear</Text>
          </Pressable>
        </View>
      </>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <FlatList
        data={listQuestion}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        {...scrollProps}
        refreshControl={
          <RefreshControl refreshing={isLoading && !guarded} onRefresh={() => load(1, false, true)} colors={[colors.primary]} />
        }
        ListFooterComponent={isLoading && length > 0 && length % questionPageSize === 0 ? <QuestionSkeleton /> : null}
        ListEmptyComponent={isLoading ? <QuestionSkeleton /> : <EmtyData />}
      />
      <FloatButton accessibilityLabel="Filter questions" onPress={() => setSheetOpen(true)}>
        <Icon set="Feather" name="filter" size={22} color={colors.fixWhite} />
      </FloatButton>
      <AnimatedModal
        visible={sheetOpen || picking}
        type="bottom"
        animation="fade"
        onClose={closeTop}
        containerStyle={{ height: hp(picking ? 70 : 55) }}
      >
        {sheet}
      </AnimatedModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  last: { marginBottom: hp(2) },
  mentorRow: { flexDirection: 'row', alignItems: 'center' },
  mentorTexts: { marginLeft: 12, flex: 1 },
  mentorName: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  mentorJob: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2 },
});
