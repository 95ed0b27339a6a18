// The store's slices, in their saved order, each living with its feature; and the one rule they share: what
// sign-out leaves behind.
import { combineReducers, type UnknownAction } from 'redux';

import { reducerUser } from './user/reducerUser';
import { reducerBanner, reducerContent, reducerMessage } from '../features/home/reducers';
import { profileReducer } from './profile/profileReducer';
import { chatReducer } from '../features/chat/chatReducer';
import {
  articleCommunityReducer,
  feedCommunityReducer,
  memberCommunityReducer,
  photoCommunityReducer,
  podcastCommunityReducer,
} from '../features/community/reducers';
import { eventCommunityReducer } from '../features/community/events/eventCommunity';
import { bikinEventReducer } from '../features/community/events/bikinEvent';
import { reducerMentor } from '../features/learning/askMentor/mentor';
import { triviaReducer } from '../features/learning/trivia/trivia';
import { reducerPoint } from '../features/learning/trivia/points';
import { notifReducer } from '../features/home/notifications/notif';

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

const signedIn = (state: State) => {
  const token = state.user.user?.access_token_data?.token;
  return typeof token === 'string' && token !== '';
};

/**
 * The slices together. Sign-out removes the member's data from the device, as its confirmation promises: once
 * the signed-in record has been emptied, by whichever sign-out, every slice starts afresh but for the device's
 * own choices: the theme, the flags of the two tours and the Apple names kept for the next Apple sign-in.
 */
export function rootReducer(state: State | undefined, action: UnknownAction): State {
  const next = combined(state, action);
  if (!state || !signedIn(state) || signedIn(next)) return next;
  const fresh = combined(undefined, action);
  return {
    ...fresh,
    user: { ...fresh.user, showTip: next.user.showTip, apple: next.user.apple },
    profile: { ...fresh.profile, theme: next.profile.theme },
    mentor: { ...fresh.mentor, showTipAsk: next.mentor.showTipAsk },
  };
}
