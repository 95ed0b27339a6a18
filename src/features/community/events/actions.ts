// The event action creators, for the app's one list of creators.
export { doRegisterEventCommunity, doResetEventDetail, getEventCommunity } from './eventCommunity';
export { addEvent, doApproveRsvp, doResetBikinEvent, getListRsvp, removeEvent, updateEvent } from './bikinEvent';
