// The store's slices, in their saved order, each living with its feature; and the one rule they share: what
// sign-out leaves behind. Each slice's save is read back by the slice's own reader (`readers`).
import { combineReducers, type UnknownAction } from 'redux';

import { readUser, reducerUser } from './user/reducerUser';
import { readBanner, readContent, readMessage, reducerBanner, reducerContent, reducerMessage } from '../features/home/reducers';
import { profileReducer, readProfile } from './profile/profileReducer';
import { chatReducer, readChat } from '../features/chat/chatReducer';
import {
  articleCommunityReducer,
  feedCommunityReducer,
  memberCommunityReducer,
  photoCommunityReducer,
  podcastCommunityReducer,
  readArticleCommunity,
  readFeedCommunity,
  readMemberCommunity,
  readPhotoCommunity,
  readPodcastCommunity,
} from '../features/community/reducers';
import { eventCommunityReducer, readEventCommunity } from '../features/community/events/eventCommunity';
import { bikinEventReducer, readBikinEvent } from '../features/community/events/bikinEvent';
import { readMentor, reducerMentor } from '../features/learning/askMentor/mentor';
import { readTrivia, triviaReducer } from '../features/learning/trivia/trivia';
import { readPoint, reducerPoint } from '../features/learning/trivia/points';
import { notifReducer, readNotif } from '../features/home/notifications/notif';
import type { SliceReader } from './restore';
import { sessionOf } from './session';

export const reducers = {
  message: reducerMessage,
  user: reducerUser,
  content: reducerContent,
  banner: reducerBanner,
  feedCommunity: feedCommunityReducer,
  articleCommunity: articleCommunityReducer,
  mentor: reducerMentor,
  eventCommunity: eventCommunityReducer,
  photoCommunity: photoCommunityReducer,
  memberCommunity: memberCommunityReducer,
  podcastCommunity: podcastCommunityReducer,
  chat: chatReducer,
  trivia: triviaReducer,
  profile: profileReducer,
  point: reducerPoint,
  notif: notifReducer,
  bikinEvent: bikinEventReducer,
};

const combined = combineReducers(reducers);
type State = ReturnType<typeof combined>;

/** How each slice is read back from the saved state, by the slice's own reader. */
export const readers: { [K in keyof State]: SliceReader<State[K]> } = {
  message: readMessage,
  user: readUser,
  content: readContent,
  banner: readBanner,
  feedCommunity: readFeedCommunity,
  articleCommunity: readArticleCommunity,
  mentor: readMentor,
  eventCommunity: readEventCommunity,
  photoCommunity: readPhotoCommunity,
  memberCommunity: readMemberCommunity,
  podcastCommunity: readPodcastCommunity,
  chat: readChat,
  trivia: readTrivia,
  profile: readProfile,
  point: readPoint,
  notif: readNotif,
  bikinEvent: readBikinEvent,
};

export const signedIn = (state: State) => sessionOf(state) !== '';

/**
 * What is left of a state once its session has ended: every slice at its starting value but for the device's
 * own choices, the theme, the flags of the two tours and the Apple names kept for the next Apple sign-in.
 */
export function withoutMemberData(state: State, action: UnknownAction = { type: '@@kawanara/reset' }): State {
  const fresh = combined(undefined, action);
  return {
    ...fresh,
    user: { ...fresh.user, showTip: state.user.showTip, apple: state.user.apple },
    profile: { ...fresh.profile, theme: state.profile.theme },
    mentor: { ...fresh.mentor, showTipAsk: state.mentor.showTipAsk },
  };
}

/**
 * The slices together. Sign-out removes the member's data from the device, as its confirmation promises: once
 * the signed-in record has been emptied, by whichever sign-out, every slice starts afresh but for the device's
 * own choices.
 */
export function rootReducer(state: State | undefined, action: UnknownAction): State {
  const next = combined(state, action);
  if (!state || !signedIn(state) || signedIn(next)) return next;
  return withoutMemberData(next, action);
}
