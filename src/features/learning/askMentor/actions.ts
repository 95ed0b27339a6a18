// The Ask Mentor action creators.
export {
  getCommentAnswer,
  getListMentor,
  getListTopics,
  getMyQuestions,
  getQuestionDetail,
  getQuestionDetailClear,
  getQuestions,
  submitAnswer,
  sumbitQuestion,
} from './mentor';
