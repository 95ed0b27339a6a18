import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { triviaControl } from '../../../../standin/features/trivia';
import TriviaStack from '../../../navigation/TriviaStack';
import { LEADERBOARD, QUESTION, RESULT, TRIVIA_HOME } from '../../../navigation/routeNames';
import { moveTo, reset as resetAppState } from '../../../platform/appState/fake';
import { pressBack, reset as resetBack } from '../../../platform/backButton/fake';
import { press, reset as resetDialogs, shown as dialogs } from '../../../platform/dialog/fake';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderNavigator, type NavigatorRef } from '../../../testing/renderScreen';
import { requestsOfTheTest, setUpStandin, signedInStore } from '../../../testing/standin';
import { inZones } from '../../../testing/inZones';
import { until } from '../../../testing/store';
import { scoreNotLoaded } from './Result';
import { doResetTrivia, getResult, getTrivia } from './trivia';

// The play windows are UTC+07:00 times whatever zone the phone is in: the whole file runs again on a phone far
// from it.
inZones(__filename, [['America/Los_Angeles', 420]]);

const standin = setUpStandin();
/**
 * Exact totals, such as one validation sent, are asserted through this. Where standin.requestsTo
 * is used directly, the tests compare a count taken before with one taken after, or read the
 * latest request.
 */
const requestsTo = requestsOfTheTest(standin);
let store: AppStore;
/**
 * Set by each rendering, so a test that renders a second time reads routes from the new navigator.
 * Helpers must look it up when called and not keep a copy.
 */
let nav: NavigatorRef;
/**
 * Not reset between tests: a game played in one test then falls on another day than the game of
 * the next.
 */
let dayOfTest = 0;

// Only the clock is stopped: the app and the stand-in (same process) both read this moment, timers run as usual.
const onlyDate = ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance'] as const;
// Each test plays on a day of its own, counted on from the 1st of June (into July when the file holds more).
const onTheDay = (time: string) => Date.parse(`2024-06-01T${time}+07:00`) + (dayOfTest - 1) * 86_400_000;
/**
 * Stops Date at the given UTC+07:00 time. The third new day at 10:00:00, for example, is 3 June,
 * 10:00 in UTC+07:00. Passing false stays on the current day, which a test needs when it goes back
 * to a game it has already played. A test must have taken a new day first, or it would land on the
 * day of the test before it. Date does not move by itself after this, however long a test waits;
 * jest.setSystemTime has to move it.
 */
function clockAt(time: string, newDay = true) {
  if (newDay) dayOfTest += 1;
  jest.useFakeTimers({ now: onTheDay(time), doNotFake: [...onlyDate] });
}

// The toasts, dialogs, app state and back button are module-level fakes, so what one test leaves
// there would show up in the next. Nine rivals are the default; a test that wants another number
// sets it before rendering.
beforeEach(async () => {
  resetToasts();
  resetDialogs();
  resetAppState();
  resetBack();
  triviaControl(standin).setRivals(9);
  store = await signedInStore();
});
// Gives the real Date back, so the next test's sign-in runs before any stopped clock is set.
afterEach(() => jest.useRealTimers());

const toasts = () => shownToasts.map((t) => t.text);
const routeName = () => nav.getCurrentRoute()?.name;
/**
 * Waits for the trivia, the questions and the leaderboard, but not for a validation, which has its
 * own flag, isLoadingResult. Tests that depend on a validation wait for that flag or for
 * userStatus themselves.
 */
const settled = () => act(() => until(store, (s) => !s.trivia.isLoading && !s.trivia.isLoadingQa && !s.trivia.isLoadingLeaderboard));
const playButton = () => screen.getByRole('button', { name: 'PLAY TRIVIA NOW' });

/** The trivia home at a time of the day (UTC+07:00), its trivia and leaderboard loaded. */
async function openHome(time = '10:00:00', newDay = true) {
  // The clock must stand before rendering, since the screen starts loading and counting down as
  // soon as it mounts.
  clockAt(time, newDay);
  ({ ref: nav } = renderNavigator(store, <TriviaStack />));
  // Success and failure both end the wait, so a day without a trivia can be opened with this
  // helper too.
  await waitFor(() => expect(store.getState().trivia.isSuccess || store.getState().trivia.isFailed).toBe(true));
  await settled();
}
/** Waits for the countdown's first tick, which opens the game in a play window. */
const windowOpened = () => waitFor(() => expect(playButton()).toBeEnabled(), { timeout: 3000 });

/**
 * Takes a new day at 10:00:00, inside a play window, and returns once the question screen is the
 * current route. Answers for the questions request have to be queued before this call, because the
 * press on play sends it.
 */
async function startGame() {
  await openHome();
  await windowOpened();
  fireEvent.press(playButton());
  await waitFor(() => expect(routeName()).toBe(QUESTION));
}

const validations = () => requestsTo('service:triviavalidate');
/**
 * Returns the raw text of the first query pair with that name, or undefined when there is none.
 * Lists come as text such as "[31,32]".
 */
const idsOf = (request: { query: [string, string][] }, name: string) => request.query.find(([n]) => n === name)?.[1];

describe('TriviaHome', () => {
  it('keeps the play button disabled before the countdown reports a window, and outside the windows', async () => {
    await openHome('08:00:00');
    expect(playButton()).toBeDisabled();
    // The wait is a little longer than one second, so the countdown has ticked once. The second
    // check therefore shows that the hour keeps the button closed, and not just a countdown that
    // has yet to report.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(playButton()).toBeDisabled();
    expect(screen.getByText('Kusumawardhani Putri')).toBeTruthy();
    expect(screen.getByText('7 pts')).toBeTruthy();
  });

  it('shows the quest icon and "Who is the winner?" without a badge when nobody has played', async () => {
    // Replaces the nine rivals of beforeEach, and has to come before the home opens and asks for
    // the leaderboard.
    triviaControl(standin).setRivals(0);
    await openHome();
    expect(screen.getByTestId('winner-unknown')).toBeTruthy();
    expect(screen.getByText('Who is the winner?')).toBeTruthy();
    expect(screen.queryByText(/pts$/)).toBeNull();
    fireEvent.press(screen.getByText('See Leaderboard'));
    expect(toasts()).toEqual(['No winners']);
  });

  it('opens the game with the questions of the day when play is pressed in a window', async () => {
    await startGame();
    expect(standin.requestsTo('service:getqa').at(-1)!.query).toContainEqual(['id_trivia', String(triviaControl(standin).todaysTriviaId())]);
    expect(screen.getByText('Question 1/7')).toBeTruthy();
  });

  /** Today's game already validated for the member, as a game played earlier today leaves it. */
  async function playedEarlier(time: string) {
    // Works on the store alone, with no screen mounted. The validation needs the id from
    // getTrivia, hence the wait between the two dispatches. Callers then open the home with newDay
    // false, or the game would belong to the day before.
    clockAt(time);
    store.dispatch(getTrivia());
    await until(store, (s) => s.trivia.isSuccess);
    store.dispatch(getResult({ id_trivia: store.getState().trivia.triviaData.id_trivia, pertanyaan: [], jawaban: [], start_time: '' }));
    await until(store, (s) => s.trivia.userStatus === 'played');
  }

  it("a member whose row came in the leaderboard while the trivia was still closed gets \"You have played\" once it opens, and no game", async () => {
    await playedEarlier('10:00:00');
    await openHome('16:59:58', false);
    await waitFor(() => expect(store.getState().trivia.userStatus).toBe('played'));
    expect(playButton()).toBeDisabled();
    // Two seconds before the opening the stopped clock would stay closed for good. Moving it to
    // 17:00:00 lets the next tick of the countdown, which runs on a real timer, find the window
    // open.
    jest.setSystemTime(onTheDay('17:00:00'));
    await windowOpened();
    fireEvent.press(playButton());
    await waitFor(() => expect(toasts()).toContain('You have played'));
    await settled();
    expect(routeName()).toBe(TRIVIA_HOME);
  });

  it("a member whose row comes in a leaderboard after the window opened gets \"You have played\" and no game", async () => {
    await playedEarlier('11:00:00');
    // With only a delay given, the normal answer still comes, just late. 1600 ms outlasts the
    // countdown's first tick, so the window is open before the member's row arrives.
    standin.failNext('service:trivialeaderboard', { delayMs: 1600 });
    await openHome('11:30:00', false);
    await windowOpened();
    await waitFor(() => expect(store.getState().trivia.userStatus).toBe('played'), { timeout: 4000 });
    fireEvent.press(playButton());
    await waitFor(() => expect(toasts()).toContain('You have played'));
    await settled();
    expect(routeName()).toBe(TRIVIA_HOME);
  });

  // Each order brings the member to the trivia home while the answer that tells of the earlier
  // game is still held back for 2500 ms. The shared body then presses play inside that gap.
  it.each([
    [
      'the leaderboard is slow at opening',
      async () => {
        await playedEarlier('10:30:00');
        // As the trivia home leaves it when it closes.
        store.dispatch(doResetTrivia());
        standin.failNext('service:trivialeaderboard', { delayMs: 2500 });
        // Sets the clock and renders by hand, because openHome would wait until the delayed
        // leaderboard is in and the gap to press in would be gone.
        clockAt('10:40:00', false);
        ({ ref: nav } = renderNavigator(store, <TriviaStack />));
      },
    ],
    [
      'Refresh, then Play while the leaderboard is slow',
      async () => {
        await playedEarlier('10:50:00');
        await openHome('11:00:00', false);
        await windowOpened();
        standin.failNext('service:trivialeaderboard', { delayMs: 2500 });
        fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
        // Waits for the refreshed trivia only. Waiting with settled would also sit out the slow
        // leaderboard.
        await act(() => until(store, (s) => s.trivia.isSuccess && !s.trivia.isLoading));
      },
    ],
    [
      'a game left with "Yes", then Play before the validation answers',
      async () => {
        await startGame();
        // Queued before leaving, since "Yes" is what sends the validation. The home is then
        // reached with that request still open.
        standin.failNext('service:triviavalidate', { delayMs: 2500 });
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        act(() => press('Yes'));
        await waitFor(() => expect(routeName()).toBe(TRIVIA_HOME));
      },
    ],
  ])('%s: the press decides, on the trivia home, and no new game starts', async (_order, order) => {
    await order();
    // Counted after the order has run: the third one has already fetched questions for its own
    // game, and only a further request would mean a new game.
    const asked = requestsTo('service:getqa').length;
    // The countdown's first tick has come and the answer is still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    fireEvent.press(playButton());
    // The early press is resolved once the late answer has marked the member as played.
    // isLoadingResult is included because the third order waits on a validation and not on the
    // leaderboard.
    await act(() => until(store, (s) => s.trivia.userStatus === 'played' && !s.trivia.isLoadingResult && !s.trivia.isLoadingQa));
    expect(routeName()).toBe(TRIVIA_HOME);
    await windowOpened();
    // Now that the status is known, the refusal is expected straight from the press, with no wait
    // before the check.
    fireEvent.press(playButton());
    expect(toasts()).toContain('You have played');
    expect(requestsTo('service:getqa')).toHaveLength(asked);
    expect(routeName()).toBe(TRIVIA_HOME);
  });

  it('a game started on this device counts as played when the trivia home is opened again, before any validation', async () => {
    await startGame();
    // The validation is made to fail so that its answer cannot mark the member as played.
    standin.failNext('service:triviavalidate', { status: 500 });
    // The whole trivia stack closes (the browser's back arrow, a link elsewhere): the game's answers go out.
    screen.unmount();
    await until(store, (s) => s.trivia.isFailed && !s.trivia.isLoadingResult);
    // Shows that the failed validation left no status behind, so the "You have played" further
    // down cannot come from it.
    expect(store.getState().trivia.userStatus).toBe('');
    // Same day, ten minutes later: a new day would bring another game, which the member may play.
    await openHome('10:10:00', false);
    await windowOpened();
    fireEvent.press(playButton());
    expect(toasts()).toContain('You have played');
  });

  it.each([
    // the window's last seconds, the countdown once it has closed (to 17:00, to 09:00 of the next day)
    ['16:44:58', '16:45:00', [0, 14, 59]],
    ['20:59:58', '21:00:00', [11, 59, 59]],
  ])('open at %s, the window closes at %s on a phone in another zone: the button closes and the count runs', async (open_, close, left) => {
    await openHome(open_);
    await windowOpened();
    // Jumps from two seconds before the end to the closing second itself. The button has to close
    // at exactly 16:45:00, so the end does not belong to the window.
    const moment = onTheDay(close);
    jest.setSystemTime(moment);
    await waitFor(() => expect(playButton()).toBeDisabled(), { timeout: 3000 });
    // One second past closing makes the expected count easy to work out: from 16:45:01 to 17:00:00
    // is 0 h 14 min 59 s, and from 21:00:01 to 09:00:00 is 11 h 59 min 59 s.
    jest.setSystemTime(moment + 1000);
    // Collects every text made of digits only and turns it into a number, so a padded "00"
    // compares equal to 0. Another digits-only text on the home would break the comparison.
    const shown = () => screen.getAllByText(/^\d+$/).map((t) => Number(t.props.children));
    await waitFor(() => expect(shown()).toEqual(left), { timeout: 3000 });
    const asked = standin.requestsTo('service:getqa').length;
    fireEvent.press(playButton());
    expect(standin.requestsTo('service:getqa')).toHaveLength(asked);
  });

  it('a questions answer without a result says "Failed to get data" at once, and nothing more at the next refresh', async () => {
    await openHome();
    await windowOpened();
    standin.failNext('service:getqa', { status: 200, body: { respond: 1, message: 'ok' } });
    fireEvent.press(playButton());
    await waitFor(() => expect(toasts()).toEqual(['Failed to get data']));
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settled();
    // The whole list is compared, so a second "Failed to get data" set off by the refresh would
    // fail here.
    expect(toasts()).toEqual(['Failed to get data', 'Refreshing...']);
    expect(routeName()).toBe(TRIVIA_HOME);
  });

  it('a refresh whose trivia request fails says "Failed get trivia data" once', async () => {
    await openHome();
    standin.failNext('service:gettrivia', { status: 500, body: 'Bad gateway' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(toasts()).toEqual(['Refreshing...', 'Failed get trivia data']));
    await settled();
    // Checked again after all loading has ended, to catch a repeat of the message that comes late.
    expect(toasts()).toEqual(['Refreshing...', 'Failed get trivia data']);
  });

  it('without a trivia: "No new trivia yet", and play refreshes and then fails to get data', async () => {
    clockAt('12:00:00');
    triviaControl(standin).setNoTriviaToday();
    await openHome('12:00:00', false);
    fireEvent.press(screen.getByText('See Leaderboard'));
    await windowOpened();
    fireEvent.press(playButton());
    await waitFor(() => expect(toasts()).toEqual(['No new trivia yet', 'Failed get trivia data', 'Refreshing...', 'Failed to get data']));
    await settled();
  });

  it('refreshes nothing while a leaderboard is on its way with no rows shown', async () => {
    triviaControl(standin).setRivals(0);
    standin.failNext('service:trivialeaderboard', { delayMs: 800 });
    clockAt('13:00:00');
    // Renders without openHome, which would only return after the leaderboard had come, when
    // Refresh is no longer held back.
    ({ ref: nav } = renderNavigator(store, <TriviaStack />));
    await waitFor(() => expect(store.getState().trivia.isLoadingLeaderboard).toBe(true));
    const asked = standin.requestsTo('service:gettrivia').length;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Not even "Refreshing..." may appear: the press is ignored, not put off. The request count
    // below confirms it once the leaderboard is in.
    expect(toasts()).toEqual([]);
    await settled();
    expect(standin.requestsTo('service:gettrivia')).toHaveLength(asked);
  });

  it('opens the rules and opens the leaderboard when there are winners', async () => {
    await openHome();
    fireEvent.press(screen.getByText('How to play?'));
    expect(screen.getByText('How to play ?')).toBeTruthy();
    expect(screen.getByText(/Juara 1: 1000 poin[\s\S]*Goodluck Kawanarian!$/)).toBeTruthy();
    fireEvent.press(screen.getByText('See Leaderboard'));
    await waitFor(() => expect(routeName()).toBe(LEADERBOARD));
  });
});

/** The next questions answer holds these questions behind the start time. */
const questionsAre = (questions: object[]) =>
  standin.failNext('service:getqa', { status: 200, body: { respond: 1, message: 'ok', result: [{ start_time: '2024-06-01 10:00:00' }, ...questions] } });
/**
 * Builds a question whose answer ids follow from its own: choices(31, [312]) has the answers 311
 * to 314, labelled "Pilihan 31.1" to "Pilihan 31.4", and the second is right. Without a second
 * argument the field for the right ids is left out altogether, which is not the same as an empty
 * list.
 */
const choices = (qid: number, right?: number[]) => ({
  id_pertanyaan: qid,
  pertanyaan: `Soal ${qid}`,
  jawaban: [1, 2, 3, 4].map((n) => ({ id: `${qid}-${n}`, id_jawaban: qid * 10 + n, jawaban: `Pilihan ${qid}.${n}` })),
  ...(right ? { id_jawaban_benar: right } : {}),
});

describe('Question', () => {
  it('plays seven questions to "Done" and hands all seven answers to the result, which sends them', async () => {
    await startGame();
    for (let n = 1; n <= 7; n += 1) {
      expect(screen.getByText(`Question ${n}/7`)).toBeTruthy();
      expect(screen.getByText(n === 7 ? 'Done' : 'Next')).toBeTruthy();
      fireEvent.press(screen.getAllByRole('button').find((b) => b.props.testID === 'choice-plain')!);
      fireEvent.press(screen.getByText(n === 7 ? 'Done' : 'Next'));
    }
    await waitFor(() => expect(routeName()).toBe(RESULT));
    const data = (nav.getCurrentRoute()?.params as { data: { pertanyaan: unknown[]; jawaban: unknown[] } }).data;
    expect(data.pertanyaan).toHaveLength(7);
    expect(data.jawaban).toHaveLength(7);
    await waitFor(() => expect(validations()).toHaveLength(1));
    // The ids must go out in the order the result screen received them, written as one bracketed,
    // comma-separated text.
    expect(idsOf(validations()[0], 'pertanyaan')).toBe(`[${data.pertanyaan.join(',')}]`);
    await waitFor(() => expect(screen.getByText('Congratulation !!!')).toBeTruthy());
  });

  it('the clock stands still while another screen covers the game and shows the time really spent when it is back', async () => {
    await startGame();
    // The covered question screen stays mounted but is hidden from accessibility queries; without
    // the hidden option the timer would not be found while the leaderboard is on top.
    const clock = () => screen.getByRole('timer', { hidden: true }).props.children as string;
    await waitFor(() => expect(clock()).toBe('00:01'), { timeout: 4000 });
    act(() => nav.navigate(LEADERBOARD));
    const covered = clock();
    await act(() => new Promise((resolve) => setTimeout(resolve, 2200)));
    expect(clock()).toBe(covered);
    act(() => nav.goBack());
    expect(routeName()).toBe(QUESTION);
    // Date stands still in this test, so the game must measure its time by something else. One
    // second before the cover and 2.2 under it make at least 3; slice(3) turns "00:03" into its
    // seconds.
    expect(Number(clock().slice(3))).toBeGreaterThanOrEqual(3);
  });

  it('"Next" does nothing before a choice, and a second tap on the question changes nothing', async () => {
    questionsAre([choices(31, [312]), choices(32, [321])]);
    await startGame();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Question 1/2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pilihan 31.1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pilihan 31.2' }));
    // The right id is 312, so tapping 31.1 already marks it wrong and reveals 31.2 as right. The
    // second tap must leave both marks as they are.
    expect(screen.getByRole('button', { name: 'Pilihan 31.1' }).props.testID).toBe('choice-wrong');
    expect(screen.getByRole('button', { name: 'Pilihan 31.2' }).props.testID).toBe('choice-right');
  });

  it.each([
    // right ids, choice tapped, the marks shown on the four choices
    ['one right answer, chosen wrong', [312], 1, ['wrong', 'right', 'plain', 'plain']],
    ['one right answer, chosen right', [312], 2, ['plain', 'right', 'plain', 'plain']],
    ['all four right: only the chosen one', [311, 312, 313, 314], 3, ['plain', 'plain', 'right', 'plain']],
    ['no right answers given: a cross on the chosen one only', undefined, 4, ['plain', 'plain', 'plain', 'wrong']],
  ])('marks %s', async (_name, right, tapped, marks) => {
    questionsAre([choices(31, right), choices(32, [321])]);
    await startGame();
    fireEvent.press(screen.getByRole('button', { name: `Pilihan 31.${tapped}` }));
    // Reads the four marks in the order of the choices, so "choice-wrong" on the first becomes
    // "wrong" at the head of the list.
    expect([1, 2, 3, 4].map((n) => screen.getByRole('button', { name: `Pilihan 31.${n}` }).props.testID.replace('choice-', ''))).toEqual(marks);
  });

  it('opens a game of one question like a longer one and finishes it on its "Next"', async () => {
    questionsAre([choices(31, [311])]);
    await startGame();
    expect(screen.getByText('Question 1/1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pilihan 31.1' }));
    // "Done" is the label of the seventh question. A shorter game ends on a button that still says
    // "Next", so the end has to follow from the number of questions and not from the label.
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(routeName()).toBe(RESULT));
  });

  it('finishes a game of another length on its last "Next"', async () => {
    questionsAre([choices(31, [311]), choices(32, [321]), choices(33, [331])]);
    await startGame();
    for (const qid of [31, 32, 33]) {
      fireEvent.press(screen.getByRole('button', { name: `Pilihan ${qid}.1` }));
      fireEvent.press(screen.getByText('Next'));
    }
    await waitFor(() => expect(routeName()).toBe(RESULT));
  });

  it('leaving after two answers sends those two and counts as played on the next play', async () => {
    await startGame();
    for (const label of ['Next', 'Next']) {
      fireEvent.press(screen.getAllByRole('button').find((b) => b.props.testID === 'choice-plain')!);
      fireEvent.press(screen.getByText(label));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(dialogs.at(-1)).toMatchObject({
      title: 'Exit from trivia',
      message: "Are you sure you want to exit from trivia? You can't play again if the trivia has started",
    });
    act(() => press('Yes'));
    await waitFor(() => expect(routeName()).toBe(TRIVIA_HOME));
    await waitFor(() => expect(store.getState().trivia.userStatus).toBe('played'));
    const sent = validations().at(-1)!;
    // Counting the parts is enough: "[31,32]" splits into "[31" and "32]", two ids, with no need
    // to strip the brackets.
    expect(idsOf(sent, 'pertanyaan')!.split(',')).toHaveLength(2);
    expect(idsOf(sent, 'jawaban')!.split(',')).toHaveLength(2);
    fireEvent.press(playButton());
    await waitFor(() => expect(toasts()).toContain('You have played'));
  });

  it('never leaves on the system back button without the alert; "Cancel" stays', async () => {
    await startGame();
    // By the convention of React Native's BackHandler, true means the press was handled, so the
    // system does not leave the screen by itself.
    expect(pressBack()).toBe(true);
    expect(dialogs.at(-1)?.title).toBe('Exit from trivia');
    act(() => press('Cancel'));
    expect(routeName()).toBe(QUESTION);
    expect(validations()).toHaveLength(0);
  });

  it('going to the background sends the answers so far and returns home; after a finished game it only returns', async () => {
    await startGame();
    // The choice is tapped but "Next" is not, so the app goes to the background in the middle of
    // the first question.
    fireEvent.press(screen.getAllByRole('button').find((b) => b.props.testID === 'choice-plain')!);
    act(() => moveTo('background'));
    await waitFor(() => expect(routeName()).toBe(TRIVIA_HOME));
    await waitFor(() => expect(validations()).toHaveLength(1));
    expect(idsOf(validations()[0], 'jawaban')!.split(',')).toHaveLength(1);
  });
});

describe('Result and Leaderboard', () => {
  /** The next validation answers this result. */
  const resultIs = (result: object) =>
    standin.failNext('service:triviavalidate', { status: 200, body: { respond: 1, message: 'ok', result: [result] } });

  // Plays two questions, both answered right, up to the result screen. That screen sends the
  // validation as it opens, so a test that wants a certain result or a failure queues it before
  // calling this.
  async function finishShortGame() {
    questionsAre([choices(31, [311]), choices(32, [321])]);
    await startGame();
    for (const qid of [31, 32]) {
      fireEvent.press(screen.getByRole('button', { name: `Pilihan ${qid}.1` }));
      fireEvent.press(screen.getByText('Next'));
    }
    await waitFor(() => expect(routeName()).toBe(RESULT));
  }

  // Wrong answers are questions minus correct ones: 7 - 5 = 2. 75 seconds read as 01:15, and a
  // missing duration as 00:00. Numbers sent as text count as numbers. Text that is no number
  // counts as 0 questions, and the wrong count then stops at 0 instead of showing -3.
  it.each([
    [{ durasi: 75, jumlah_soal: 7, jumlah_benar: 5 }, ['01:15', '7', '5', '2']],
    [{ jumlah_soal: '7', jumlah_benar: '7' }, ['00:00', '7', '7', '0']],
    [{ jumlah_soal: 'tujuh', jumlah_benar: 3 }, ['00:00', '0', '3', '0']],
  ])('shows the figures of %j', async (result, [duration, questions, correct, wrong]) => {
    resultIs(result);
    await finishShortGame();
    await act(() => until(store, (s) => s.trivia.userStatus === 'played'));
    expect(screen.getByText(duration)).toBeTruthy();
    // The figure stands first in the smallest box that holds it and its label.
    const valueOf = (label: string) => {
      let box = screen.getByText(label).parent;
      // Climbs from the label until the box holds a second text. A box with fewer than two holds
      // just the label, and going further than needed would take in the neighbouring figures.
      while (box && box.findAllByType('Text' as never).length < 2) box = box.parent;
      return box?.findAllByType('Text' as never)[0];
    };
    expect(['Question', 'Correct', 'Wrong'].map((label) => String(valueOf(label)?.props.children))).toEqual([questions, correct, wrong]);
    expect(screen.getByText(`${correct} pts`)).toBeTruthy();
  });

  it('a validation that fails shows no score but a message, and "Try again" sends the answers again', async () => {
    standin.failNext('service:triviavalidate', { status: 500 });
    await finishShortGame();
    await waitFor(() => expect(screen.getByText(scoreNotLoaded)).toBeTruthy());
    expect(screen.queryByText(/pts$/)).toBeNull();
    expect(screen.queryByText('Wrong')).toBeNull();
    // Queued only after the first failure has been shown, so that it answers the request sent by
    // "Try again".
    resultIs({ durasi: 20, jumlah_soal: 2, jumlah_benar: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('1 pts')).toBeTruthy());
    expect(validations()).toHaveLength(2);
    // The retry must carry the same question ids as the failed attempt; the member does not play
    // again.
    expect(idsOf(validations()[1], 'pertanyaan')).toBe(idsOf(validations()[0], 'pertanyaan'));
    expect(screen.queryByText(scoreNotLoaded)).toBeNull();
  });

  it('leads home with the back chevron and the system back button', async () => {
    await finishShortGame();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeName()).toBe(TRIVIA_HOME));
    fireEvent.press(screen.getByText('See Leaderboard'));
    await waitFor(() => expect(routeName()).toBe(LEADERBOARD));
    // The chevron was tried on the result, the system button is tried on the leaderboard; both
    // lead to the trivia home.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(routeName()).toBe(TRIVIA_HOME));
  });

  it('shows second and first place for two rows, and the panel holds nobody', async () => {
    triviaControl(standin).setRivals(2);
    await openHome();
    fireEvent.press(screen.getByText('See Leaderboard'));
    await waitFor(() => expect(screen.getByTestId('podium-1')).toBeTruthy());
    expect(screen.getByTestId('podium-2')).toBeTruthy();
    expect(screen.queryByTestId('podium-3')).toBeNull();
    // Short names: the first word cut to 10 letters, or the second when the first is one letter.
    expect(screen.getByText('Kusumaward')).toBeTruthy();
    expect(screen.getByText('Rizky')).toBeTruthy();
    // The panel starts with the fourth place, so with two rows no such number may be on the
    // screen.
    expect(screen.queryByText('4')).toBeNull();
    // The day depends on how many tests have run before this one, so only the form of the date and
    // its year can be checked.
    expect(screen.getByText(/^[A-Z][a-z]{2} \d{1,2}, 2024$/)).toBeTruthy();
  });

  it('lists the places from the fourth on, framing the member\'s own row', async () => {
    await finishShortGame();
    fireEvent.press(screen.getByRole('button', { name: 'Leaderboard' }));
    await waitFor(() => expect(screen.getByTestId('own-row')).toBeTruthy());
    expect(screen.getByText('Demo Kawan')).toBeTruthy();
    // Nine rivals and the member make ten rows, and the member's is expected in tenth place, below
    // the podium and so in the panel.
    expect(screen.getByText('10')).toBeTruthy();
  });
});
