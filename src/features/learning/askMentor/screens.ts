// The Ask Mentor screens, for the navigators.
export { AskMentorDetail } from './AskMentorDetail';
export { AskMentorStack } from './AskMentorStack';
export { MentorDetail, Mentors } from './Mentors';
