import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import { countOf, isRecord, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';

// Ask Mentor: all members' questions, the member's own, the answers of the open question, the mentors and
// the topics, with the voice-recorder tip's flag.

/** The asker of a question or the writer of an answer. */
export type Person = { avatar?: string; first_name?: string; last_name?: string; [field: string]: unknown };

export type Question = {
  ID?: string | number;
  /** The asker's user id. */
  post_author?: string | number;
  post_date?: string;
  /** May hold HTML tags. */
  post_content?: string;
  /** The number of answers, as text; "0" for none. */
  comment_count?: string | number;
  author?: Person[];
  taxonomies?: { cma_category?: { name?: string; [field: string]: unknown }[]; [field: string]: unknown };
  [field: string]: unknown;
};

export type Answer = {
  comment_ID?: string | number;
  comment_date?: string;
  /** The answer's text, or the JSON text of a voice answer. */
  comment_content?: string;
  author?: Person[];
  [field: string]: unknown;
};

export type AnsweredQuestion = { ticket: string; refused: boolean };

export type Topic = { id_topik?: string | number; topik?: string; [field: string]: unknown };

export type Mentor = {
  id?: string | number;
  display_name?: string;
  avatar?: string;
  /** Occupation line. */
  pekerjaan?: string;
  biografi?: string;
  profil?: string;
  topik?: Topic[];
  [field: string]: unknown;
};

export type MentorState = {
  listQuestion: Question[];
  pages: number;
  isLoading: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  /** The signed-in member's own questions (the name is spelt so). */
  myQestion: Question[];
  questionLoading: boolean;
  /** The last question submission was refused or failed. */
  questionFailed: boolean;
  /** The latest question submissions answered, by the ticket each was sent with, and whether it was refused. */
  answeredQuestions: AnsweredQuestion[];
  /** The own questions are being asked for (submissions leave these two). */
  myQuestionsLoading: boolean;
  /** The last request for the own questions failed. */
  myQuestionsFailed: boolean;
  answers: Answer[];
  /** The last request for a question's answers failed. */
  answersFailed: boolean;
  successSubmit: boolean;
  listMentor: Mentor[];
  mentorRandom: Mentor;
  topics: Topic[];
  question: Question;
  loading: boolean;
  action?: string;
  message?: string;
  showTipAsk: boolean;
};

export const initialMentorState: MentorState = {
  listQuestion: [],
  pages: 0,
  isLoading: false,
  isSuccess: false,
  isFailed: false,
  myQestion: [],
  questionLoading: false,
  questionFailed: false,
  answeredQuestions: [],
  myQuestionsLoading: false,
  myQuestionsFailed: false,
  answers: [],
  answersFailed: false,
  successSubmit: false,
  listMentor: [],
  mentorRandom: {},
  topics: [],
  question: {},
  loading: false,
  action: undefined,
  message: undefined,
  showTipAsk: true,
};

// ---- action creators ------------------------------------------------------------------------------------

export type QuestionsPayload = {
  page?: number;
  /** Topic id, or empty for every topic. */
  topic?: string | number;
  /** Mentor id, or empty for every mentor. */
  mentor?: string | number;
  /** Empty the list when the request starts. */
  reset?: boolean;
};
// `token` fields are carried as callers give them; every request reads the signed-in token when it is sent.
export type MyQuestionsPayload = { token?: string; id?: string | number };
export type SubmitAnswerPayload = { post_id?: string | number; content: string };
/** `ticket` names the submission in its answer, so that a screen tells several under way apart. */
export type SubmitQuestionPayload = { token?: string; question: string; topic?: string; ticket?: string };

export const getQuestions = (payload: QuestionsPayload) => ({ type: types.MENTOR_QUESTIONS, payload });
export const getMyQuestions = (payload: MyQuestionsPayload) => ({ type: types.MENTOR_MY_QUESTIONS_LOADING, payload });
export const getCommentAnswer = (payload: { id?: string | number }) => ({ type: types.MENTOR_COMMENT_LOADING, payload });
export const getListMentor = (payload: { token?: string } = {}) => ({ type: types.MENTOR_GET_LOADING, payload });
export const getListTopics = (payload: { topic?: string | number } = {}) => ({ type: types.TOPICS_GET_LOADING, payload });
export const submitAnswer = (payload: SubmitAnswerPayload) => ({ type: types.MENTOR_SUBMIT_ANSWER_LOADING, payload });
export const sumbitQuestion = (payload: SubmitQuestionPayload) => ({ type: types.MENTOR_SUBMIT_QUESTION_LOADING, payload });
export const getQuestionDetail = (payload: { id?: string | number }) => ({ type: types.MENTOR_QUESTION_DETAIL_LOADING, payload });
export const getQuestionDetailClear = () => ({ type: types.MENTOR_QUESTION_DETAIL_CLEAR });

// ---- reducer --------------------------------------------------------------------------------------------

type MentorAction = UnknownAction & {
  data?: unknown;
  random?: unknown;
  isLoadMore?: boolean;
  pages?: unknown;
  ticket?: unknown;
  reset?: boolean;
  message?: unknown;
  payload?: unknown;
};

const recordOf = <T extends object>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T));
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readMentor = sliceReader<MentorState>({
  listQuestion: true,
  myQestion: true,
  answers: true,
  listMentor: true,
  topics: true,
  answeredQuestions: true,
});

// As many answered submissions as a screen could have under way at once, and more.
const keptAnswers = 10;
function answered(state: MentorState, ticket: unknown, refused: boolean): AnsweredQuestion[] {
  const kept = listOf<AnsweredQuestion>(state.answeredQuestions);
  return typeof ticket === 'string' && ticket !== '' ? [...kept, { ticket, refused }].slice(-keptAnswers) : kept;
}

export function reducerMentor(state: MentorState = initialMentorState, action: UnknownAction): MentorState {
  const a = action as MentorAction;
  const marked = { ...state, action: a.type };
  switch (a.type) {
    case types.MENTOR_QUESTIONS_LOADING:
      return {
        ...state,
        isLoading: true,
        isSuccess: false,
        isFailed: false,
        listQuestion: a.reset === true ? [] : state.listQuestion,
        successSubmit: false,
        answers: [],
      };
    case types.MENTOR_QUESTIONS_SUCCSESS: {
      const page = listOf<Question>(a.data);
      return {
        ...state,
        isLoading: false,
        loading: false,
        isSuccess: true,
        listQuestion: a.isLoadMore ? [...state.listQuestion, ...page] : page,
        pages: countOf(a.pages),
      };
    }
    case types.MENTOR_QUESTIONS_FAILURE:
      return { ...state, isLoading: false, isFailed: true, loading: false, isSuccess: false };

    case types.MENTOR_QUESTION_DETAIL_LOADING:
      return { ...marked, loading: true };
    case types.MENTOR_QUESTION_DETAIL_SUCCSESS:
      return { ...marked, question: recordOf<Question>(a.data), loading: false };
    case types.MENTOR_QUESTION_DETAIL_FAILURE:
      return { ...marked, loading: false, message: textOf(a.message) };
    case types.MENTOR_QUESTION_DETAIL_CLEAR:
      return { ...marked, question: {}, loading: false };

    case types.MENTOR_COMMENT_LOADING:
      return { ...marked, loading: true, successSubmit: false, answersFailed: false };
    case types.MENTOR_COMMENT_SUCCSESS:
      return { ...marked, answers: listOf<Answer>(a.data), loading: false };
    case types.MENTOR_COMMENT_FAILURE:
      return { ...marked, loading: false, message: undefined, answersFailed: true };

    case types.MENTOR_GET_LOADING:
      return { ...marked, loading: true };
    case types.MENTOR_GET_SUCCSESS:
      return { ...marked, listMentor: listOf<Mentor>(a.data), mentorRandom: recordOf<Mentor>(a.random), loading: false };
    case types.MENTOR_GET_FAILURE:
      return { ...marked, loading: false, message: textOf(a.message) };

    case types.TOPICS_GET_LOADING:
      return { ...marked, loading: true };
    case types.TOPICS_GET_SUCCSESS:
      return { ...marked, topics: listOf<Topic>(a.data), loading: false };
    case types.TOPICS_GET_FAILURE:
      return { ...marked, loading: false, message: textOf(a.message) };

    case types.MENTOR_MY_QUESTIONS_LOADING:
      return { ...marked, questionLoading: true, myQuestionsLoading: true, myQuestionsFailed: false };
    case types.MENTOR_MY_QUESTIONS_SUCCSESS:
      return { ...marked, myQestion: listOf<Question>(a.data), questionLoading: false, myQuestionsLoading: false };
    case types.MENTOR_MY_QUESTIONS_FAILURE:
      return { ...marked, questionLoading: false, message: undefined, myQuestionsLoading: false, myQuestionsFailed: true };

    case types.MENTOR_SUBMIT_ANSWER_LOADING:
      return { ...marked, loading: true, successSubmit: false };
    case types.MENTOR_SUBMIT_ANSWER_SUCCSESS:
      return { ...marked, loading: false, successSubmit: true };
    case types.MENTOR_SUBMIT_ANSWER_FAILURE:
      return { ...marked, loading: false, successSubmit: false };

    case types.MENTOR_SUBMIT_QUESTION_LOADING:
      return { ...state, loading: true, questionLoading: true, questionFailed: false };
    case types.MENTOR_SUBMIT_QUESTION_SUCCSESS:
      return { ...state, loading: false, questionLoading: false, answeredQuestions: answered(state, a.ticket, false) };
    case types.MENTOR_SUBMIT_QUESTION_FAILURE:
      return { ...state, loading: false, questionLoading: false, questionFailed: true, answeredQuestions: answered(state, a.ticket, true) };

    case types.DO_RESET_DATA:
      return { ...state, myQestion: [], listQuestion: [] };
    case types.DO_RESET_ALL_POST_DETAIL:
      return { ...state, question: {}, answers: [] };
    case types.DO_SHOW_TIP: {
      const payload = recordOf<{ type?: unknown; show?: unknown }>(a.payload);
      return payload.type === 'ask' ? { ...state, showTipAsk: Boolean(payload.show) } : state;
    }
    default:
      return state;
  }
}
