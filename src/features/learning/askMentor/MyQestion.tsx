import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal, EmtyData, FloatButton, RefreshControl, useFailureNotice } from '../../../components';
import { Icon } from '../../../components/Icon';
import { open } from '../../../navigation/open';
import { ASKMENTOR_DETAIL } from '../../../navigation/routeNames';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme } from '../../../theme';
import { getMyQuestions, sumbitQuestion, type Question, type Topic } from './mentor';
import { QuestionRow } from './parts';
import { PickerList, Selector, SheetTitle, sheetStyles } from './sheet';
import { useFirstShow } from './useFirstShow';

// The member's own questions, and the sheet to ask a new one under a topic.

export const questionNotSent = 'Question not sent, please try again';

// Numbers the submissions; with the moment, a ticket no answer kept from an earlier run of the app can carry.
let submissions = 0;

export function MyQestion() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const myQestion = useSelector((s: RootState) => s.mentor.myQestion);
  const questionLoading = useSelector((s: RootState) => s.mentor.questionLoading);
  const answeredQuestions = useSelector((s: RootState) => s.mentor.answeredQuestions);
  const myQuestionsLoading = useSelector((s: RootState) => s.mentor.myQuestionsLoading);
  const myQuestionsFailed = useSelector((s: RootState) => s.mentor.myQuestionsFailed);
  const topics = useSelector((s: RootState) => s.mentor.topics);
  const user = useSelector((s: RootState) => s.user.user);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picker, setPicker] = useState(false);
  const [topic, setTopic] = useState<Topic>({});
  const [text, setText] = useState('');
  // The texts of the questions under way, by their tickets: each is given back to the member when the server
  // did not take it, whatever the other questions' answers.
  const underWay = useRef(new Map<string, string>());
  const reload = useCallback(
    () => dispatch(getMyQuestions({ token: user.access_token_data?.token, id: user.ID })),
    [dispatch, user.access_token_data?.token, user.ID],
  );
  useFirstShow(reload);
  // A refused question says its own text below; a failed load of the list says this one.
  useFailureNotice(myQuestionsLoading, myQuestionsFailed);

  // Each submission's own answer decides, whatever other request of the list ends first: a refused question
  // comes back to the member (after any text he has typed since), an accepted one shows in the reloaded list.
  useEffect(() => {
    let accepted = false;
    for (const { ticket, refused } of answeredQuestions) {
      const sent = underWay.current.get(ticket);
      if (sent === undefined) continue;
      underWay.current.delete(ticket);
      if (!refused) {
        accepted = true;
        continue;
      }
      setText((typed) => (typed === '' ? sent : `${typed}\n\n${sent}`));
      toast.show(questionNotSent, 'short');
    }
    if (accepted) reload();
  }, [answeredQuestions, reload]);

  const submit = () => {
    submissions += 1;
    const ticket = `question-${Date.now()}-${submissions}`;
    underWay.current.set(ticket, text);
    dispatch(sumbitQuestion({ token: user.access_token_data?.token, question: text, topic: topic.topik, ticket }));
    setText('');
    setSheetOpen(false);
  };

  const onOpen = useCallback((question: Question) => open(navigation, ASKMENTOR_DETAIL, { id: question.ID, item: question }), [navigation]);
  const renderItem = useCallback(({ item }: { item: Question }) => <QuestionRow question={item} name="You" onPress={onOpen} />, [onOpen]);
  const canSubmit = Boolean(topic.topik) && text !== '';
  // The back button and a tap on the dimmed page close what is shown: the picker returns to the sheet, the
  // sheet closes and keeps the topic and the text typed (only "Cancel" throws them away).
  const closeTop = useCallback(() => {
    if (picker) setPicker(false);
    else setSheetOpen(false);
  }, [picker]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <FlatList
        data={myQestion}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={questionLoading} onRefresh={reload} colors={[colors.primary]} />}
        ListEmptyComponent={<EmtyData small />}
      />
      <FloatButton accessibilityLabel="Ask a question" onPress={() => setSheetOpen(true)}>
        <Icon set="Feather" name="plus" size={24} color={colors.fixWhite} />
      </FloatButton>
      <AnimatedModal
        visible={sheetOpen || picker}
        type="bottom"
        animation="fade"
        onClose={closeTop}
        containerStyle={{ height: hp(picker ? 70 : 45) }}
      >
        {picker ? (
          <>
            <SheetTitle title="Select Topic" onCancel={() => setPicker(false)} />
            <PickerList
              data={topics}
              onPick={(picked) => {
                setTopic(picked);
                setPicker(false);
              }}
              renderLabel={(item) => <Text style={{ color: colors.black }}>{item.topik ?? ''}</Text>}
            />
          </>
        ) : (
          <>
            <SheetTitle
              title="My Question"
              onCancel={() => {
                setTopic({});
                setText('');
                setSheetOpen(false);
              }}
            />
            <View style={sheetStyles.body}>
              <Selector label="Topic" value={topic.topik} hint="Select topic" onPress={() => setPicker(true)} />
              <Text style={[styles.label, { color: colors.black }]}>Question</Text>
              <TextInput
                value={text}
                onChangeText={setText}
                multiline
                placeholder="Your question..."
                placeholderTextColor={colors.lightGrey2}
                accessibilityLabel="Your question..."
                style={[styles.input, { color: colors.black, borderColor: colors.lightGrey15 }]}
              />
              <Pressable
                role="button"
                accessibilityLabel="Submit"
                aria-disabled={!canSubmit}
                disabled={!canSubmit}
                onPress={submit}
                style={[sheetStyles.filled, styles.submit, { backgroundColor: canSubmit ? colors.primary : colors.lightGrey6 }]}
              >
                {questionLoading ? (
                  <ActivityIndicator color={colors.fixWhite} />
                ) : (
                  <Text style={[sheetStyles.buttonText, { color: colors.fixWhite }]}>Submit</Text>
                )}
              </Pressable>
            </View>
          </>
        )}
      </AnimatedModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { fontWeight: '600', marginTop: hp(1.5), marginBottom: 6, fontSize: CStyles.fontSize.small },
  input: { borderWidth: 1, borderRadius: 8, padding: 10, minHeight: hp(10), textAlignVertical: 'top' },
  submit: { marginBottom: hp(2) },
});
