// The store's slices, in their saved order. Only a list: each slice lives with its feature.
import { placeholderReducer } from './placeholders';
import { reducerUser } from './user/reducerUser';
import { profileReducer } from './profile/profileReducer';
import {
  articleCommunityReducer,
  feedCommunityReducer,
  memberCommunityReducer,
  photoCommunityReducer,
  podcastCommunityReducer,
} from '../features/community/reducers';
import { eventCommunityReducer } from '../features/community/events/eventCommunity';
import { bikinEventReducer } from '../features/community/events/bikinEvent';

export const reducers = {
  message: placeholderReducer,
  user: reducerUser,
  content: placeholderReducer,
  banner: placeholderReducer,
  feedCommunity: feedCommunityReducer,
  articleCommunity: articleCommunityReducer,
  mentor: placeholderReducer,
  eventCommunity: eventCommunityReducer,
  photoCommunity: photoCommunityReducer,
  memberCommunity: memberCommunityReducer,
  podcastCommunity: podcastCommunityReducer,
  chat: placeholderReducer,
  trivia: placeholderReducer,
  profile: profileReducer,
  point: placeholderReducer,
  notif: placeholderReducer,
  bikinEvent: bikinEventReducer,
};
