// What the other features use of learning: the Ask Mentor questions and the trivia's day.
export { getQuestions, type MentorState, type Question } from './askMentor/mentor';
export { doResetTrivia, doSetTrivia, doSetUserStatus } from './trivia/trivia';
