/*
 * Runs the trivia and points sagas on a real store against the scripted server, checking both the
 * requests sent and the state they leave behind. An action is dispatched, the saga asks the
 * server, and the reducer's loading flags tell the test when the answer is in. The tests share one
 * server, so a fresh store and a new day are set up before each of them. A game has to be loaded
 * in order, because the questions, the validation and the leaderboard are asked by the trivia's
 * id.
 */
import { triviaControl } from '../../../../standin/features/trivia';
import type { AppStore } from '../../../store/createAppStore';
import { pairs, requestsOfTheTest, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { addPoint } from './points';
import { doResetTrivia, doSetTrivia, doSetUserStatus, getLeaderboard, getQa, getResult, getTrivia, type TriviaQuestion } from './trivia';

const standin = setUpStandin();
const requestsTo = requestsOfTheTest(standin);
let store: AppStore;
/**
 * Lives outside the setup so that it keeps counting from test to test; resetting it would put two
 * tests on the same day.
 */
let dayOfTest = 0;

// Each test plays on a day of its own (the server keeps one game a day per member), at 10:00 in UTC+07:00.
beforeEach(async () => {
  dayOfTest += 1;
  triviaControl(standin).setRivals(9);
  // The count is raised first, so the first test plays on 2 May: 1 May at 10:00 plus 1 ×
  // 86,400,000 ms, which is one day.
  triviaControl(standin).setNow(Date.parse('2024-05-01T10:00:00+07:00') + dayOfTest * 86_400_000);
  store = await signedInStore();
});
afterAll(() => triviaControl(standin).setNow());

const trivia = () => store.getState().trivia;
/**
 * The validation needs no flag of its own here, since its start and its end set isLoading together
 * with isLoadingResult. A leaderboard request made while rows are shown raises none of these
 * flags, so this returns at once in that case.
 */
const idle = () => until(store, (s) => !s.trivia.isLoading && !s.trivia.isLoadingQa && !s.trivia.isLoadingLeaderboard);
/**
 * Takes the newest request to the service and drops the pair that only names the service. It
 * throws when no such request was sent.
 */
const lastQuery = (service: string) => requestsTo(`service:${service}`).at(-1)!.query.filter(([name]) => name !== 'service');

/**
 * Relies on the start action raising its loading flag during the dispatch itself; otherwise idle
 * would see a store at rest and return before the answer.
 */
async function run(action: { type: string }) {
  store.dispatch(action);
  await idle();
}

/**
 * The trivia goes first because its id is needed to ask for the questions, and because its start
 * empties the question list. Element 0 holds only the start time, so it is cut off before the
 * questions are returned.
 */
async function loadGame() {
  await run(getTrivia());
  const id = trivia().triviaData.id_trivia;
  await run(getQa({ id }));
  return { id, questions: trivia().listQa.slice(1) as Required<TriviaQuestion>[] };
}

describe('Trivia: the day, its questions and the validation', () => {
  it("keeps today's trivia, sending only the access token", async () => {
    await run(getTrivia());
    expect(trivia().triviaData.id_trivia).toBe(triviaControl(standin).todaysTriviaId());
    expect(trivia()).toMatchObject({ isSuccess: true, isFailed: false });
    expect(pairs(requestsTo('service:gettrivia')[0]).map(([name]) => name)).toEqual(['ACCESS_TOKEN']);
  });

  it('gives an empty trivia record on a day without a trivia', async () => {
    triviaControl(standin).setNoTriviaToday();
    await run(getTrivia());
    expect(trivia().triviaData).toEqual({});
    // No trivia is still a success: the worker turns a missing first element into an empty record.
    expect(trivia().isSuccess).toBe(true);
  });

  it('asks the questions of the trivia: the start time first, then seven questions', async () => {
    const { id } = await loadGame();
    expect(lastQuery('getqa')).toEqual([['id_trivia', String(id)]]);
    // One element for the start time plus seven questions makes eight.
    expect(trivia().listQa).toHaveLength(8);
    expect(trivia().listQa[0].start_time).toMatch(/^2024-05-\d\d 10:00:00$/);
  });

  it('a new trivia request empties the questions and the result of the last game', async () => {
    const { id, questions } = await loadGame();
    // Fills the result first, so that finding it empty below proves something.
    await run(getResult({ id_trivia: id, pertanyaan: [questions[0].id_pertanyaan], jawaban: [questions[0].id_jawaban_benar[0]], start_time: '' }));
    store.dispatch(getTrivia());
    // Read straight after the dispatch, before an answer can arrive: the emptying belongs to the
    // start of the request, not to its success.
    expect(trivia()).toMatchObject({ listQa: [], result: {}, isLoading: true });
    await idle();
  });

  it('validates three answers: ids between square brackets, joined by commas, in the order answered', async () => {
    const { id, questions } = await loadGame();
    const start = trivia().listQa[0].start_time as string;
    const [a, b, c] = questions;
    // The first and third answers are taken from the right ids, while the second is simply the
    // first choice offered and may be right or wrong. The order has to match the question ids sent
    // beside it.
    const chosen = [a.id_jawaban_benar[0], b.jawaban[0].id_jawaban!, c.id_jawaban_benar[0]];
    const rightOfB = b.id_jawaban_benar.includes(chosen[1]);
    await run(getResult({ id_trivia: id, pertanyaan: [a.id_pertanyaan, b.id_pertanyaan, c.id_pertanyaan], jawaban: chosen, start_time: start }));
    expect(lastQuery('triviavalidate')).toEqual([
      ['id_trivia', String(id)],
      ['pertanyaan', `[${a.id_pertanyaan},${b.id_pertanyaan},${c.id_pertanyaan}]`],
      ['jawaban', `[${chosen.join(',')}]`],
      ['start_time', start],
    ]);
    // Percent-encoded on the way, brackets and commas included.
    expect(requestsTo('service:triviavalidate')[0].rawQuery).toContain(`pertanyaan=%5B${a.id_pertanyaan}%2C`);
    // Seven questions are counted although three were answered. With two sure hits the score is 3
    // if the second answer happens to be right, else 2.
    expect(trivia().result).toMatchObject({ jumlah_soal: 7, jumlah_benar: rightOfB ? 3 : 2 });
    expect(trivia().userStatus).toBe('played');
  });

  it('a game left before any answer sends empty brackets and still counts as played', async () => {
    const { id } = await loadGame();
    await run(getResult({ id_trivia: id, pertanyaan: [], jawaban: [], start_time: '2024-01-01 10:00:00' }));
    // Positions 1 and 2 are the two lists; the trivia id before them and the start time after them
    // are left out.
    expect(lastQuery('triviavalidate').slice(1, 3)).toEqual([
      ['pertanyaan', '[]'],
      ['jawaban', '[]'],
    ]);
    expect(trivia().result).toMatchObject({ jumlah_benar: 0 });
    expect(trivia().userStatus).toBe('played');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
  ])('%s ends each request in its failure, keeping what the slice held but the questions, which go', async (_name, failure) => {
    const { id } = await loadGame();
    // Scripted only after the game has loaded, since loading asks getqa too and would use up its
    // failure.
    for (const service of ['getqa', 'triviavalidate', 'trivialeaderboard']) standin.failNext(`service:${service}`, failure);
    await run(getLeaderboard({ id }));
    expect(trivia()).toMatchObject({ isFailed: true, leaderboard: [] });
    await run(getQa({ id }));
    // No questions to play: the trivia home answers a pending play at once.
    expect(trivia()).toMatchObject({ isFailed: true, isLoadingQa: false, listQa: [] });
    await run(getResult({ id_trivia: id, pertanyaan: [], jawaban: [], start_time: '' }));
    // The failed validation leaves the status as it was, so the member does not count as having
    // played.
    expect(trivia()).toMatchObject({ isFailed: true, userStatus: '', result: {} });
  });
});

describe('Trivia: the leaderboard', () => {
  it("keeps the day's rows best first, the member's own row named You", async () => {
    const { id, questions } = await loadGame();
    await run(getResult({ id_trivia: id, pertanyaan: questions.map((q) => q.id_pertanyaan), jawaban: questions.map((q) => q.id_jawaban_benar[0]), start_time: '' }));
    await run(getLeaderboard({ id }));
    expect(lastQuery('trivialeaderboard')).toEqual([['id_trivia', String(id)]]);
    const rows = trivia().leaderboard;
    // Nine rivals and the member's own row.
    expect(rows).toHaveLength(10);
    // Seven right in no time beats the seeded players' seven in 48 seconds.
    expect(rows[0]).toMatchObject({ user_id: 101, name: 'You', nama: 'Demo Kawan', points: 7, duration: 0 });
  });

  it('gives an empty leaderboard when nobody has played', async () => {
    // Replaces the nine rivals of the setup.
    triviaControl(standin).setRivals(0);
    await run(getTrivia());
    await run(getLeaderboard({ id: trivia().triviaData.id_trivia }));
    expect(trivia().leaderboard).toEqual([]);
    expect(trivia().isSuccess).toBe(true);
  });

  it('raises its loading flag only while no rows are shown', async () => {
    await run(getTrivia());
    const id = trivia().triviaData.id_trivia;
    store.dispatch(getLeaderboard({ id }));
    expect(trivia().isLoadingLeaderboard).toBe(true);
    await idle();
    // Rows are on show now, so the reducer leaves the flag down and the old rows stay visible
    // during the refresh.
    store.dispatch(getLeaderboard({ id }));
    expect(trivia().isLoadingLeaderboard).toBe(false);
    // Idle would return immediately here. The start clears isSuccess, so waiting for it to come
    // back keeps the request from running on into the next test.
    await until(store, (s) => s.trivia.isSuccess);
  });
});

describe('Trivia: resets and setters', () => {
  it('the reset empties the trivia, questions and result but keeps the leaderboard and the status', async () => {
    const { id } = await loadGame();
    await run(getLeaderboard({ id }));
    store.dispatch(doSetUserStatus({ status: 'played' }));
    store.dispatch(doResetTrivia());
    expect(trivia()).toMatchObject({ triviaData: {}, listQa: [], result: {}, userStatus: 'played' });
    // Nine rows, not ten: the status was set by hand and the member has not validated a game.
    expect(trivia().leaderboard).toHaveLength(9);
    store.dispatch(doSetTrivia({ key: 'leaderboard', value: [] }));
    store.dispatch(doSetUserStatus({ status: '' }));
    expect(trivia()).toMatchObject({ leaderboard: [], userStatus: '' });
  });
});

describe('Points', () => {
  const point = () => store.getState().point;
  const token = () => store.getState().user.user.Access_Token as string;
  const award = async (id: number, type: 'article' | 'podcast') => {
    store.dispatch(addPoint({ id, type, token: token() }));
    // Makes sure the award is under way, because the wait below would pass at once on a slice that
    // never started loading.
    expect(point().loading).toBe(true);
    await until(store, (s) => !s.point.loading);
  };

  it('keeps the award, sending the content in the query and the token in the body', async () => {
    await award(9001, 'article');
    const request = requestsTo('service:addpoint')[0];
    expect(request.query.filter(([name]) => name !== 'service')).toEqual([
      ['content_id', '9001'],
      ['type', 'article'],
    ]);
    expect(pairs(request)).toEqual([['ACCESS_TOKEN', token()]]);
    expect(point().success).toBe(true);
    // Both totals go through Number because the server may send figures as text; their difference
    // is the award itself.
    expect(Number(point().points.poin_baru) - Number(point().points.poin_awal)).toBe(10);
  });

  it.each([
    ['a refusal (respond 0)', () => undefined],
    ['an error status', () => standin.failNext('service:addpoint', { status: 500 })],
    ['a dropped connection', () => standin.failNext('service:addpoint', { drop: true })],
  ])('%s empties the award and leaves success false', async (_name, arrange) => {
    // Earns the points once, so there is an award to be emptied. The day number gives each row its
    // own podcast, for example 9114 on day 14, which an earlier row has not used up.
    await award(9100 + dayOfTest, 'podcast');
    expect(point().success).toBe(true);
    // The same podcast again is refused by the server: points come once per content.
    arrange();
    // In the first row nothing is scripted and the repeat alone causes the refusal; in the other
    // two the scripted failure answers instead.
    await award(9100 + dayOfTest, 'podcast');
    expect(point()).toMatchObject({ points: {}, success: false, loading: false });
  });
});
