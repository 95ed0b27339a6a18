/*
 * Drives the question page through its buttons and labels, then checks the screen, the store, the
 * requests sent and the logs of the fake player, recorder and toasts. Most tests go through one
 * opening step that signs in, queues the answer list, renders the page and waits until its first
 * load has ended. The fakes keep their state in shared modules, so it is emptied before each test.
 * Order matters throughout: a queued server reply or a held load has to be in place before the
 * press or release that uses it.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { moveTo } from '../../../platform/appState/fake';
import { audioLog, currentPlayer, finishLoads, holdLoads, reset as resetPlayer } from '../../../platform/audioPlayer/fake';
import { advance, loseNextRecording, reset as resetRecorder } from '../../../platform/audioRecorder/fake';
import { shownToasts } from '../../../platform/toast/fake';
import { ASKMENTOR_DETAIL } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store/createAppStore';
import { types } from '../../../store/types';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { AskMentorDetail, answerNotSent } from './AskMentorDetail';
import type { Answer } from './mentor';

// The question page on a real store against the stand-in: who may answer, how answers show and play, and the
// hold-to-record cycle with its upload.

const standin = setUpStandin();
/**
 * Assigned anew by each opening, so a test reads only the store its own page was rendered on.
 */
let store: AppStore;

beforeEach(() => {
  resetPlayer();
  resetRecorder();
  // Empties the shared array in place, since an imported binding cannot be assigned a new one.
  shownToasts.length = 0;
});

/**
 * The tag sits in the middle of the sentence, so finding "Apa kabar?" as one text shows that tags
 * are dropped without splitting or losing words. The author's id differs from the demo member's
 * 101, which makes that member neither mentor nor asker here.
 */
const question = { ID: 60002, post_author: '1003', post_date: '2024-01-01 10:00:00', post_content: '<p>Apa <b>kabar</b>?</p>', author: [{ first_name: 'Ayu', last_name: 'Lestari', avatar: '' }] };
const answer = (id: number, content: string): Answer => ({
  comment_ID: id,
  comment_date: '2024-01-01 11:00:00',
  comment_content: content,
  author: [{ first_name: 'Sari', last_name: 'Wulandari', avatar: '' }],
});
/**
 * A voice answer travels in the same content field as a typed one, as JSON text with a uri and a
 * duration. The page shows the duration as given, without loading the sound.
 */
const voice = (id: number, uri = 'https://media.kawanara.example/v.m4a', duration = '00:07') => answer(id, JSON.stringify({ uri, duration }));

/**
 * Lets a test move to the Cover page and back from outside the rendered tree. It is attached only
 * when the page is opened through openPage.
 */
const nav = createNavigationContainerRef<ParamListBase>();

async function openPage(who: 'demo' | 'mentor', answers?: Answer[], params: object = { id: question.ID, item: question }) {
  store = await signedInStore(who);
  // Despite its name, failNext serves whatever reply it is given, here a successful one. It must
  // come before the render, as the page asks for its answers on opening.
  if (answers) standin.failNext('/api/getcomments/', { status: 200, body: { respond: 1, result: answers } });
  renderScreen(store, { route: ASKMENTOR_DETAIL, screen: AskMentorDetail, params, overStart: true, others: ['Cover'], ref: nav });
  // Accepts either outcome, so a load that fails ends the wait too and the test goes on to its own
  // checks.
  await act(() => until(store, (s) => s.mentor.action === types.MENTOR_COMMENT_SUCCSESS || s.mentor.action === types.MENTOR_COMMENT_FAILURE));
}
const closeTip = () => fireEvent.press(screen.getByRole('button', { name: 'Close tip' }));
/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there under that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const toasts = () => shownToasts.map((t) => t.text);

describe('reading', () => {
  it('shows the question without tags, counts the loaded answers, and tells text from voice answers', async () => {
    // A web address and curly braces in typed text are the near misses: neither may turn an answer
    // into a voice one, so exactly one of the three counts as voice.
    await openPage('demo', [answer(1, 'lihat www.kawanara.example'), answer(2, 'pakai {kurung} <i>saja</i>'), voice(3)]);
    expect(screen.getByText('Apa kabar?')).toBeTruthy();
    expect(screen.getByText('Answer (3)')).toBeTruthy();
    expect(screen.getByText('lihat www.kawanara.example')).toBeTruthy();
    expect(screen.getByText('pakai {kurung} saja')).toBeTruthy();
    expect(screen.getAllByTestId('voice-answer')).toHaveLength(1);
    expect(screen.getByText('00:07')).toBeTruthy();
  });

  it('shows no count of answers until the answers have come', async () => {
    store = await signedInStore('demo');
    // The delay keeps the request under way long enough to look at the page in between. openPage
    // would not do here, because it returns only after the answers have come.
    standin.failNext('/api/getcomments/', { delayMs: 600, status: 200, body: { respond: 1, result: [answer(1, 'Satu'), answer(2, 'Dua')] } });
    renderScreen(store, { route: ASKMENTOR_DETAIL, screen: AskMentorDetail, params: { id: question.ID, item: question }, overStart: true });
    await act(() => until(store, (s) => s.mentor.loading));
    expect(screen.getByText('Answer')).toBeTruthy();
    expect(screen.queryByText(/^Answer \(/)).toBeNull();
    expect(screen.queryByLabelText('No data')).toBeNull();
    await act(() => until(store, (s) => s.mentor.action === types.MENTOR_COMMENT_SUCCSESS));
    expect(screen.getByText('Answer (2)')).toBeTruthy();
  });

  it('a text answer holding a link shows as its text, with nothing to play', async () => {
    await openPage('demo', [answer(1, 'Baca <b>https://kawanara.example/artikel</b> dulu ya')]);
    closeTip();
    expect(screen.getByText('Baca https://kawanara.example/artikel dulu ya')).toBeTruthy();
    expect(screen.queryByTestId('voice-answer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play answer' })).toBeNull();
  });

  // The record has a uri but is an object, not JSON text, so it must not count as voice. Where the
  // expected text is empty there is nothing to look up, and the second answer being drawn shows
  // that the page survived the first.
  it.each([
    ['a number', 2024, '2024'],
    ['a record', { uri: 'https://x/v.m4a' }, ''],
    ['nothing', null, ''],
  ])('an answer whose content is %s (a bad answer, a saved record) is drawn as text', async (_what, content, shown) => {
    await openPage('demo', [answer(1, content as never), answer(2, 'Jawaban kedua')]);
    closeTip();
    expect(screen.getByText('Jawaban kedua')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('voice-answer')).toBeNull();
  });

  it('a member who neither mentors nor asked sees no composer, and the tip once', async () => {
    await openPage('demo', []);
    expect(screen.queryByLabelText('Write a comment')).toBeNull();
    expect(screen.getByText('Voice Recorder')).toBeTruthy();
    closeTip();
    expect(store.getState().mentor.showTipAsk).toBe(false);
    expect(screen.queryByText('Voice Recorder')).toBeNull();
  });

  // The second case replaces the author's id with the number 101, so the comparison with the
  // signed-in member has to hold whether the id comes as text or as a number.
  it.each([
    ['a mentor', 'mentor' as const, question],
    ['the asker (his id as a number)', 'demo' as const, { ...question, post_author: 101 }],
  ])('%s may answer', async (_who, who, item) => {
    await openPage(who, [], { id: item.ID, item });
    expect(screen.getByLabelText('Write a comment')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hold to record' })).toBeTruthy();
  });
});

describe('playing', () => {
  it('pauses a playing answer and resumes the same player where it stopped', async () => {
    await openPage('demo', [voice(3)]);
    closeTip();
    press('Play answer');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pause answer' })).toBeTruthy());
    const player = currentPlayer()!;
    player.advance(4);
    press('Pause answer');
    expect(player.isPlaying()).toBe(false);
    press('Play answer');
    await waitFor(() => expect(player.isPlaying()).toBe(true));
    expect(player.position()).toBe(4);
    // One player in the log after two presses of play shows that the second press resumed the
    // first player; a new one would also have started at 0 instead of 4.
    expect(audioLog.players).toHaveLength(1);
  });

  it('clears the mark when the recording ends', async () => {
    await openPage('demo', [voice(3)]);
    closeTip();
    press('Play answer');
    await waitFor(() => expect(currentPlayer()?.isPlaying()).toBe(true));
    act(() => currentPlayer()!.end());
    expect(screen.getByRole('button', { name: 'Play answer' })).toBeTruthy();
    expect(currentPlayer()).toBeUndefined();
  });

  it.each([
    ['going back', () => press('Back')],
    ['the app going to the background', () => act(() => moveTo('background'))],
  ])('stops the sound on %s', async (_what, leave) => {
    await openPage('demo', [voice(3)]);
    closeTip();
    press('Play answer');
    await waitFor(() => expect(currentPlayer()?.isPlaying()).toBe(true));
    // Kept before leaving, because the current player may be gone afterwards while its released
    // mark still has to be read.
    const player = currentPlayer()!;
    leave();
    await waitFor(() => expect(player.released).toBe(true));
    // The app state is shared by the tests and beforeEach does not restore it, so it is brought
    // back to the foreground here.
    moveTo('active');
  });

  it.each([
    ['going back', () => press('Back')],
    ['the app going to the background', () => act(() => moveTo('background'))],
    ['the page going away without its back step', () => screen.unmount()],
  ])('a recording still loading on %s never plays', async (_what, leave) => {
    await openPage('demo', [voice(3)]);
    closeTip();
    // Held before the press, so the page is left while the player exists but has not started.
    // Finishing the load afterwards is the moment at which a forgotten player would begin to
    // sound. The unmount case has no back step, so there the clean-up has to come from the
    // unmounting itself.
    holdLoads();
    press('Play answer');
    leave();
    await act(async () => finishLoads());
    expect(audioLog.players).toHaveLength(1);
    expect(audioLog.players[0]).toMatchObject({ released: true });
    expect(audioLog.players[0].isPlaying()).toBe(false);
    moveTo('active');
  });

  it('empties the answers when the page closes', async () => {
    await openPage('demo', [voice(3)]);
    closeTip();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The answers live in the store and can outlast the page, so this is checked in the store and
    // not on the screen.
    await waitFor(() => expect(store.getState().mentor.answers).toEqual([]));
  });
});

describe('answering', () => {
  const composerReady = async () => {
    await openPage('mentor', []);
    closeTip();
  };
  // Pressing in and letting go are fired separately so that time can pass or replies be queued in
  // between. The button keeps its name while recording, which is how the release finds it.
  const hold = () => fireEvent(screen.getByRole('button', { name: 'Hold to record' }), 'pressIn');
  const letGo = () => fireEvent(screen.getByRole('button', { name: 'Hold to record' }), 'pressOut');
  // The test transport cannot send a file from a device path, so the server's answer to the upload is given.
  const uploadAnswers = () =>
    standin.failNext('service:file_upload', { status: 200, body: { respond: 1, result: { link: `${standin.url}/standin/mentor/voice/voice-1.wav` } } });

  it('sends a typed answer, empties the composer and reloads the answers', async () => {
    await composerReady();
    fireEvent.changeText(screen.getByLabelText('Write a comment'), 'Semangat!');
    press('Send');
    // Checked straight after the press, before any reply: the field empties on sending, not on
    // success.
    expect(screen.getByLabelText('Write a comment').props.value).toBe('');
    // The success action may still be standing from the opening load, so the wait also asks for
    // the new answer's text; without it the check could run before the reload.
    await act(() => until(store, (s) => s.mentor.action === types.MENTOR_COMMENT_SUCCSESS && s.mentor.answers[0]?.comment_content === 'Semangat!'));
    expect(screen.getByText('Semangat!')).toBeTruthy();
  });

  it('records while held, uploads on release, and sends only the voice payload', async () => {
    await composerReady();
    hold();
    await waitFor(() => expect(screen.getByTestId('recording')).toBeTruthy());
    // 65,000 ms is 65 seconds, one minute and five, hence "01:05" here and as the duration in the
    // payload below.
    act(() => advance(65_000));
    expect(screen.getByText('01:05')).toBeTruthy();
    uploadAnswers();
    letGo();
    await waitFor(() => expect(screen.getByTestId('own-recording')).toBeTruthy());
    expect(toasts()).toContain('Uploading...');
    const uploadRequest = standin.requestsTo('service:file_upload').at(-1)!;
    expect(uploadRequest.fields.map((f) => f.name)).toEqual(['file', 'post_id', 'ACCESS_TOKEN']);
    expect(uploadRequest.fields[1]).toEqual({ name: 'post_id', value: 'null' });
    press('Send');
    await act(() => until(store, (s) => s.mentor.action === types.MENTOR_COMMENT_SUCCSESS && Boolean(s.mentor.answers[0]?.comment_content?.startsWith('{'))));
    const sent = JSON.parse(store.getState().mentor.answers[0].comment_content!);
    // Pins the exact keys and their order, so nothing else from the recording or the upload reply
    // slips into the stored answer.
    expect(Object.keys(sent)).toEqual(['uri', 'duration']);
    expect(sent).toEqual({ uri: `${standin.url}/standin/mentor/voice/voice-1.wav`, duration: '01:05' });
    expect(screen.getByRole('button', { name: 'Hold to record' })).toBeTruthy();
  });

  it('keeps recording while another page covers this one, its running time standing still until shown again', async () => {
    await composerReady();
    hold();
    await waitFor(() => expect(screen.getByTestId('recording')).toBeTruthy());
    act(() => advance(3_000));
    act(() => nav.navigate('Cover'));
    act(() => advance(62_000));
    // The covered page counts as hidden and needs the option to be found. Its clock stays at 3
    // seconds while 62 more pass, then shows 3 + 62 = 65 seconds on return, so the time comes from
    // the recorder and not from counted ticks.
    expect(screen.getByText('00:03', { includeHiddenElements: true })).toBeTruthy();
    act(() => nav.goBack());
    expect(screen.getByText('01:05')).toBeTruthy();
    act(() => advance(1_000));
    expect(screen.getByText('01:06')).toBeTruthy();
  });

  it('plays the held recording from its link, and a discard drops it and stops the sound', async () => {
    await composerReady();
    hold();
    uploadAnswers();
    letGo();
    await waitFor(() => expect(screen.getByTestId('own-recording')).toBeTruthy());
    press('Play recording');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pause recording' })).toBeTruthy());
    const player = currentPlayer()!;
    // The sound comes from the link the server gave, not from the file on the device.
    expect(player.uri).toBe(`${standin.url}/standin/mentor/voice/voice-1.wav`);
    press('Discard recording');
    expect(player.released).toBe(true);
    expect(screen.getByLabelText('Write a comment')).toBeTruthy();
  });

  // The last column is how many uploads must leave the phone: none when the recording is lost, one
  // when the server fails or replies without a link. They are counted as a difference from before.
  it.each([
    ['a recording that cannot be found', () => loseNextRecording(), 'Audio not found', 0],
    ['a failed upload', () => standin.failNext('service:file_upload', { status: 500 }), 'Upload audio failed', 1],
    ['an upload answered without a link', () => standin.failNext('service:file_upload', { status: 200, body: { respond: 1, result: {} } }), 'Upload audio failed', 1],
  ])('%s returns to the microphone with a message', async (_what, arrange, message, uploads) => {
    await composerReady();
    const before = standin.requestsTo('service:file_upload').length;
    arrange();
    hold();
    letGo();
    await waitFor(() => expect(toasts()).toContain(message));
    expect(standin.requestsTo('service:file_upload').length - before).toBe(uploads);
    expect(screen.getByRole('button', { name: 'Hold to record' })).toBeTruthy();
  });

  it('gives a refused answer back to the composer with a message', async () => {
    await composerReady();
    // The refusal arrives with status 200 and respond 0, so the page has to go by the body, and
    // the text cleared on sending has to be put back.
    standin.failNext('/api/newcomment/', { status: 200, body: { respond: 0, message: 'Gagal' } });
    fireEvent.changeText(screen.getByLabelText('Write a comment'), 'Jangan hilang');
    press('Send');
    await waitFor(() => expect(toasts()).toContain(answerNotSent));
    expect(screen.getByLabelText('Write a comment').props.value).toBe('Jangan hilang');
  });
});
