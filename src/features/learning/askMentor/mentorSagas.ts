import { call, put } from 'redux-saga/effects';

import { answerMessage, envelopeOf, getToken, respondIsOne, type HttpAnswer } from '../../../api';
import { types } from '../../../store/types';
import type { WatcherList, Worker } from '../../../store/watchers';
import { pageAnswer } from '../../../store/workers';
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

const getQuestions: Worker = function* getQuestions(action) {
  const { page, topic, mentor, reset } = payloadOf<QuestionsPayload>(action);
  yield put({ type: types.MENTOR_QUESTIONS_LOADING, reset });
  try {
    const asked = typeof page === 'number' && page > 0 ? page : 1;
    const answer: { data: Question[]; pages: number } = yield call(pageAnswer, {}, questionListUrl(questionListQuery(asked, topic, mentor)));
    yield put({ type: types.MENTOR_QUESTIONS_SUCCSESS, data: answer.data, isLoadMore: asked > 1, pages: answer.pages });
  } catch {
    yield put({ type: types.MENTOR_QUESTIONS_FAILURE });
  }
};

type Outcome = { ok: true; result: unknown } | { ok: false; message?: string };

/** Sends one request of the shared client with the signed-in token; nothing is sent without one. */
function* send(request: (token: string) => Promise<HttpAnswer | undefined>) {
  const token = getToken();
  if (token === undefined) return { ok: false } as Outcome;
  let response: HttpAnswer | undefined;
  try {
    response = (yield call(request, token)) as HttpAnswer | undefined;
  } catch {
    response = undefined;
  }
  if (respondIsOne(response)) return { ok: true, result: envelopeOf(response?.data)?.result } as Outcome;
  return { ok: false, message: answerMessage(response) } as Outcome;
}

const failure = (type: string, message?: string) => (message !== undefined ? { type, message } : { type });

/** A worker whose success carries the answer's result list as `data`; a result that is not a list is a failure. */
function listWorker(
  request: (token: string, payload: Record<string, unknown>) => Promise<HttpAnswer | undefined>,
  success: string,
  failed: string,
  withMessage: boolean,
  extra: (list: unknown[]) => Record<string, unknown> = () => ({}),
): Worker {
  return function* listRequest(action) {
    const payload = payloadOf<Record<string, unknown>>(action);
    const outcome: Outcome = yield* send((token) => request(token, payload));
    if (outcome.ok && Array.isArray(outcome.result)) {
      yield put({ type: success, data: outcome.result, ...extra(outcome.result) });
      return;
    }
    yield put(failure(failed, withMessage && !outcome.ok ? outcome.message : undefined));
  };
}

/** Each mentor is equally likely; an empty list gives an empty record. */
const randomMentor = (list: unknown[]): Mentor => {
  const picked = list[Math.floor(Math.random() * list.length)];
  return isRecord(picked) ? (picked as Mentor) : {};
};

const getQuestionDetail: Worker = function* getQuestionDetail(action) {
  const { id } = payloadOf<{ id?: string | number }>(action);
  const outcome: Outcome = yield* send((token) => questionDetailRequest(token, id));
  const first = outcome.ok && Array.isArray(outcome.result) ? outcome.result[0] : undefined;
  if (isRecord(first)) {
    yield put({ type: types.MENTOR_QUESTION_DETAIL_SUCCSESS, data: first });
    return;
  }
  yield put(failure(types.MENTOR_QUESTION_DETAIL_FAILURE, outcome.ok ? undefined : outcome.message));
};

const getAnswers = listWorker((token, p) => answersRequest(token, p.id), types.MENTOR_COMMENT_SUCCSESS, types.MENTOR_COMMENT_FAILURE, false);

const getMentors = listWorker((token) => mentorsRequest(token), types.MENTOR_GET_SUCCSESS, types.MENTOR_GET_FAILURE, true, (list) => ({
  random: randomMentor(list),
}));

const getTopics = listWorker((token, p) => topicsRequest(token, p.topic), types.TOPICS_GET_SUCCSESS, types.TOPICS_GET_FAILURE, true);

const getMyQuestions = listWorker(
  (token, p) => myQuestionsRequest(token, (p as MyQuestionsPayload).id),
  types.MENTOR_MY_QUESTIONS_SUCCSESS,
  types.MENTOR_MY_QUESTIONS_FAILURE,
  false,
);

const submitAnswer: Worker = function* submitAnswer(action) {
  const { post_id, content } = payloadOf<SubmitAnswerPayload>(action);
  const outcome: Outcome = yield* send((token) => submitAnswerRequest(token, post_id, String(content ?? '')));
  yield put({ type: outcome.ok ? types.MENTOR_SUBMIT_ANSWER_SUCCSESS : types.MENTOR_SUBMIT_ANSWER_FAILURE });
};

const submitQuestion: Worker = function* submitQuestion(action) {
  const { question, topic } = payloadOf<SubmitQuestionPayload>(action);
  const outcome: Outcome = yield* send((token) => submitQuestionRequest(token, String(question ?? ''), String(topic ?? '')));
  yield put({ type: outcome.ok ? types.MENTOR_SUBMIT_QUESTION_SUCCSESS : types.MENTOR_SUBMIT_QUESTION_FAILURE });
};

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
