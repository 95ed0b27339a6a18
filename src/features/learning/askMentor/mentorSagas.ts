import { getToken, type HttpAnswer } from '../../../api';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { olderWorker, pageAnswer, phasedWorker } from '../../../store/workers';
import type { Mentor, MyQuestionsPayload, Question, QuestionsPayload, SubmitAnswerPayload, SubmitQuestionPayload } from './mentor';
import {
  answersRequest,
  mentorsRequest,
  myQuestionsRequest,
  questionDetailRequest,
  questionListQuery,
  questionListUrl,
  submitAnswerRequest,
  submitQuestionRequest,
  topicsRequest,
} from './mentorRequests';
import { isRecord, payloadOf } from '../../../lib/values';

// The Ask Mentor workers. The question list goes through getDataFromApi; the others through the shared
// client, where only an answer whose `respond` is the number 1 counts as a success.

const pageOf = (page: unknown) => (typeof page === 'number' && page > 0 ? page : 1);

/**
 * Unlike the workers below, this one sends its own start action, so its trigger and its loading
 * type are two different types.
 */
const getQuestions = phasedWorker<QuestionsPayload, { data: Question[]; pages: number }>({
  start: types.MENTOR_QUESTIONS_LOADING,
  success: types.MENTOR_QUESTIONS_SUCCSESS,
  failed: types.MENTOR_QUESTIONS_FAILURE,
  // `reset` travels with the start action so that the slice can empty the list before the reply is
  // in.
  started: ({ reset }) => ({ reset }),
  // A page that is no positive number, such as 0, "2" or undefined, is asked as page 1.
  request: ({ page, topic, mentor }) => pageAnswer({}, questionListUrl(questionListQuery(pageOf(page), topic, mentor))),
  // Uses the same `pageOf` as the request, so both agree on the page: 2 gives `isLoadMore` true
  // and appends, while 1 or a missing page gives false and replaces the list.
  done: (answer, { page }) => ({ data: answer.data, isLoadMore: pageOf(page) > 1, pages: answer.pages }),
});

/** A request of the shared client with the signed-in token and the payload's fields; nothing is sent without a token. */
const asMember =
  <P extends object>(request: (token: string, payload: Partial<P>) => Promise<HttpAnswer | undefined>) =>
  (_: unknown, action: object) => {
    // Read anew for each request, so a sign-in or sign-out between two actions takes effect.
    // Without a token the result is undefined, which the worker reports as its failure.
    const token = getToken();
    return token === undefined ? undefined : request(token, payloadOf<P>(action));
  };

/** Each mentor is equally likely; an empty list gives an empty record. */
const randomMentor = (list: unknown[]): Mentor => {
  // `Math.random()` stays below 1, so the index never reaches the length: with three mentors, 0.99
  // gives 2.97 and so index 2. With none, index 0 holds undefined and the check below returns {}.
  const picked = list[Math.floor(Math.random() * list.length)];
  return isRecord(picked) ? (picked as Mentor) : {};
};

// A respond-1 answer without the list or record asked for fails without its message, which speaks of a success.

const getQuestionDetail = olderWorker({
  request: asMember<{ id?: string | number }>((token, { id }) => questionDetailRequest(token, id)),
  needs: 'list',
  // The cast relies on `needs: 'list'`. An empty list passes that, so the first element is checked
  // as well; returning undefined here turns the answer into a failure.
  success: ({ result }) => {
    const first = (result as unknown[])[0];
    return isRecord(first) ? { type: types.MENTOR_QUESTION_DETAIL_SUCCSESS, data: first } : undefined;
  },
  failure: types.MENTOR_QUESTION_DETAIL_FAILURE,
  withMessage: true,
  refused: false,
});

const getAnswers = olderWorker({
  request: asMember<{ id?: unknown }>((token, { id }) => answersRequest(token, id)),
  needs: 'list',
  success: ({ result }) => ({ type: types.MENTOR_COMMENT_SUCCSESS, data: result }),
  failure: types.MENTOR_COMMENT_FAILURE,
});

const getMentors = olderWorker({
  request: asMember((token) => mentorsRequest(token)),
  needs: 'list',
  // The pick is made here and not in the reducer, which keeps the reducer free of randomness. It
  // comes from the same list as `data`.
  success: ({ result }) => ({ type: types.MENTOR_GET_SUCCSESS, data: result, random: randomMentor(result as unknown[]) }),
  failure: types.MENTOR_GET_FAILURE,
  withMessage: true,
  refused: false,
});

const getTopics = olderWorker({
  request: asMember<{ topic?: unknown }>((token, { topic }) => topicsRequest(token, topic)),
  needs: 'list',
  success: ({ result }) => ({ type: types.TOPICS_GET_SUCCSESS, data: result }),
  failure: types.TOPICS_GET_FAILURE,
  withMessage: true,
  refused: false,
});

const getMyQuestions = olderWorker({
  request: asMember<MyQuestionsPayload>((token, { id }) => myQuestionsRequest(token, id)),
  needs: 'list',
  success: ({ result }) => ({ type: types.MENTOR_MY_QUESTIONS_SUCCSESS, data: result }),
  failure: types.MENTOR_MY_QUESTIONS_FAILURE,
});

/**
 * A missing content goes out as '' instead of the text "undefined".
 */
const submitAnswer = olderWorker({
  request: asMember<SubmitAnswerPayload>((token, { post_id, content }) => submitAnswerRequest(token, post_id, String(content ?? ''))),
  success: () => ({ type: types.MENTOR_SUBMIT_ANSWER_SUCCSESS }),
  failure: types.MENTOR_SUBMIT_ANSWER_FAILURE,
});

const submitQuestion = olderWorker<Partial<SubmitQuestionPayload> | undefined>({
  request: asMember<SubmitQuestionPayload>((token, { question, topic }) =>
    submitQuestionRequest(token, String(question ?? ''), String(topic ?? '')),
  ),
  // Each question is answered by its ticket: with several under way, each keeps its own outcome.
  success: (_answer, payload) => ({ type: types.MENTOR_SUBMIT_QUESTION_SUCCSESS, ticket: payload?.ticket }),
  failure: types.MENTOR_SUBMIT_QUESTION_FAILURE,
  failedWith: (payload) => ({ ticket: payload?.ticket }),
});

/**
 * The question list must be tied to MENTOR_QUESTIONS: its loading type is what the worker itself
 * sends at the start. For the others the loading type is the trigger.
 */
export const AskMentor: WatcherList = [
  [types.MENTOR_QUESTIONS, getQuestions],
  [types.MENTOR_QUESTION_DETAIL_LOADING, getQuestionDetail],
  [types.MENTOR_COMMENT_LOADING, getAnswers],
  [types.MENTOR_GET_LOADING, getMentors],
  [types.TOPICS_GET_LOADING, getTopics],
  [types.MENTOR_MY_QUESTIONS_LOADING, getMyQuestions],
  [types.MENTOR_SUBMIT_ANSWER_LOADING, submitAnswer],
  [types.MENTOR_SUBMIT_QUESTION_LOADING, submitQuestion],
];
