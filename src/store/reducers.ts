// The store's slices, in their saved order. Only a list: each slice lives with its feature.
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
