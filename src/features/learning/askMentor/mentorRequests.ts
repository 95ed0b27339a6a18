import { postForm, withQuery, type Fields } from '../../../api';
import {
  getAnswersApi,
  getListMentorApi,
  getListTopicsApi,
  getMyQuestionsApi,
  getQuestionDetailApi,
  getQuestionsApi,
  submitAnswerApi,
  submitQuestionApi,
} from '../../../api/endpoints';

// What the Ask Mentor requests send: the fields go in the query (percent-encoded), the access token in the body.

export const questionPageSize = 10;

/** A filter value counts when it is a non-empty text or a non-zero number. */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0 && Number.isFinite(value));

// The mentor id is quoted inside a comparison the server evaluates, so only a plain id may go there.
const plainId = (value: string | number) => /^[A-Za-z0-9_-]+$/.test(String(value));

/** The query of one page of the question list, with the topic and mentor filter. */
export function questionListQuery(page: number | undefined, topic: unknown, mentor: unknown): Fields {
  const query: Fields = { callpage: page ?? 1, perpage: questionPageSize, custom_post: 'cma_thread' };
  const byMentor = present(mentor) && plainId(mentor) ? mentor : undefined;
  if (present(topic)) {
    query.taxonomy_id = topic;
    if (byMentor !== undefined) query.custom_meta_and = `{"cmaexp_expert_uid": ${JSON.stringify(`='${byMentor}'`)}}`;
  } else if (byMentor !== undefined) {
    query.question = byMentor;
  }
  return query;
}

export const questionListUrl = (query: Fields) => withQuery(getQuestionsApi, query);

/** The topic of a new question, as the server reads it: [cma_category,"name"]. */
export const taxonomyOf = (topic: string) => `[cma_category,${JSON.stringify(topic)}]`;

const answerMeta = JSON.stringify({ CMA_private_answer: '0', user_read: '0' });
const questionMeta = JSON.stringify({
  _resolved: '0',
  _author_ip: '::1',
  _views: '1',
  _votes: '0',
  _votes_question: '0',
  _votes_question_answers: '0',
  _highest_rated_answer: '0',
  _sticky_post: '0',
  _cmaexp_visibility: 'public',
});

const withToken = (path: string, query: Fields, token: string) => postForm(withQuery(path, query), { ACCESS_TOKEN: token });

export const questionDetailRequest = (token: string, id: unknown) => withToken(getQuestionDetailApi, { post_id: id }, token);

// Only the first page of answers is read; the server's own page size applies.
export const answersRequest = (token: string, id: unknown) => withToken(getAnswersApi, { post_id: id, callpage: 1 }, token);

export const mentorsRequest = (token: string) => withToken(getListMentorApi, {}, token);

export const topicsRequest = (token: string, topic: unknown) =>
  withToken(getListTopicsApi, present(topic) ? { id_topik: topic } : {}, token);

export const myQuestionsRequest = (token: string, authorId: unknown) =>
  withToken(getMyQuestionsApi, { custom_post: 'cma_thread', author_id: authorId, callpage: 1, perpage: questionPageSize }, token);

export const submitAnswerRequest = (token: string, postId: unknown, content: string) =>
  withToken(
    submitAnswerApi,
    { post_id: postId, content, comment_type: 'cma_answer', comment_ip: '127.0.0.1', custom_meta: answerMeta },
    token,
  );

export const submitQuestionRequest = (token: string, question: string, topic: string) =>
  withToken(
    submitQuestionApi,
    { subject: 'Click here to answer it', content: question, custom_post: 'cma_thread', taxonomy: taxonomyOf(topic), custom_meta: questionMeta },
    token,
  );
