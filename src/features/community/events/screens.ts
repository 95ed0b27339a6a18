// The event screens, for the navigators.
export { default as Event } from './Event';
export { default as EventDetail } from './EventDetail';
export { default as FormEvent } from './FormEvent';
export { default as ListRsvp } from './ListRsvp';
export { default as RegisterEvent } from './RegisterEvent';
