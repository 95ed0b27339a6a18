// The trivia screens, for the navigators.
export { default as Leaderboard } from './Leaderboard';
export { default as Question } from './Question';
export { default as Result } from './Result';
export { default as TriviaHome } from './TriviaHome';
