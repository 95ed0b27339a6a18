// The trivia and points action creators, for the app's one list of creators.
export { doResetTrivia, doSetTrivia, doSetUserStatus, getLeaderboard, getQa, getResult, getTrivia } from './trivia';
export { addPoint } from './points';
