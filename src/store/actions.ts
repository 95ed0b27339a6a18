// Every action creator of the app, reachable from one place. Only a list: each creator lives with its slice.
export * from './user/actions';
export * from './profile/actions';
export * from '../features/community/events/actions';
export * from '../features/community/actions';
