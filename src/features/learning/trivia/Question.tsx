import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader } from '../../../components/CHeader';
import { Icon } from '../../../components/Icon';
import { open } from '../../../navigation/open';
import { RESULT, TRIVIA_HOME } from '../../../navigation/routeNames';
import { appState } from '../../../platform/appState';
import { backButton } from '../../../platform/backButton';
import { dialog } from '../../../platform/dialog';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp, type Colors } from '../../../theme';
import { getResult, type TriviaAnswers, type TriviaChoice, type TriviaQuestion } from './trivia';
import { choiceMark, sameId, triviaTimeText } from './triviaFormat';

// The answers given so far belong to the game, not to one drawing of the screen: they are handed on exactly
// once (finish, exit or going to the background) and emptied then.
const given = { questions: [] as (number | string)[], answers: [] as (number | string)[] };

function handOn(): Pick<TriviaAnswers, 'pertanyaan' | 'jawaban'> {
  const taken = { pertanyaan: given.questions, jawaban: given.answers };
  given.questions = [];
  given.answers = [];
  return taken;
}

/** The seventh question is the game's last: its button reads "Done". */
const LAST_QUESTION = 7;
const two = (n: number) => String(n).padStart(2, '0');

/** One game of the day's trivia: the questions one after another, the right choices shown at once, a running clock. */
export default function Question() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { triviaData, listQa } = useSelector((s: RootState) => s.trivia);
  const [index, setIndex] = useState(1);
  const [answered, setAnswered] = useState(false);
  const [chosen, setChosen] = useState<number | string>('');
  const [clock, setClock] = useState('00:00');
  const finished = useRef(false);
  // When the question list has no start time, the moment the game began (as the server's zone writes it).
  const openedAt = useRef('');
  useEffect(() => {
    openedAt.current = triviaTimeText(Date.now());
  }, []);

  const answersSoFar = useCallback(
    (): TriviaAnswers => ({
      id_trivia: triviaData.id_trivia,
      ...handOn(),
      start_time: typeof listQa[0]?.start_time === 'string' ? listQa[0].start_time : openedAt.current,
    }),
    [listQa, triviaData],
  );

  // Leaving counts as having played: what was answered is sent for validation before going home.
  const leave = useCallback(() => {
    if (!finished.current) {
      finished.current = true;
      dispatch(getResult(answersSoFar()));
    }
    open(navigation, TRIVIA_HOME);
  }, [answersSoFar, dispatch, navigation]);

  const askToLeave = useCallback(() => {
    dialog.show('Exit from trivia', "Are you sure you want to exit from trivia? You can't play again if the trivia has started", [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: leave },
    ]);
  }, [leave]);

  useFocusEffect(
    useCallback(
      () =>
        backButton.take(() => {
          askToLeave();
          return true;
        }),
      [askToLeave],
    ),
  );

  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'background') leave();
      }),
    [leave],
  );

  // A way out that asks nothing (the browser's own back arrow) still hands the answers on, so that they
  // count and never run into the next game's.
  const handOnWhenGone = useRef(() => {});
  useEffect(() => {
    handOnWhenGone.current = () => {
      if (finished.current) return;
      finished.current = true;
      dispatch(getResult(answersSoFar()));
    };
  });
  useEffect(() => () => handOnWhenGone.current(), []);

  // The clock shows the time spent; each tick shows the whole seconds before it, so it lags one second behind.
  // It counts from the moment the questions came, read from the clock: it stands still while the screen is
  // hidden and shows the time really spent at once when the screen is shown again.
  const began = useRef(0);
  useEffect(() => {
    began.current = performance.now();
  }, [listQa]);
  useFocusEffect(
    useCallback(() => {
      if (listQa.length === 0) return;
      const tick = () => {
        const counter = Math.max(0, Math.round((performance.now() - began.current) / 1000) - 1);
        setClock(`${two(Math.floor(counter / 60))}:${two(counter % 60)}`);
      };
      tick();
      const timer = setInterval(tick, 1000);
      return () => clearInterval(timer);
    }, [listQa]),
  );

  const question: TriviaQuestion = listQa[index] ?? {};
  const choices = Array.isArray(question.jawaban) ? question.jawaban : [];
  const total = Math.max(0, listQa.length - 1);

  const choose = (choice: TriviaChoice) => {
    if (answered || choice.id_jawaban === undefined) return;
    if (question.id_pertanyaan !== undefined) given.questions.push(question.id_pertanyaan);
    given.answers.push(choice.id_jawaban);
    setAnswered(true);
    setChosen(choice.id_jawaban);
  };

  const next = () => {
    if (!answered) return;
    if (index + 1 < listQa.length) {
      setIndex(index + 1);
      setAnswered(false);
      setChosen('');
      return;
    }
    finished.current = true;
    open(navigation, RESULT, { data: answersSoFar() });
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.tomato }]} edges={['top']}>
      <StatusBar style="light" />
      <CHeader type="trivia" headerLeft={{ onPress: askToLeave }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={[styles.clock, { borderColor: colors.tomato, backgroundColor: colors.card }]}>
            <Text style={[styles.clockText, { color: colors.tomatoText }]} role="timer">
              {clock}
            </Text>
          </View>
          <Text style={[styles.counter, { color: colors.lightGrey }]}>
            {'Question '}
            <Text style={[styles.bold, { color: colors.black }]}>{listQa.length === 0 ? 0 : index}</Text>
            {`/${total}`}
          </Text>
          <Text style={[styles.question, { color: colors.black }]} numberOfLines={5}>
            {question.pertanyaan ?? ''}
          </Text>
        </View>
        {choices.map((choice, i) => (
          <ChoiceButton
            key={String(choice.id ?? i)}
            choice={choice}
            answered={answered}
            chosen={answered && sameId(choice.id_jawaban, chosen)}
            mark={answered ? choiceMark(question.id_jawaban_benar, choice.id_jawaban, chosen) : undefined}
            colors={colors}
            onPress={() => choose(choice)}
          />
        ))}
        <Pressable
          role="button"
          onPress={next}
          accessibilityState={{ disabled: !answered }}
          // Tomato on the tomato page once a choice is made: its white frame keeps it in sight.
          style={[styles.next, answered ? { backgroundColor: colors.tomato, borderColor: colors.fixWhite } : { backgroundColor: colors.grey2, borderColor: colors.grey2 }]}
        >
          <Text style={[styles.nextText, { color: colors.fixWhite }]}>{index === LAST_QUESTION ? 'Done' : 'Next'}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

type ChoiceProps = {
  choice: TriviaChoice;
  answered: boolean;
  chosen: boolean;
  mark: ReturnType<typeof choiceMark>;
  colors: Colors;
  onPress: () => void;
};

function ChoiceButton({ choice, answered, chosen, mark, colors, onPress }: ChoiceProps) {
  const right = answered && mark === 'right';
  // The chosen choice shows a cross unless it counts as right; without a flag it keeps the grey look.
  const cross = answered && chosen && !right;
  const tint = right ? colors.lightGreen : cross && mark === 'wrong' ? colors.red : undefined;
  const border = tint ?? colors.grey2;
  const text = tint ?? (cross ? colors.grey : colors.black);
  const state = right ? 'right' : cross ? 'wrong' : 'plain';
  return (
    <Pressable
      role="button"
      accessibilityLabel={choice.jawaban ?? ''}
      accessibilityState={{ selected: chosen }}
      testID={`choice-${state}`}
      onPress={onPress}
      style={[styles.choice, { borderColor: border, backgroundColor: colors.card }]}
    >
      <Text style={[styles.choiceText, { color: text }]} numberOfLines={answered ? 1 : 2}>
        {choice.jawaban ?? ''}
      </Text>
      {right && <Icon set="AntDesign" name="check" size={20} color={colors.lightGreen} testID="mark-right" />}
      {cross && <Icon set="AntDesign" name="close" size={20} color={colors.red} testID="mark-wrong" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: wp(5), gap: hp(1.6), paddingTop: hp(6) },
  card: { borderRadius: 16, paddingHorizontal: wp(5), paddingBottom: hp(3), paddingTop: hp(6), alignItems: 'center', gap: hp(1.2) },
  clock: {
    position: 'absolute',
    top: -hp(5),
    width: hp(10),
    height: hp(10),
    borderRadius: hp(5),
    borderWidth: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clockText: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  counter: { fontSize: CStyles.fontSize.small },
  bold: { fontWeight: 'bold' },
  question: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium, textAlign: 'center' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderRadius: 12,
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.6),
    gap: wp(2),
  },
  choiceText: { flex: 1, fontSize: CStyles.fontSize.small },
  next: { borderRadius: 10, borderWidth: 2, paddingVertical: hp(1.6), alignItems: 'center', marginTop: hp(1) },
  nextText: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
});
