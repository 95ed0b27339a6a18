/*
 * Each case dispatches a slice action on the shared `store`, waits until the mentor state shows an
 * outcome, then checks the slice and the newest request that `standin` recorded. Failures and
 * scripted replies are armed with `failNext` before the dispatch, because they apply to the next
 * request under that key. The store is replaced before each test, so list contents and flags do
 * not carry over from one case to the next. The last group needs no request: it hands actions of
 * other features straight to `reducerMentor`.
 */
import { doShowTip } from '../../../store/user/actions';
import { doResetData } from '../../../store/profile/actions';
import { doResetAllPostDetail } from '../../community/feedCommunity/feedCommunity';
import type { AppStore, RootState } from '../../../store/createAppStore';
import { types } from '../../../store/types';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { freshStore, until } from '../../../testing/store';
import {
  getCommentAnswer,
  getListMentor,
  getListTopics,
  getMyQuestions,
  getQuestionDetail,
  getQuestionDetailClear,
  getQuestions,
  initialMentorState,
  reducerMentor,
  submitAnswer,
  sumbitQuestion,
  type Question,
} from './mentor';

// The Ask Mentor workers on a real store against the stand-in: what each request sends, what the slice keeps,
// and what a refusal or a lost connection leaves behind.

const standin = setUpStandin();
/**
 * The helpers below read this variable when they are called, so they follow along when a test puts
 * in another store, as the one without a member does.
 */
let store: AppStore;

beforeEach(async () => {
  store = await signedInStore();
});

const mentor = () => store.getState().mentor;
/**
 * A test may send several requests under one key, so this takes the newest. With none recorded it
 * yields undefined, and reading `query` from it then fails the test.
 */
const last = (key: string) => standin.requestsTo(key).at(-1)!;
const token = () => store.getState().user.user.access_token_data?.token;
/**
 * Matches on the action type the slice last noted in `action`. A missing one becomes '' and so
 * matches none of the given types.
 */
const answered = (s: RootState, ...done: string[]) => done.includes(s.mentor.action ?? '');
/**
 * The condition has to describe the outcome of this very action. One that an earlier request
 * already made true would prove nothing about the new one, which is why repeated requests below
 * wait for the failure type alone.
 */
async function run(action: { type: string }, settled: (s: RootState) => boolean) {
  store.dispatch(action);
  await until(store, settled);
  return mentor();
}
/**
 * Not loading is not enough: one of the two outcome flags must be set as well, so a state that has
 * neither succeeded nor failed does not count as settled.
 */
const listSettled = (s: RootState) => !s.mentor.isLoading && (s.mentor.isSuccess || s.mentor.isFailed);
const questions = (action: { type: string }) => run(action, listSettled);
const ids = (list: Question[]) => list.map((q) => q.ID);
/**
 * The HTTP status is 200 on purpose, so that whatever fails comes from the body and not from the
 * transport.
 */
const scripted = (body: unknown) => ({ status: 200, body });

describe('question list', () => {
  // `extra` holds the pairs expected after the three fixed ones. Pairs are compared in order and
  // as text, so topic 1 arrives as '1'. The mentor moves with the topic: with one it sits in
  // `custom_meta_and`, alone it becomes `question`. The last mentor value contains quotes and
  // spaces, fails the plain id test and leaves just the fixed pairs.
  it.each([
    ['no filter', {}, []],
    ['a topic and a mentor', { topic: 1, mentor: 102 }, [['taxonomy_id', '1'], ['custom_meta_and', `{"cmaexp_expert_uid": "='102'"}`]]],
    ['a topic alone', { topic: '3', mentor: '' }, [['taxonomy_id', '3']]],
    ['a mentor alone', { topic: '', mentor: 2101 }, [['question', '2101']]],
    ['a topic id 0 and an empty mentor (neither counts)', { topic: 0, mentor: '' }, []],
    ['a mentor id that is not a plain id (left out)', { mentor: "102' OR '1'='1" }, []],
  ])('asks page 1 with %s in the query and only the token in the body', async (_what, filter, extra) => {
    await questions(getQuestions({ page: 1, ...filter }));
    const request = last('/api/getposts/');
    expect(request.query).toEqual([['callpage', '1'], ['perpage', '10'], ['custom_post', 'cma_thread'], ...extra]);
    expect(pairs(request)).toEqual([['ACCESS_TOKEN', token()]]);
  });

  it('filters by topic and mentor on the server and shows only that topic', async () => {
    const state = await questions(getQuestions({ page: 1, topic: 1, mentor: 102 }));
    // Checked first because `every` is true for an empty list, which would let the next line pass
    // without any question.
    expect(state.listQuestion.length).toBeGreaterThan(0);
    expect(state.listQuestion.every((q) => q.taxonomies?.cma_category?.[0]?.name === 'Karier')).toBe(true);
  });

  // With ten questions a page, page 2 brings the list to 20 with the first ten unchanged in front.
  // The request without a page goes out as callpage 1 and counts as a first page, so the 20 shrink
  // to the same ten again.
  it('replaces the list with page 1, appends page 2 and later, and reads a request without a page as page 1', async () => {
    const first = ids((await questions(getQuestions({ page: 1 }))).listQuestion);
    expect(first).toHaveLength(10);
    const two = await questions(getQuestions({ page: 2 }));
    expect(ids(two.listQuestion).slice(0, 10)).toEqual(first);
    expect(two.listQuestion).toHaveLength(20);
    expect(two.pages).toBe(4);
    const again = await questions(getQuestions({}));
    expect(last('/api/getposts/').query[0]).toEqual(['callpage', '1']);
    expect(ids(again.listQuestion)).toEqual(first);
  });

  it('empties the list at the start only with reset, and always the answers and the submit mark', async () => {
    await questions(getQuestions({ page: 1 }));
    // The delay holds the reply back, so the lines after the dispatch see the state of a request
    // still under way.
    standin.failNext('/api/getposts/', { delayMs: 200 });
    store.dispatch(getQuestions({ page: 1, reset: false }));
    expect(mentor().listQuestion).toHaveLength(10);
    // The first request must be over before the next one is armed and sent; otherwise its late
    // answer could land in the state checked below.
    await until(store, listSettled);
    standin.failNext('/api/getposts/', { delayMs: 200 });
    store.dispatch(getQuestions({ page: 1, reset: true }));
    // Read directly after the dispatch, before any reply: the emptying comes from the start of the
    // request, not from its answer.
    expect(mentor()).toMatchObject({ listQuestion: [], answers: [], successSubmit: false, isLoading: true });
    await until(store, listSettled);
  });

  // The third reply has status 200 and `respond` 1 but says nothing about pages, which is enough
  // for the list request to fail.
  it.each([
    ['a 500', { status: 500 }],
    ['a lost connection', { drop: true as const }],
    ['an answer without paging', { status: 200, body: { respond: 1, result: [] } }],
  ])('keeps the list on %s and marks the failure', async (_what, failure) => {
    await questions(getQuestions({ page: 1 }));
    // Armed only after page 1 has loaded. The failing request asks for page 2, so a length of 10
    // shows that nothing was appended and nothing was lost.
    standin.failNext('/api/getposts/', failure);
    const state = await questions(getQuestions({ page: 2 }));
    expect(state).toMatchObject({ isFailed: true, isSuccess: false, isLoading: false, loading: false });
    expect(state.listQuestion).toHaveLength(10);
  });
});

describe('mentors', () => {
  const mentorsDone = (s: RootState) => answered(s, types.MENTOR_GET_SUCCSESS, types.MENTOR_GET_FAILURE);

  it('keeps every mentor, picks one of them, and sends the token in the body only', async () => {
    // The token in the payload is ignored. The body is expected to carry the one of the signed-in
    // member, as the check two lines on shows.
    const state = await run(getListMentor({ token: 'not-used' }), mentorsDone);
    expect(last('service:getmentor').query).toEqual([['service', 'getmentor']]);
    expect(pairs(last('service:getmentor'))).toEqual([['ACCESS_TOKEN', token()]]);
    expect(state.listMentor.map((m) => m.display_name)).toContain('Sari Wulandari');
    // The pick is random, so the test can only ask that it is one of the mentors in the list.
    expect(state.listMentor).toContainEqual(state.mentorRandom);
    expect(state.loading).toBe(false);
  });

  // These two lists make the random pick predictable: with one entry the index is always 0, and
  // with none there is nothing at index 0, which gives the empty record.
  it.each([
    ['one mentor always gives that mentor', [{ id: 7, display_name: 'Satu' }], { id: 7, display_name: 'Satu' }],
    ['an empty list gives an empty record', [], {}],
  ])('%s', async (_what, result, random) => {
    standin.failNext('service:getmentor', scripted({ respond: 1, result }));
    expect((await run(getListMentor(), mentorsDone)).mentorRandom).toEqual(random);
  });

  // The second case pins down that `respond` is compared as a number: the text "1" fails even
  // though a list came with it. With a dropped connection there is no body, hence no message to
  // carry.
  it.each([
    ['respond 0 with a message carries that message', scripted({ respond: 0, message: 'Tidak ada mentor' }), 'Tidak ada mentor'],
    ['respond "1" as text counts as a failure', scripted({ respond: '1', message: 'odd', result: [] }), 'odd'],
    ['no answer carries no message', { drop: true as const }, undefined],
  ])('%s and keeps the mentors', async (_what, failure, message) => {
    // A successful load comes first so that there are mentors to keep.
    await run(getListMentor(), mentorsDone);
    const before = mentor().listMentor;
    standin.failNext('service:getmentor', failure);
    // Waits for the failure type only, since the slice still reports the success of the load
    // before it when this request is sent.
    const state = await run(getListMentor(), (s) => answered(s, types.MENTOR_GET_FAILURE));
    expect(state.message).toBe(message);
    expect(state.listMentor).toEqual(before);
    expect(state.loading).toBe(false);
  });
});

describe('topics, answers and own questions', () => {
  it.each([
    ['every topic', undefined, [['service', 'gettopik']], 6],
    ['one topic by id', 4, [['service', 'gettopik'], ['id_topik', '4']], 1],
  ])('asks %s', async (_what, topic, query, count) => {
    const state = await run(getListTopics({ topic }), (s) => answered(s, types.TOPICS_GET_SUCCSESS));
    expect(last('service:gettopik').query).toEqual(query);
    expect(state.topics).toHaveLength(count);
  });

  it("asks the first page of a question's answers and keeps them", async () => {
    await questions(getQuestions({ page: 1 }));
    // Takes a question that has answers, so the length compared below is not simply 0 against 0.
    // The count arrives as text and is converted there.
    const question = mentor().listQuestion.find((q) => q.comment_count !== '0')!;
    const state = await run(getCommentAnswer({ id: question.ID }), (s) => answered(s, types.MENTOR_COMMENT_SUCCSESS));
    expect(last('/api/getcomments/').query).toEqual([['post_id', String(question.ID)], ['callpage', '1']]);
    expect(state.answers).toHaveLength(Number(question.comment_count));
    expect(state.loading).toBe(false);
  });

  it('keeps the answers when they cannot be read', async () => {
    await questions(getQuestions({ page: 1 }));
    const question = mentor().listQuestion.find((q) => q.comment_count !== '0')!;
    await run(getCommentAnswer({ id: question.ID }), (s) => answered(s, types.MENTOR_COMMENT_SUCCSESS));
    // The answers are read once with success, and the same question is then asked again with a
    // 500. Equal answers afterwards show that a failed read does not empty them.
    const before = mentor().answers;
    standin.failNext('/api/getcomments/', { status: 500 });
    const state = await run(getCommentAnswer({ id: question.ID }), (s) => answered(s, types.MENTOR_COMMENT_FAILURE));
    expect(state.answers).toEqual(before);
  });

  it("asks the member's first ten questions by author id", async () => {
    // Only `id` of this payload reaches the request; the token 'x' appears nowhere in it. The
    // author comes back as the text '101', so the check on `post_author` compares text.
    const state = await run(getMyQuestions({ token: 'x', id: 101 }), (s) => answered(s, types.MENTOR_MY_QUESTIONS_SUCCSESS));
    expect(last('/api/author_posts/').query).toEqual([['custom_post', 'cma_thread'], ['author_id', '101'], ['callpage', '1'], ['perpage', '10']]);
    expect(state.myQestion.length).toBeGreaterThan(0);
    expect(state.myQestion.every((q) => q.post_author === '101')).toBe(true);
    expect(state.questionLoading).toBe(false);
  });
});

describe('answering and asking', () => {
  // The content holds a space, quotes, an ampersand and a percent sign. Unencoded, the ampersand
  // would end the value early in the query. Reading the answers back at the end shows that the
  // text survives the whole round trip, with the new answer at index 0.
  it('sends an answer with its fixed fields, and marks the success so that the page reloads', async () => {
    const state = await run(submitAnswer({ post_id: 60002, content: 'Semangat & "coba" = 100%' }), (s) =>
      answered(s, types.MENTOR_SUBMIT_ANSWER_SUCCSESS),
    );
    expect(last('/api/newcomment/').query).toEqual([
      ['post_id', '60002'],
      ['content', 'Semangat & "coba" = 100%'],
      ['comment_type', 'cma_answer'],
      ['comment_ip', '127.0.0.1'],
      ['custom_meta', '{"CMA_private_answer":"0","user_read":"0"}'],
    ]);
    expect(state).toMatchObject({ successSubmit: true, loading: false });
    await run(getCommentAnswer({ id: 60002 }), (s) => answered(s, types.MENTOR_COMMENT_SUCCSESS));
    expect(mentor().answers[0].comment_content).toBe('Semangat & "coba" = 100%');
  });

  it('a refused answer clears the success mark', async () => {
    // The empty content is what gets this answer refused; no failure is armed here.
    const state = await run(submitAnswer({ post_id: 60002, content: '' }), (s) => answered(s, types.MENTOR_SUBMIT_ANSWER_FAILURE));
    expect(state).toMatchObject({ successSubmit: false, loading: false });
  });

  it('asks a question under a topic name and finds it among the own questions', async () => {
    store.dispatch(sumbitQuestion({ token: 'x', question: 'Bagaimana memulai "portofolio"?', topic: 'Karier' }));
    // Both flags are already up when the dispatch returns, so waiting for `questionLoading` to
    // drop cannot succeed before the request has run.
    expect(mentor()).toMatchObject({ loading: true, questionLoading: true });
    await until(store, (s) => !s.mentor.questionLoading);
    // The quotes in the question stay as typed in `content`, while the topic name is wrapped in
    // JSON quotes inside `taxonomy`. The order of the keys in `custom_meta` counts too, as it is
    // compared as one string.
    expect(last('/api/newpost/').query).toEqual([
      ['subject', 'Click here to answer it'],
      ['content', 'Bagaimana memulai "portofolio"?'],
      ['custom_post', 'cma_thread'],
      ['taxonomy', '[cma_category,"Karier"]'],
      [
        'custom_meta',
        '{"_resolved":"0","_author_ip":"::1","_views":"1","_votes":"0","_votes_question":"0","_votes_question_answers":"0","_highest_rated_answer":"0","_sticky_post":"0","_cmaexp_visibility":"public"}',
      ],
    ]);
    expect(mentor()).toMatchObject({ loading: false, questionFailed: false });
    const mine = await run(getMyQuestions({ id: 101 }), (s) => answered(s, types.MENTOR_MY_QUESTIONS_SUCCSESS));
    // The own questions are expected newest first, so the one just asked is at index 0.
    expect(mine.myQestion[0].post_content).toBe('Bagaimana memulai "portofolio"?');
  });

  it('a failed question clears both loading flags and marks the failure', async () => {
    standin.failNext('/api/newpost/', { status: 500 });
    store.dispatch(sumbitQuestion({ question: 'Halo?', topic: 'Karier' }));
    // Waits for the failure mark rather than an action type, then checks that neither loading flag
    // stays up.
    const state = (await until(store, (s) => s.mentor.questionFailed)).mentor;
    expect(state).toMatchObject({ loading: false, questionLoading: false });
  });
});

describe('question by id', () => {
  it('keeps element 0 of the answer, and the clear empties it', async () => {
    // The second element is there to show that it is dropped: only the first becomes `question`.
    standin.failNext('/api/getpost/', scripted({ respond: 1, result: [{ ID: 60001, post_content: 'Q' }, { ID: 2 }] }));
    const state = await run(getQuestionDetail({ id: 60001 }), (s) => answered(s, types.MENTOR_QUESTION_DETAIL_SUCCSESS));
    expect(last('/api/getpost/').query).toEqual([['post_id', '60001']]);
    expect(state.question).toEqual({ ID: 60001, post_content: 'Q' });
    store.dispatch(getQuestionDetailClear());
    expect(mentor()).toMatchObject({ question: {}, loading: false, action: types.MENTOR_QUESTION_DETAIL_CLEAR });
  });

  // The empty result has `respond` 1 and is a list, yet it holds no record to show, so it ends in
  // the failure action, without a message.
  it.each([
    ['a refusal with its message', scripted({ respond: 0, message: 'Post not found' }), 'Post not found'],
    ['an empty result', scripted({ respond: 1, result: [] }), undefined],
  ])('fails on %s', async (_what, failure, message) => {
    standin.failNext('/api/getpost/', failure);
    const state = await run(getQuestionDetail({ id: 1 }), (s) => answered(s, types.MENTOR_QUESTION_DETAIL_FAILURE));
    expect(state.message).toBe(message);
  });

  it('sends nothing without a signed-in member', async () => {
    store = await freshStore();
    // Counted after the new store is set up and over every key, so any request sent by the worker
    // would change the number. The failure still arrives, which keeps a caller from waiting
    // forever.
    const before = standin.recorded.length;
    await run(getListMentor(), (s) => answered(s, types.MENTOR_GET_FAILURE));
    expect(standin.recorded.length).toBe(before);
  });
});

describe('reducer, for the actions of other features', () => {
  // Every field that some action might empty starts filled, so a field left alone can be told from
  // one that was cleared.
  const filled = { ...initialMentorState, listQuestion: [{ ID: 1 }], myQestion: [{ ID: 2 }], answers: [{ comment_ID: 3 }], question: { ID: 1 }, listMentor: [{ id: 9 }] };

  // Each case names what must change and also some of what must stay. Sign-out, for example, keeps
  // answers and mentors, and closing a question keeps the question list.
  it.each([
    ['sign-out empties only the two question lists', doResetData(), { listQuestion: [], myQestion: [], answers: [{ comment_ID: 3 }], listMentor: [{ id: 9 }] }],
    ['closing a question empties its answers and record', doResetAllPostDetail(), { question: {}, answers: [], listQuestion: [{ ID: 1 }] }],
    ['the ask tip closes', doShowTip({ type: 'ask', show: false }), { showTipAsk: false }],
    ['the home tip leaves the ask tip alone', doShowTip({ type: 'home', show: false }), { showTipAsk: true }],
  ])('%s', (_what, action, expected) => {
    // `toMatchObject` looks only at the fields named in the case, so others may differ unnoticed.
    // The reducer is called directly and `filled` serves all the cases, so it must not be changed
    // in place.
    expect(reducerMentor(filled, action)).toMatchObject(expected);
  });
});
