// Every action creator of the app, reachable from one place. Only a list: each creator lives with its slice.
export * from './user/actions';
export * from './profile/actions';
export * from '../features/community/events/actions';
export * from '../features/community/actions';
export * from '../features/learning/trivia/actions';
export * from '../features/home/actions';
export * from '../features/chat/chatActions';
export * from '../features/learning/askMentor/actions';
export * from '../features/home/notifications/actions';
