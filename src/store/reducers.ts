// The store's slices, in their saved order. Only a list: each slice lives with its feature.
import { placeholderReducer } from './placeholders';
import { reducerUser } from './user/reducerUser';
import { profileReducer } from './profile/profileReducer';

export const reducers = {
  message: placeholderReducer,
  user: reducerUser,
  content: placeholderReducer,
  banner: placeholderReducer,
  feedCommunity: placeholderReducer,
  articleCommunity: placeholderReducer,
  mentor: placeholderReducer,
  eventCommunity: placeholderReducer,
  photoCommunity: placeholderReducer,
  memberCommunity: placeholderReducer,
  podcastCommunity: placeholderReducer,
  chat: placeholderReducer,
  trivia: placeholderReducer,
  profile: profileReducer,
  point: placeholderReducer,
  notif: placeholderReducer,
  bikinEvent: placeholderReducer,
};
